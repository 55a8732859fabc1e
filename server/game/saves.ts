/**
 * The saves of the players bound to one game server, kept in memory. The store stays the truth:
 * a request's changes are written, group by group, inside the request's transaction, and the
 * answer waits for the commit. A save is read from the store once per binding, and again only after
 * a failure or a write from elsewhere. A refusal puts the groups its request reached back as they
 * were before it, from their stored texts, so the next request finds the save as stored without
 * reading it again.
 *
 * Each save is held in two forms only: the objects handlers work on, and each group's JSON text as
 * stored (what a commit compares against, and what an answer carrying the whole save is made of).
 * A player idle for a while keeps only the texts, which take a fraction of the objects' memory;
 * the objects are read back from them at the player's next request.
 */
import { groupLimitProblem, SAVE_LIMITS } from "../../src/game/save_limits";
import { SERVER_RECORDS, type userinfo } from "../../src/protocol/userinfo";
import { type Piece, SaveBytes } from "./save_bytes";
import { SAVE_TIME_STEP_MS, type Store, saveFromGroups } from "../store/store";

interface Entry {
  /** Null while the player is idle: read again from `texts` when next asked for. */
  state: userinfo | null;
  /** When the objects were last asked for (ms, the process's own clock). */
  usedAt: number;
  /** The groups of features added since the save was stored have been filled in. */
  complete?: boolean;
  /** Each group's JSON text as last read or written. */
  texts: Map<string, string>;
  /** The characters of all those texts together, for the bound on the whole save. */
  chars: number;
  /** The save's revision: raised by each change this server commits or hears of. */
  rev: number;
  /** The save's stored time of last change as this server last wrote or read it; it is kept to the minute. */
  touchedAt?: number;
  /** Whole-save frames made of it this binding. */
  fetches?: number;
  /**
   * Each group's `,"name":text` as UTF-8, for the frames of a save fetched more than once: a
   * fetch then copies its groups' bytes instead of encoding the whole save again. Dropped with
   * the objects while the player is idle, and group by group as the texts change.
   */
  bytes?: SaveBytes | null;
}

/** What one request may have changed of one save, to be put back if it is refused. */
interface Scope {
  uid: number;
  /** The save was held when the request began (else a refusal just forgets what it read). */
  held: boolean;
  complete: boolean;
  chars: number;
  rev: number;
  touchedAt: number | undefined;
  /** Each group the request wrote, with its text before (undefined: it did not exist). */
  before: Map<string, string | undefined>;
  /** Groups the request's handler reached, and so may have changed in memory. */
  reached: (() => ReadonlySet<string>) | null;
  /** Put back already: the request's refusal is seen once by the handler's wrapper and once by the server. */
  undone: boolean;
}

/** A whole-save frame: the head and closing braces as text, the groups as text or as their bytes. */
export type FramePieces = Piece[];

const keys = new Map<string, string>();
/** `,"name":` of a group, made once per name: every save has the same few dozen. */
function keyOf(name: string): string {
  let key = keys.get(name);
  if (key === undefined) {
    key = `,${JSON.stringify(name)}:`;
    if (keys.size < 1000) keys.set(name, key);
  }
  return key;
}

/** The save's kept bytes; a save fetched once, as at every sign-in, keeps none: most are not fetched whole again soon. */
function bytesOf(entry: Entry): SaveBytes | null {
  if (entry.bytes) return entry.bytes;
  if ((entry.fetches ?? 0) < 2) return null;
  entry.bytes = new SaveBytes(keyOf, (name) => !serverRecord(name));
  return entry.bytes;
}

function charsOf(texts: ReadonlyMap<string, string>): number {
  let n = 0;
  for (const text of texts.values()) n += text.length;
  return n;
}

/** The server's own records stay out of every save it sends. */
const SERVER_RECORD_NAMES: ReadonlySet<string> = new Set(SERVER_RECORDS);
const serverRecord = (name: string): boolean => SERVER_RECORD_NAMES.has(name);

/** The save as the client gets it: without the server's own records. */
export function clientCopy(state: userinfo): userinfo {
  const copy: Partial<userinfo> = { ...state };
  for (const name of SERVER_RECORDS) delete copy[name];
  return copy as userinfo;
}

