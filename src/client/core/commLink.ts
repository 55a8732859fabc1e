/** The game-server link on Comm: one socket per run, requests paired first in, first out. */
import { registerReset, services } from "../../engine";
import { Comm, installComm } from "./Comm";
import "./commView";
import { GameData } from "./GameData";
import { ServerLink, serverAddress } from "./link";
import type { LinkSocket } from "./socket";

/** Shown on the lock page when the socket is lost; there is no reconnection. */
export const LOST_TEXT = "与服务器断开连接，请重新登录!";

declare module "./Comm" {
  namespace Comm {
    /**
     * Sends a request's JSON text; resolves with the answer frame's text. Fails at once without a
     * socket or once it has closed; held while the socket connects.
     */
    let sendMessage: (text: string) => Promise<string>;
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

installComm({
  sendMessage: (text) => serverLink.send(GameData.ws, text),
  connect,
});

export { Comm };
