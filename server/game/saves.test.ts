import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import { openDatabase } from "../store/db";
import { Store } from "../store/store";
import { SaveCache } from "./saves";
import { defaultTemplates } from "./templates/index";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function cacheWithSave(): { cache: SaveCache; store: Store; state: userinfo } {
  const dir = mkdtempSync(join(tmpdir(), "saves-"));
  dirs.push(dir);
  const store = new Store(openDatabase(dir), Buffer.alloc(32, 1));
  const uid = store.accountFor("test", "frame", 0);
  const built = defaultTemplates().build({
    uid,
    serverid: 1,
    username: "沈青竹",
    typestr: "fa",
    now: 0,
    today: "2027-01-01",
    random: () => 0.5,
  });
  store.createSave(uid, 1, built, 0);
  const cache = new SaveCache(store, 1);
  return { cache, store, state: cache.get(uid)! };
}

const HEAD = '{"msgstate":"ok","userinfo":{';
const parsed = (b: Buffer | null) => JSON.parse(b!.toString("utf8")) as { msgstate: string; userinfo: userinfo };

describe("a save's answer frame", () => {
  it("is the save's own JSON, and follows every change, removal and addition", () => {
    const { cache, state } = cacheWithSave();
    const uid = state.uid;
    expect(parsed(cache.frame(uid, HEAD))).toEqual({ msgstate: "ok", userinfo: state });
    state.lingyu += 7;
    state.audio.bgm = !state.audio.bgm;
    const record = state as unknown as Record<string, unknown>;
    delete record.mubiao;
    record.zhenshi_bonus = { "10001": 3 };
    expect(cache.commit(uid, state, 1)).toBeNull();
    const again = parsed(cache.frame(uid, HEAD));
    expect(again.userinfo).toEqual(JSON.parse(JSON.stringify(state)));
    expect(again.userinfo.lingyu).toBe(state.lingyu);
    expect("mubiao" in again.userinfo).toBe(false);
  });

  it("is kept while nothing changes, and made again for another head", () => {
    const { cache, state } = cacheWithSave();
    const a = cache.frame(state.uid, HEAD);
    expect(cache.commit(state.uid, state, 1)).toBeNull();
    expect(cache.frame(state.uid, HEAD)).toBe(a);
    const other = cache.frame(state.uid, '{"msgstate":"ok","msg":"已领取","userinfo":{');
    expect(JSON.parse(other!.toString()).msg).toBe("已领取");
  });

  it("is null for a player whose save is not held", () => {
    const { cache } = cacheWithSave();
    expect(cache.frame(424242, HEAD)).toBeNull();
  });
});