export class SaveCache {
  private readonly entries = new Map<number, Entry>();
  /** The last revision of every save this server has read, held or not. */
  private readonly revs = new Map<number, number>();
  private readonly unlisten: () => void;
  private scope: Scope | null = null;

  constructor(
    private readonly store: Store,
    private readonly serverid: number,
  ) {
    this.unlisten = store.onSaveReplaced((uid, sid) => {
      if (sid !== this.serverid) return;
      // Written from elsewhere: a client that has not seen it finds its revision skipped.
      this.raise(uid, this.entries.get(uid));
      this.entries.delete(uid);
    });
  }

  /** The player's save (the cached object itself); null when there is no character. */
  get(uid: number): userinfo | null {
    const hit = this.entries.get(uid);
    if (hit) {
      hit.usedAt = performance.now();
      hit.state ??= saveFromGroups(hit.texts);
      return hit.state;
    }
    const texts = this.store.loadSaveGroups(uid, this.serverid);
    if (!texts) return null;
    const state = saveFromGroups(texts);
    const rev = this.revs.get(uid) ?? 0;
    this.entries.set(uid, { state, usedAt: performance.now(), texts, chars: charsOf(texts), rev });
    return state;
  }

  /**
   * The save's revision, which every answer on it carries; null for a save this server has not
   * read. It is counted here, where every change of the server's saves is committed or heard of,
   * and outlives the cached save: it only ever grows while the server runs, and a client connects
   * afresh (and fetches the save whole) after a restart.
   */
  rev(uid: number): number | null {
    return this.entries.get(uid)?.rev ?? this.revs.get(uid) ?? null;
  }

  private raise(uid: number, entry: Entry | undefined): number {
    const rev = (entry?.rev ?? this.revs.get(uid) ?? 0) + 1;
    if (entry) entry.rev = rev;
    this.revs.set(uid, rev);
    return rev;
  }

  /**
   * The named groups' texts as stored, for an answer to carry; the server's own records never go
   * out. A group the save does not hold is left out, or written "null" with `absentAsNull` (a group
   * a request removed).
   */
  storedTexts(uid: number, names: Iterable<string>, absentAsNull = false): [string, string][] {
    const texts = this.entries.get(uid)?.texts;
    const out: [string, string][] = [];
    if (!texts) return out;
    for (const name of names) {
      if (serverRecord(name)) continue;
      const text = texts.get(name);
      if (text !== undefined) out.push([name, text]);
      else if (absentAsNull) out.push([name, "null"]);
    }
    return out;
  }

  /**
   * Lets go of the objects of every save not asked for in `idleMs`, keeping its texts. Run between
   * requests, never inside one.
   */
  setIdle(idleMs: number): number {
    const before = performance.now() - idleMs;
    let n = 0;
    for (const entry of this.entries.values()) {
      if (entry.state !== null && entry.usedAt < before) {
        entry.state = null;
        entry.bytes = null;
        n++;
      }
    }
    return n;
  }

  /** The cached save, without reading the store; null when none is held. */
  held(uid: number): userinfo | null {
    return this.entries.get(uid)?.state ?? null;
  }

  /** Whether the cached save has had its missing groups filled in already this binding. */
  isComplete(uid: number): boolean {
    return this.entries.get(uid)?.complete === true;
  }

  markComplete(uid: number): void {
    const entry = this.entries.get(uid);
    if (entry) entry.complete = true;
  }

  /**
   * The pieces of a frame that ends with the cached save: `head` (which opens the save's object,
   * as in `{"msgstate":"ok","userinfo":{`), the groups' stored texts, and the braces that close
   * both. The save is not encoded again for it; fetched again, its groups go as the bytes kept of
   * them, encoded once per change.
   */
  frame(uid: number, head: string): FramePieces | null {
    const entry = this.entries.get(uid);
    if (!entry) return null;
    entry.fetches = (entry.fetches ?? 0) + 1;
    // The pieces in order; the socket's side writes them one after the other, so they are never joined here.
    const pieces: FramePieces = [head];
    const bytes = bytesOf(entry);
    if (bytes) bytes.appendTo(entry.texts, pieces);
    else {
      for (const [name, text] of entry.texts) {
        if (serverRecord(name)) continue;
        pieces.push(pieces.length === 1 ? keyOf(name).slice(1) : keyOf(name), text);
      }
    }
    pieces.push("}}");
    return pieces;
  }

