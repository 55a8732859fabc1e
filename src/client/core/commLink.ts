/** The game-server link on Comm: one socket per run, requests paired first in, first out. */
import { registerReset, services } from "../../engine";
import { Comm, installComm } from "./Comm";
import "./commView";
import { GameData } from "./GameData";
import { ServerLink, serverAddress } from "./link";
import type { answer_of, fields_of_type, message_type } from "../../protocol/messages";
import type { LinkSocket } from "./socket";
import { withWait } from "./waiting";

/** Shown on the lock page when the socket is lost; there is no reconnection. */
export const LOST_TEXT = "与服务器断开连接，请重新登录!";

declare module "./Comm" {
  namespace Comm {
    /**
     * Sends a request's JSON text; resolves with the answer frame's text. Fails at once without a
     * socket or once it has closed; held while the socket connects.
     */
    let sendMessage: (text: string) => Promise<string>;
    /**
     * The typed request call: sends `type` with its fields and resolves with the parsed answer. An
     * answer that is not a JSON record reads as a failure without a message; a lost link rejects
     * as `sendMessage` does.
     */
    let request: <K extends message_type>(type: K, fields: fields_of_type<K>) => Promise<answer_of<K>>;
    /** Opens the run's socket to the chosen server and puts it into `GameData.ws`. */
    let connect: () => LinkSocket;
  }
}

export const serverLink = new ServerLink(() => Comm.showlockpage(LOST_TEXT, "#ff0000"));
registerReset("Comm.serverLink", () => serverLink.reset());

function connect(): LinkSocket {
  const socket = services.connect(serverAddress());
  // Listen before anything can happen: a socket that fails while connecting still locks the screen.
  serverLink.attach(socket);
  GameData.ws = socket;
  return socket;
}

/** The answer frame as a record, or a failure without a message when it is not one. */
export function readAnswer<A>(text: string): A {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as A;
  } catch {
    // falls through to the failure below
  }
  return { msgstate: "fail", msg: "" } as A;
}

async function request<K extends message_type>(type: K, fields: fields_of_type<K>): Promise<answer_of<K>> {
  const text = await withWait(serverLink.send(GameData.ws, JSON.stringify({ ...fields, type })));
  return readAnswer<answer_of<K>>(text);
}

/** A request whose lost link has already locked the screen: null then. */
export async function ask<K extends message_type>(type: K, fields: fields_of_type<K>): Promise<answer_of<K> | null> {
  try {
    return await Comm.request(type, fields);
  } catch {
    return null;
  }
}

installComm({
  sendMessage: (text) => withWait(serverLink.send(GameData.ws, text)),
  request,
  connect,
});

export { Comm };
