/**
 * The one line to the game server. Answers name no request, so they are paired with requests
 * strictly first in, first out; the server keeps to that by answering every request exactly once,
 * in order, and "ping" never.
 *
 * Nothing here writes a frame to the log: requests carry the login token, answers the save state.
 */
import { GameData } from "./GameData";
import { type LinkSocket, SOCKET_CONNECTING, SOCKET_OPEN } from "./socket";

/** Why a request failed. Carries no frame content. */
export class LinkError extends Error {
  constructor(readonly reason: "no-socket" | "closed" | "error" | "close") {
    super(reason === "no-socket" ? "no connection to the game server" : `game server connection lost (${reason})`);
    this.name = "LinkError";
  }
}

interface Request {
  text: string;
  resolve: (answer: string) => void;
  reject: (error: LinkError) => void;
}

export class ServerLink {
  private socket: LinkSocket | null = null;
  /** Asked for while the socket connects; sent in this order when it opens. */
  private waiting: Request[] = [];
  /** Sent and not yet answered, in the order sent. */
  private pending: Request[] = [];
  private openListeners: (() => void)[] = [];

  /** `onLost` learns the close code the server ended the socket with, when it gave one. */
  constructor(private readonly onLost: (code?: number) => void) {}

  /** Listens to the socket's events from now on. Called as soon as a socket is made. */
  attach(socket: LinkSocket): void {
    if (this.socket === socket) return;
    this.socket = socket;
    // Events of a socket that is no longer ours (one from before a restart) are ignored.
    socket.onopen = () => {
      if (this.socket === socket) this.opened(socket);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.received(event.data);
    };
    socket.onerror = () => {
      if (this.socket === socket) this.lost("error");
    };
    socket.onclose = (event) => {
      if (this.socket === socket) this.lost("close", event?.code);
    };
  }

  send(socket: LinkSocket | null, text: string): Promise<string> {
    if (socket) this.attach(socket);
    let request!: Request;
    const result = new Promise<string>((resolve, reject) => {
      request = { text, resolve, reject };
    });
    // Fire-and-forget reports are never awaited; their failure must not surface as an unhandled
    // rejection. A caller that awaits still sees it.
    result.catch(() => {});
    if (!socket) {
      request.reject(new LinkError("no-socket"));
    } else if (socket.readyState === SOCKET_OPEN) {
      socket.send(text);
      this.pending.push(request);
    } else if (socket.readyState === SOCKET_CONNECTING) {
      this.waiting.push(request);
    } else {
      request.reject(new LinkError("closed"));
    }
    return result;
  }

  /** Requests asked for and not yet answered. */
  get outstanding(): number {
    return this.waiting.length + this.pending.length;
  }

  /** Runs `listener` once the attached socket opens (at once when it is open already). */
  whenOpen(listener: () => void): void {
    if (this.socket?.readyState === SOCKET_OPEN) listener();
    else this.openListeners.push(listener);
  }

  /** Requests sent and not yet answered, and requests held for the opening. */
  get counts(): { pending: number; waiting: number } {
    return { pending: this.pending.length, waiting: this.waiting.length };
  }

  /** A restart begins a new run: the old socket is closed and its requests are forgotten. */
  reset(): void {
    const old = this.socket;
    this.socket = null;
    this.waiting = [];
    this.pending = [];
    this.openListeners = [];
    if (old && old.readyState <= SOCKET_OPEN) old.close();
  }

  private opened(socket: LinkSocket): void {
    const held = this.waiting;
    this.waiting = [];
    for (const request of held) {
      socket.send(request.text);
      this.pending.push(request);
    }
    const listeners = this.openListeners;
    this.openListeners = [];
    for (const listener of listeners) listener();
  }

  private received(data: unknown): void {
    // A frame with nothing pending is dropped: it must not answer a later request.
    const request = this.pending.shift();
    if (request) request.resolve(typeof data === "string" ? data : String(data));
  }

  private lost(reason: "error" | "close", code?: number): void {
    const failed = [...this.pending, ...this.waiting];
    this.pending = [];
    this.waiting = [];
    this.openListeners = [];
    for (const request of failed) request.reject(new LinkError(reason));
    this.onLost(code);
  }
}

/** Address of the chosen game server's socket. */
export function serverAddress(): string {
  return `ws://${GameData.nowserver.serverip}:${GameData.nowserver.serverport}`;
}
