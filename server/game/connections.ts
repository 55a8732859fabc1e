/**
 * The game server's connections and the accounts they are bound to. A connection is bound to the
 * account whose login check it passed, and to nothing else; one account has one live connection.
 */
import type { Clock } from "../clock";
import type { Logger } from "../log";
import type { Store } from "../store/store";
import type { Session } from "./registry";
import { CLOSE, type Parsed } from "./wire";

export interface Connection {
  /** The socket's number on the socket thread. */
  id: number;
  session: Session;
  queue: Parsed[];
  /** Frames taken in and not answered yet: queued, or run and waiting for their commit's sync. */
  unanswered: number;
  /** In the ready ring now. */
  ready: boolean;
  closed: boolean;
}

/** How the socket thread is told to close a socket. */
export type CloseSocket = (id: number, code: number, reason: string) => void;

export class Connections {
  private readonly byId = new Map<number, Connection>();
  private readonly byUid = new Map<number, Set<Connection>>();
  private readonly unlistenTokens: () => void;

  constructor(
    private readonly serverid: number,
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly log: Logger,
    private readonly closeSocket: CloseSocket,
    /** Called when an account's last connection is gone: its save need not be held any more. */
    private readonly released: (uid: number) => void,
  ) {
    // A sign-in elsewhere may have ended this account's older tokens: their sockets end with them.
    this.unlistenTokens = store.onTokensDropped((uid) => this.dropEndedTokens(uid));
  }

  open(id: number): void {
    this.byId.set(id, {
      id,
      session: { uid: null, tokenHash: null, expiresAt: null },
      queue: [],
      unanswered: 0,
      ready: false,
      closed: false,
    });
  }

  get(id: number): Connection | undefined {
    return this.byId.get(id);
  }

  /** The socket thread has ended it, or the client went: nothing more of it is applied. */
  gone(conn: Connection, deaf: boolean): void {
    if (deaf && !conn.closed)
      this.log.info("connection_not_reading", { serverid: this.serverid, uid: conn.session.uid });
    conn.closed = true;
    conn.queue = [];
    this.byId.delete(conn.id);
    this.unbind(conn);
  }

  end(conn: Connection, code: number, reason: string, event: string): void {
    if (conn.closed) return;
    conn.closed = true;
    conn.queue = [];
    this.log.info(event, { serverid: this.serverid, uid: conn.session.uid });
    this.closeSocket(conn.id, code, reason);
  }

  /** Ends a connection whose sign-in has expired; true when it did. */
  endIfExpired(conn: Connection): boolean {
    if (conn.session.expiresAt === null || this.clock.now() < conn.session.expiresAt) return false;
    this.end(conn, CLOSE.signedOut, "signed out", "connection_token_expired");
    return true;
  }

  /**
   * One live connection per account: an older one is ended before the new one plays, so no two
   * connections ever write one save and the older client learns why it was cut off.
   */
  bind(conn: Connection, uid: number): void {
    let set = this.byUid.get(uid);
    if (!set) this.byUid.set(uid, (set = new Set()));
    for (const older of set) {
      if (older !== conn) this.end(older, CLOSE.replaced, "signed in elsewhere", "connection_replaced");
    }
    set.add(conn);
    this.log.info("sign_in", { serverid: this.serverid, uid });
  }

  /** Takes back a binding whose login check was not stored after all; the save stays for others. */
  unbindOnly(conn: Connection, uid: number): void {
    const set = this.byUid.get(uid);
    set?.delete(conn);
    if (set && set.size === 0) this.byUid.delete(uid);
  }

  private unbind(conn: Connection): void {
    const uid = conn.session.uid;
    if (uid === null) return;
    const set = this.byUid.get(uid);
    set?.delete(conn);
    if (set && set.size === 0) {
      this.byUid.delete(uid);
      this.released(uid);
    }
  }

  private dropEndedTokens(uid: number): void {
    const now = this.clock.now();
    for (const conn of this.byUid.get(uid) ?? []) {
      if (conn.session.tokenHash && !this.store.tokenAlive(conn.session.tokenHash, now)) {
        this.end(conn, CLOSE.signedOut, "signed out", "connection_signed_out");
      }
    }
  }

  close(): void {
    this.unlistenTokens();
    for (const conn of this.byId.values()) conn.closed = true;
    this.byId.clear();
  }
}
