/**
 * The saves of the players bound to one game server, kept in memory. The store stays the truth:
 * a request's changes are written, group by group, inside the request's transaction, and the
 * answer waits for the commit. A save is read from the store once per binding, and again only after
 * a refusal, a failure or a write from elsewhere, since a handler may have changed its copy.
 */
import { groupLimitProblem, SAVE_LIMITS } from "../../src/game/save_limits";
import type { userinfo } from "../../src/protocol/userinfo";
import { type Store, saveFromGroups } from "../store/store";

interface Entry {
  state: userinfo;
  /** The groups of features added since the save was stored have been filled in. */
  complete?: boolean;
  /** Each group's JSON text as last read or written: what a commit compares against. */
  texts: Map<string, string>;
  /** The characters of all those texts together, for the bound on the whole save. */
  chars: number;
  /** The last frame put together from the save, and its head, while no group has changed since. */
  frame?: Buffer;
  frameHead?: string;
  /** Each group's `"name":text,` in UTF-8, so a changed save is put together without encoding the rest again. */
  pieces?: Map<string, Buffer>;
}

const CLOSE_BRACE = Buffer.from("}");
const CLOSE_BOTH = Buffer.from("}}");

function charsOf(texts: ReadonlyMap<string, string>): number {
  let n = 0;
  for (const text of texts.values()) n += text.length;
  return n;
}

const pieceOf = (name: string, text: string) => Buffer.from(`${JSON.stringify(name)}:${text},`);

export class SaveCache {
  private readonly entries = new Map<number, Entry>();
  private readonly unlisten: () => void;

  constructor(
    private readonly store: Store,
    private readonly serverid: number,
  ) {
    this.unlisten = store.onSaveReplaced((uid, sid) => {
      if (sid === this.serverid) this.entries.delete(uid);
    });
  }

  /** The player's save (the cached object itself); null when there is no character. */
  get(uid: number): userinfo | null {
    const hit = this.entries.get(uid);
    if (hit) return hit.state;
    const texts = this.store.loadSaveGroups(uid, this.serverid);
    if (!texts) return null;
    const entry: Entry = { state: saveFromGroups(texts), texts, chars: charsOf(texts) };
    this.entries.set(uid, entry);
    return entry.state;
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
   * A frame that ends with the cached save: `head` (which opens the save's object, as in
   * `{"msgstate":"ok","userinfo":{`), the groups, and the braces that close both. Kept until a group
   * changes, so a save fetched again is not encoded again.
   */
  frame(uid: number, head: string): Buffer | null {
    const entry = this.entries.get(uid);
    if (!entry) return null;
    if (entry.frame && entry.frameHead === head) return entry.frame;
    if (!entry.pieces) {
      entry.pieces = new Map();
      for (const [name, text] of entry.texts) entry.pieces.set(name, pieceOf(name, text));
    }
    const empty = entry.pieces.size === 0;
    const frame = Buffer.concat([Buffer.from(head), ...entry.pieces.values(), empty ? CLOSE_BOTH : CLOSE_BRACE]);
    // Every group ends with a comma; the last one's closes the save instead.
    if (!empty) frame[frame.length - 2] = CLOSE_BRACE[0];
    entry.frame = frame;
    entry.frameHead = head;
    return frame;
  }

  /**
   * Writes the groups of `state` that differ from what is stored, and `state` becomes the cached
   * save (it is normally the cached object the handler was given). A changed group past its bound
   * writes nothing and gives the reason, for the request to be refused as a whole.
   */
  commit(uid: number, state: userinfo, now: number, touched?: ReadonlySet<string>): string | null {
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
    if (!unchanged) this.store.writeSaveGroups(uid, this.serverid, changed, removed, now);
    const entry: Entry = held ?? { state, texts, chars };
    entry.state = state;
    this.entries.set(uid, entry);
    if (unchanged) return null;
    entry.chars = chars;
    entry.frame = undefined;
    entry.frameHead = undefined;
    for (const [name, text] of changed) {
      texts.set(name, text);
      entry.pieces?.set(name, pieceOf(name, text));
    }
    for (const name of removed) {
      texts.delete(name);
      entry.pieces?.delete(name);
    }
    return null;
  }

  /** Forgets a player's cached save; the next read comes from the store. */
  discard(uid: number): void {
    this.entries.delete(uid);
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