  /**
   * The kept bytes of `,"name":text` for a group an answer carries, when `text` is the group's
   * stored text now; null when no bytes are kept for the save.
   */
  groupPiece(uid: number, name: string, text: string): Uint8Array | null {
    const entry = this.entries.get(uid);
    const bytes = entry ? bytesOf(entry) : null;
    if (!bytes || serverRecord(name) || entry!.texts.get(name) !== text) return null;
    return bytes.piece(name, text);
  }

  /** The stored text of one group of a held save. */
  groupText(uid: number, name: string): string | undefined {
    return this.entries.get(uid)?.texts.get(name);
  }

  /** Starts what one request may change of `uid`'s save; `rollback` puts it back. */
  begin(uid: number): void {
    const entry = this.entries.get(uid);
    this.scope = {
      uid,
      held: entry !== undefined,
      complete: entry?.complete === true,
      chars: entry?.chars ?? 0,
      rev: entry?.rev ?? 0,
      touchedAt: entry?.touchedAt,
      before: new Map(),
      reached: null,
      undone: false,
    };
  }

  /** The request under way is over; what it changed stands. */
  end(): void {
    this.scope = null;
  }

  /**
   * A view of the save for a handler, recording the groups it reaches so that only those are
   * compared when it is written and put back when it is refused.
   */
  track(uid: number, state: userinfo): { view: userinfo; touched: Set<string> } {
    const tracked = trackGroups(state);
    if (this.scope?.uid === uid) this.scope.reached = () => tracked.touched;
    return tracked;
  }

  /**
   * Puts the save back as it was before the request under way: each group the request wrote gets
   * its text back, and each group it wrote or reached is read again from that text. The groups it
   * never reached are the same objects as before. Without a request under way, the save is forgotten.
   * `onlyWritten` is for a refusal known to have changed nothing it reached in memory (a rule's
   * plan refused before anything was applied): only what the request wrote is put back, and the
   * groups it merely read are not compared with their texts.
   */
  rollback(uid: number, onlyWritten = false): void {
    const scope = this.scope;
    const entry = this.entries.get(uid);
    if (scope?.uid === uid && scope.undone) return;
    if (!scope || scope.uid !== uid || !scope.held || !entry) {
      this.discard(uid);
      return;
    }
    scope.undone = true;
    for (const [name, text] of scope.before) {
      if (text === undefined) entry.texts.delete(name);
      else entry.texts.set(name, text);
      entry.bytes?.groupChanged(name);
    }
    // Objects let go of while idle are read from the texts, as they now stand, when next needed.
    const record = entry.state as unknown as Record<string, unknown> | null;
    if (record) {
      const restore = (name: string) => {
        const text = entry.texts.get(name);
        if (text === undefined) delete record[name];
        else record[name] = JSON.parse(text);
      };
      for (const name of scope.before.keys()) restore(name);
      for (const name of onlyWritten ? [] : (scope.reached?.() ?? [])) {
        if (scope.before.has(name)) continue;
        // Most refusals change nothing they reached: a group still equal to its text stays as it is.
        const value = record[name];
        if (value !== undefined && JSON.stringify(value) === entry.texts.get(name)) continue;
        restore(name);
      }
    }
    entry.chars = scope.chars;
    entry.complete = scope.complete;
    entry.rev = scope.rev;
    entry.touchedAt = scope.touchedAt;
    this.revs.set(uid, scope.rev);
  }

