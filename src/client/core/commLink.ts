/**
 * The game-server link on Comm: one socket per run, requests paired first in, first out, and the
 * one request path every screen uses. Every answer's truth (`save` and `rev`) goes into the mirror
 * before its caller sees it; a mirror that has missed a change is fetched again.
 */
import { registerReset, services } from "../../engine";
import { Comm, installComm } from "./CommBase";
import "./commView";
import { GameData } from "./GameData";
import { LinkError, ServerLink, serverAddress } from "./link";
import { CLOSE_CODES } from "../../protocol/close_codes";
import type { answer_of, fields_of_type, message_type } from "../../protocol/messages";
import type { answer_base, answer_envelope } from "../../protocol/contract";
import type { userinfo } from "../../protocol/userinfo";
import type { LinkSocket } from "./socket";
import { UserData } from "./UserData";
import { withWait } from "./waiting";

/** Shown on the lock page when the socket is lost; there is no reconnection. */
export const LOST_TEXT = "与服务器断开连接，请重新登录!";
/** Shown when the server ended this connection because the account signed in again elsewhere. */
export const REPLACED_TEXT = "账号已在别处登录，请重新登录!";

declare module "./CommBase" {
  namespace Comm {
    /**
     * Sends a request's JSON text; resolves with the answer frame's text. Fails at once without a
     * socket or once it has closed; held while the socket connects.
     */
    let sendMessage: (text: string) => Promise<string>;
    /**
     * The typed request call: sends `type` with its fields and resolves with the parsed answer,
     * whose truth is in the mirror by then. An answer that is not a JSON record reads as a
     * failure without a message; a lost link rejects as `sendMessage` does.
     */
    let request: <K extends message_type>(type: K, fields: fields_of_type<K>) => Promise<answer_of<K>>;
    /** Opens the run's socket to the chosen server and puts it into `GameData.ws`. */
    let connect: () => LinkSocket;
  }
}

export const serverLink = new ServerLink((code) =>
  Comm.showlockpage(code === CLOSE_CODES.replaced ? REPLACED_TEXT : LOST_TEXT, "#ff0000"),
);

function connect(): LinkSocket {
  const socket = services.connect(serverAddress());
  // Listen before anything can happen: a socket that fails while connecting still locks the screen.
  serverLink.attach(socket);
  GameData.ws = socket;
  return socket;
}

/** The answer frame as a record, or a failure without a message when it is not one. */
export function readAnswer<A>(text: string): A {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    value = null;
  }
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as A;
  return { msgstate: "fail", msg: "" } as A;
}

/** The fetch of a mirror that missed a change, while it runs. */
let resyncing: Promise<void> | null = null;

/** Fetches the save again, settles the mirror on it and lets the open screen redraw. */
export function resync(): Promise<void> {
  resyncing ??= (async () => {
    try {
      const answer = await send("getuserinfo", {});
      if (answer.userinfo) {
        UserData.takeWhole(answer.userinfo, answer.rev);
        UserData.notifyResynced();
      }
    } catch (error) {
      // A lost link has locked the screen already.
      if (!(error instanceof LinkError)) throw error;
    } finally {
      resyncing = null;
    }
  })();
  return resyncing;
}

/** Sends one request and reads its answer, without touching the mirror. */
async function send<K extends message_type>(type: K, fields: fields_of_type<K>): Promise<answer_of<K>> {
  const text = await withWait(serverLink.send(GameData.ws, JSON.stringify({ ...fields, type })));
  return readAnswer<answer_of<K>>(text);
}

/**
 * Takes an answer's truth into the mirror. The login's own answers carry the whole save (or none):
 * the game login puts it into the holder; they set the revision the mirror stands at.
 */
function take(type: string, answer: answer_base & { userinfo?: unknown }): void {
  if (type === "getuserinfo" || type === "setuserinfo") {
    if (UserData.userData && answer.userinfo) UserData.takeWhole(answer.userinfo as userinfo, answer.rev);
    else UserData.rev = answer.rev ?? null;
    return;
  }
  if (!UserData.takeAnswer(answer)) void resync();
}

/** The typed request call: sends `type` with its fields; the answer's truth is in the mirror when it resolves. */
async function request<K extends message_type>(type: K, fields: fields_of_type<K>): Promise<answer_of<K>> {
  const answer = await send(type, fields);
  take(type, answer);
  return answer;
}

/** A request frame built elsewhere (tests' probes), answered and taken into the mirror like any other. */
export async function requestFrame(
  frame: { type: string } & Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const text = await serverLink.send(GameData.ws, JSON.stringify(frame));
  const answer = readAnswer<answer_envelope & Record<string, unknown>>(text);
  take(frame.type, answer);
  return answer;
}

export interface AskOptions {
  /** Shown in red when a refusal carries no text of its own. */
  fail?: string;
  /** The caller shows the refusal itself (a Part gives it its own colour or place). */
  quiet?: boolean;
  /**
   * What a press belongs to (a box, a button): while its request waits, another press on it is
   * ignored and answered with null.
   */
  guard?: object;
}

const waiting = new WeakSet<object>();

/** Whether a request under `guard` is waiting for its answer. */
export function isWaiting(guard: object): boolean {
  return waiting.has(guard);
}

/**
 * The one request path of the screens and its one failure policy: a lost link has locked the
 * screen, and the answer is null; a refusal shows its `msg` (or `fail`) as a red tip; a second
 * press under the same guard while the first waits is ignored (null); anything else that goes
 * wrong is a programming error and is thrown, never swallowed. The answer's `save` is in the mirror
 * by the time the caller sees it, ok or refused.
 */
export async function ask<K extends message_type>(
  type: K,
  fields: fields_of_type<K>,
  opts: AskOptions = {},
): Promise<answer_of<K> | null> {
  const { guard } = opts;
  if (guard) {
    if (waiting.has(guard)) return null;
    waiting.add(guard);
  }
  try {
    const answer = await Comm.request(type, fields);
    if (answer.msgstate !== "ok" && !opts.quiet) {
      const own = (answer as answer_envelope).msg;
      const text = (typeof own === "string" && own) || opts.fail;
      if (text) Comm.showtip(text, "#ff0000");
    }
    return answer;
  } catch (error) {
    if (error instanceof LinkError) return null;
    throw error;
  } finally {
    if (guard) waiting.delete(guard);
  }
}

/** A report nobody waits for: sent, its truth taken into the mirror, a lost link left to the lock page. */
export function post<K extends message_type>(type: K, fields: fields_of_type<K>): void {
  void ask(type, fields, { quiet: true });
}

installComm({
  sendMessage: (text: string) => withWait(serverLink.send(GameData.ws, text)),
  request,
  connect,
});

export { Comm };

registerReset("Comm.serverLink", () => {
  serverLink.reset();
  resyncing = null;
});
