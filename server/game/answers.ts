/**
 * An answer's frame, taken as soon as its request has run: the save it may hold goes on changing,
 * in the same batch and in those run while this one's commit is synced. A save fetched whole, and
 * the groups an answer carries, are put together from their stored texts, not serialized again.
 * Every answer on a bound save carries its revision.
 */
import type { Payload } from "./io";
import type { Ran } from "./dispatch";
import type { SaveCache } from "./saves";

export function payloadOf(saves: SaveCache, uid: number | null, ran: Ran): Payload {
  let answer = ran.answer;
  if (uid !== null) {
    const rev = saves.rev(uid);
    if (rev !== null) answer = { ...answer, rev };
  }
  if (uid !== null && answer.userinfo !== undefined && answer.userinfo === saves.held(uid)) {
    const { userinfo: _u, ...rest } = answer;
    const head = JSON.stringify(rest);
    const frame = saves.frame(uid, `${head.slice(0, -1)}${head.length > 2 ? "," : ""}"userinfo":{`);
    if (frame !== null) return frame;
  }
  const text = JSON.stringify(answer);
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