  /**
   * Writes the groups of `state` that differ from what is stored, and `state` becomes the cached
   * save (it is normally the cached object the handler was given). A changed group past its bound
   * writes nothing and gives the reason, for the request to be refused as a whole. The names of the
   * groups written or removed are added to `written`, for the answer to carry.
   */
  commit(uid: number, state: userinfo, now: number, touched?: ReadonlySet<string>, written?: string[]): string | null {
    const held = this.entries.get(uid);
    const texts = held?.texts ?? this.store.loadSaveGroups(uid, this.serverid) ?? new Map<string, string>();
    const record = state as unknown as Record<string, unknown>;
    // Only the groups the handler reached on the cached save can have changed; otherwise all are compared.
    const partial = touched !== undefined && held?.state === state;
    const names = partial ? [...touched] : Object.keys(record);
    const changed: [string, string][] = [];
    for (const name of names) {
      const value = record[name];
      if (value === undefined) continue;
      const text = JSON.stringify(value);
      if (texts.get(name) !== text) changed.push([name, text]);
    }
    const removed = (partial ? names : [...texts.keys()]).filter((n) => record[n] === undefined && texts.has(n));
    let chars = held?.chars ?? charsOf(texts);
    for (const [name, text] of changed) {
      chars += text.length - (texts.get(name)?.length ?? 0);
      const problem = groupLimitProblem(name, record[name]);
      if (problem) return problem;
    }
    for (const name of removed) chars -= texts.get(name)?.length ?? 0;
    if (chars > SAVE_LIMITS.saveChars) return "存档数据已达上限";
    const unchanged = changed.length === 0 && removed.length === 0;
    const entry: Entry = held ?? { state, usedAt: performance.now(), texts, chars, rev: this.revs.get(uid) ?? 0 };
    if (!unchanged) {
      // The record's time of last change is stamped at most once a minute; between stamps only the groups are written.
      const touch = entry.touchedAt === undefined || now - entry.touchedAt >= SAVE_TIME_STEP_MS;
      const stamped = this.store.writeSaveGroups(uid, this.serverid, changed, removed, now, {
        held: held !== undefined,
        touch,
      });
      if (stamped !== null) entry.touchedAt = stamped;
      this.raise(uid, entry);
    }
    entry.state = state;
    this.entries.set(uid, entry);
    if (unchanged) return null;
    if (written) {
      for (const [name] of changed) written.push(name);
      written.push(...removed);
    }
    entry.chars = chars;
    const before = this.scope?.uid === uid && this.scope.held && !this.scope.undone ? this.scope.before : null;
    for (const [name, text] of changed) {
      if (before && !before.has(name)) before.set(name, texts.get(name));
      texts.set(name, text);
      entry.bytes?.groupChanged(name);
    }
    for (const name of removed) {
      if (before && !before.has(name)) before.set(name, texts.get(name));
      texts.delete(name);
      entry.bytes?.groupChanged(name);
    }
    return null;
  }

  /** Forgets a player's cached save; the next read comes from the store. */
  discard(uid: number): void {
    this.entries.delete(uid);
    if (this.scope?.uid === uid) this.end();
  }

  get size(): number {
    return this.entries.size;
  }

  close(): void {
    this.unlisten();
    this.entries.clear();
  }
}

/**
 * A view of a save that records which of its groups are reached. A handler can change a group only
 * by reaching it through the save, so the others need not be compared when it is written back.
 */
export function trackGroups(state: userinfo): { view: userinfo; touched: Set<string> } {
  const touched = new Set<string>();
  let all = false;
  const target = state as unknown as Record<string | symbol, unknown>;
  const view = new Proxy(target, {
    get(t, key) {
      if (typeof key === "string") touched.add(key);
      return t[key];
    },
    set(t, key, value) {
      if (typeof key === "string") touched.add(key);
      t[key] = value;
      return true;
    },
    deleteProperty(t, key) {
      if (typeof key === "string") touched.add(key);
      delete t[key];
      return true;
    },
    ownKeys(t) {
      all = true;
      return Reflect.ownKeys(t);
    },
    getOwnPropertyDescriptor(t, key) {
      if (typeof key === "string") touched.add(key);
      return Reflect.getOwnPropertyDescriptor(t, key);
    },
    has(t, key) {
      if (typeof key === "string") touched.add(key);
      return key in t;
    },
  });
  return {
    view: view as unknown as userinfo,
    get touched() {
      return all ? new Set(Object.keys(target)) : touched;
    },
  } as { view: userinfo; touched: Set<string> };
}
