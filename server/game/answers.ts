/**
 * An answer's frame, taken as soon as its request has run: the save it may hold goes on changing,
 * in the same batch and in those run while this one's commit is synced. A save fetched whole, and
 * the groups an answer carries, are put together from their stored texts, not serialized again.
 * Every answer on a bound save carries its revision.
 */
import type { Payload } from "./io";
import type { Ran } from "./dispatch";
import type { SaveCache } from "./saves";

/**
 * `text` (an answer's JSON) with the save's revision as its last field, as `{ ...answer, rev }`
 * would be written, without copying the answer for it.
 */
function withRev(text: string, rev: number | null, hasRev: boolean): string {
  if (rev === null) return text;
  if (hasRev) return JSON.stringify({ ...JSON.parse(text), rev });
  return text.length > 2 ? `${text.slice(0, -1)},"rev":${rev}}` : `{"rev":${rev}}`;
}

export function payloadOf(saves: SaveCache, uid: number | null, ran: Ran): Payload {
  const answer = ran.answer;
  const rev = uid === null ? null : saves.rev(uid);
  if (uid !== null && answer.userinfo !== undefined && answer.userinfo === saves.held(uid)) {
    const { userinfo: _u, ...rest } = answer;
    const head = withRev(JSON.stringify(rest), rev, "rev" in rest);
    const frame = saves.frame(uid, `${head.slice(0, -1)}${head.length > 2 ? "," : ""}"userinfo":{`);
    if (frame !== null) return frame;
  }
  const text = withRev(JSON.stringify(answer), rev, "rev" in answer);
  if (!ran.save || ran.save.length === 0) return text;
  // Pieces, as the whole save's frame is: the socket's side writes them one after the other, and
  // a group whose bytes the save keeps goes as those.
  const pieces: (string | Uint8Array)[] = [`${text.slice(0, -1)},"save":{`];
  for (const [i, [name, value]] of ran.save.entries()) {
    const kept = uid === null ? null : saves.groupPiece(uid, name, value);
    if (kept) pieces.push(i === 0 ? kept.subarray(1) : kept);
    else pieces.push(`${i === 0 ? "" : ","}${JSON.stringify(name)}:`, value);
  }
  pieces.push("}}");
  return pieces;
}
