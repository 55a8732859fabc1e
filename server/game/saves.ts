/**
 * The saves of the players bound to one game server, kept in memory. The store stays the truth:
 * a request's changes are written, group by group, inside the request's transaction, and the
 * answer waits for the commit. A save is read from the store once per binding, and again only after
 * a refusal, a failure or a write from elsewhere, since a handler may have changed its copy.
 */
import { groupLimitProblem, SAVE_LIMITS } from "../../src/game/save_limits";
import type { userinfo } from "../../src/protocol/userinfo";
import type { Store } from "../store/store";

interface Entry {
  state: userinfo;
  /** Each group's JSON text as last read or written: what a commit compares against. */
  texts: Map<string, string>;
}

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
    const state: Record<string, unknown> = {};
    for (const [name, text] of texts) state[name] = JSON.parse(text);
    const entry = { state: state as unknown as userinfo, texts };
    this.entries.set(uid, entry);
    return entry.state;
  }

  /** Each group's stored JSON text, current with the cached save. */
  texts(uid: number): ReadonlyMap<string, string> | null {
    return this.entries.get(uid)?.texts ?? null;
  }

  /**
   * Writes the groups of `state` that differ from what is stored, and `state` becomes the cached
   * save (it is normally the cached object the handler was given). A changed group past its bound
   * writes nothing and gives the reason, for the request to be refused as a whole.
   */
  commit(uid: number, state: userinfo, now: number): string | null {
    const entry = this.entries.get(uid);
    const texts = entry?.texts ?? this.store.loadSaveGroups(uid, this.serverid) ?? new Map<string, string>();
    const changed: [string, string][] = [];
    const seen = new Set<string>();
    for (const [name, value] of Object.entries(state)) {
      if (value === undefined) continue;
      seen.add(name);
      const text = JSON.stringify(value);
      if (texts.get(name) !== text) changed.push([name, text]);
    }
    const removed = [...texts.keys()].filter((name) => !seen.has(name));
    let size = 0;
    for (const [name, text] of texts) if (seen.has(name)) size += text.length;
    for (const [name, text] of changed) {
      size += text.length - (texts.get(name)?.length ?? 0);
      const problem = groupLimitProblem(name, (state as unknown as Record<string, unknown>)[name]);
      if (problem) return problem;
    }
    if (size > SAVE_LIMITS.saveChars) return "存档数据已达上限";
    if (changed.length > 0 || removed.length > 0) {
      this.store.writeSaveGroups(uid, this.serverid, changed, removed, now);
    }
    for (const [name, text] of changed) texts.set(name, text);
    for (const name of removed) texts.delete(name);
    this.entries.set(uid, { state, texts });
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
