/*
 * Runs the save cache against a real store in a temporary directory, with one player's save
 * written on game server 1. Nearly every case changes the held object directly, commits it, and
 * compares the frame, the object and the stored row with one another. The cases go through the
 * frames sent whole, the taking back of refused requests, the dropping of idle objects, revisions
 * and the time stamp. Where a request is played, the order matters: `begin` comes before the
 * change, `rollback` while the request is still under way, and `end` last.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import type { Store } from "../store/store";
import { declined, type PlayerContext, refused, saveHandler } from "./registry";
import { clientCopy, type FramePieces, SaveCache } from "./saves";
import { defaultTemplates } from "./templates/index";
import { storeWithOneSave } from "./testing";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the directories over, so the cleanup after the next
  // test does not go over them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Gives the held object itself, not a copy: a test changes `state` in place and `commit` finds the
 * change by comparing each group with its stored text. The cache is made for server 1, the same id
 * the tests pass to `loadSave` and `writeSave`.
 */
function cacheWithSave(): { cache: SaveCache; store: Store; state: userinfo } {
  const dir = mkdtempSync(join(tmpdir(), "saves-"));
  dirs.push(dir);
  const { store, uid } = storeWithOneSave(dir, "frame");
  const cache = new SaveCache(store, 1);
  return { cache, store, state: cache.get(uid)! };
}

/**
 * Opens two objects and closes neither, because `frame` ends with the two braces. The first group
 * must follow without a comma.
 */
const HEAD = '{"msgstate":"ok","userinfo":{';
const decoder = new TextDecoder();
/** A frame's text, as the socket sends it. */
const text = (b: FramePieces | null) => b!.map((p) => (typeof p === "string" ? p : decoder.decode(p))).join("");
/**
 * Parsing is a check in itself: a comma too many before the first group, or one lacking between
 * two groups, makes `JSON.parse` throw.
 */
const parsed = (b: FramePieces | null) =>
  JSON.parse(text(b)) as {
    msgstate: string;
    msg?: string;
    userinfo: userinfo;
  };

describe("a save's answer frame", () => {
  it("is the save's own JSON, and follows every change, removal and addition", () => {
    const { cache, state } = cacheWithSave();
    const uid = state.uid;
    expect(parsed(cache.frame(uid, HEAD))).toEqual({ msgstate: "ok", userinfo: clientCopy(state) });
    state.lingyu += 7;
    // A change inside a group, unlike the number above it. No touched set is passed to `commit`,
    // so all groups are compared by their text and the nested change is found as well.
    state.audio.bgm = !state.audio.bgm;
    const record = state as unknown as Record<string, unknown>;
    delete record.mubiao;
    record.zhenshi_bonus = { "10001": 3 };
    expect(cache.commit(uid, state, 1)).toBeNull();
    const again = parsed(cache.frame(uid, HEAD));
    expect(again.userinfo).toEqual(JSON.parse(JSON.stringify(clientCopy(state))));
    expect(again.userinfo.lingyu).toBe(state.lingyu);
    expect("mubiao" in again.userinfo).toBe(false);
  });

  it("leaves out the server's own records, whatever they hold", () => {
    const { cache, state } = cacheWithSave();
    state.fight_open = { floor: 10001, npcid: 0, issued: 5 };
    state.meditation_at = { "10001": 9 };
    expect(cache.commit(state.uid, state, 1)).toBeNull();
    const sent = parsed(cache.frame(state.uid, HEAD)).userinfo;
    for (const name of ["fight_open", "yaowu_open", "meditation_at"]) expect(name in sent).toBe(false);
    expect(sent.lingyu).toBe(state.lingyu);
  });

  it("is the same while nothing changes, and made again for another head", () => {
    const { cache, state } = cacheWithSave();
    // The first fetch goes out as texts and the second, below, as kept bytes, so the comparison
    // holds the two ways of building a frame against each other.
    const a = cache.frame(state.uid, HEAD);
    expect(cache.commit(state.uid, state, 1)).toBeNull();
    expect(text(cache.frame(state.uid, HEAD))).toBe(text(a));
    const other = cache.frame(state.uid, '{"msgstate":"ok","msg":"已领取","userinfo":{');
    expect(parsed(other).msg).toBe("已领取");
  });

  it("fetched again, goes as the bytes kept of its groups, which follow a write and its taking back", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    const before = JSON.parse(JSON.stringify(clientCopy(state)));
    cache.frame(uid, HEAD);
    const again = cache.frame(uid, HEAD)!;
    // The slice leaves out the head and the closing braces, which stay strings on either path.
    // What lies between is bytes only from the second fetch on.
    expect(again.slice(1, -1).every((p) => p instanceof Uint8Array)).toBe(true);
    expect(parsed(again).userinfo).toEqual(before);
    // Without `begin` there would be no record of the text each group had before the commit, and
    // the rollback below would forget the save instead of restoring it.
    cache.begin(uid);
    state.lingyu += 5;
    store.db.exec("BEGIN");
    expect(cache.commit(uid, state, 1)).toBeNull();
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual({ ...before, lingyu: before.lingyu + 5 });
    store.db.exec("ROLLBACK");
    // The database's own ROLLBACK does not reach the cache, so the texts and objects are put back
    // separately. This has to come before `end`, which drops the record they are put back from.
    cache.rollback(uid);
    cache.end();
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual(before);
    // Idle, the bytes go with the objects; the next fetch makes them again from the texts.
    cache.setIdle(0);
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual(before);
  });

  it("kept as bytes, follows groups changed one by one or many at once, added, removed, first or last", () => {
    const { cache, state } = cacheWithSave();
    // Taken out before the steps run, since they overwrite groups of the save, and the cache must
    // still be asked under the same number.
    const uid = state.uid;
    const record = state as unknown as Record<string, unknown>;
    const names = Object.keys(record);
    // The steps pile up on one save. A single changed group is sent as its own bytes between runs
    // of the one buffer; a group added or removed no longer fits the buffer's list of names and
    // makes it anew.
    const steps: [string, () => void][] = [
      ["one group", () => (state.lingyu += 3)],
      ["the first group", () => (record[names[0]] = typeof record[names[0]] === "number" ? -1 : "改")],
      ["a new group", () => (record.zhenshi_bonus = { "10001": 3 })],
      ["a group removed", () => delete record.mubiao],
      ["the last group", () => (record[names.at(-1)!] = "改")],
      [
        "many groups",
        () => {
          // Up to 19 groups change in one commit. More than 8 changed groups make the next fetch
          // build the buffer again rather than patch it.
          for (const [i, n] of names.slice(1, 20).entries()) record[n] = { changed: i };
        },
      ],
    ];
    // Fetched twice before the loop, so that every step starts from a save whose bytes are already
    // kept.
    cache.frame(uid, HEAD);
    let before = text(cache.frame(uid, HEAD));
    for (const [label, change] of steps) {
      change();
      expect(cache.commit(uid, state, 1), label).toBeNull();
      const sent = parsed(cache.frame(uid, HEAD)).userinfo;
      expect(sent, label).toEqual(JSON.parse(JSON.stringify(clientCopy(state))));
      // Fetched again unchanged, the same text.
      const again = text(cache.frame(uid, HEAD));
      // `toEqual` above ignores the order of keys; comparing the text also fixes the groups' order
      // and the exact commas.
      expect(again, label).toBe(JSON.stringify({ msgstate: "ok", userinfo: sent }));
      expect(again, label).not.toBe(before);
      before = again;
    }
  });

  it("lends the kept bytes of a group an answer carries only while they are its stored text", () => {
    const { cache, state } = cacheWithSave();
    const uid = state.uid;
    const lingyu = cache.groupText(uid, "lingyu")!;
    // Fetched once, the save keeps no bytes.
    cache.frame(uid, HEAD);
    expect(cache.groupPiece(uid, "lingyu", lingyu)).toBeNull();
    cache.frame(uid, HEAD);
    expect(decoder.decode(cache.groupPiece(uid, "lingyu", lingyu)!)).toBe(`,"lingyu":${lingyu}`);
    // A text other than the stored one gets no bytes, so an answer cannot carry a value different
    // from the text it was given.
    expect(cache.groupPiece(uid, "lingyu", "12345")).toBeNull();
    state.lingyu += 1;
    expect(cache.commit(uid, state, 1)).toBeNull();
    const now = cache.groupText(uid, "lingyu")!;
    // No frame is made between the commit and this call: the changed group is encoded by itself,
    // without waiting for the buffer to be built again.
    expect(decoder.decode(cache.groupPiece(uid, "lingyu", now)!)).toBe(`,"lingyu":${state.lingyu}`);
  });

  it("is null for a player whose save is not held", () => {
    const { cache } = cacheWithSave();
    expect(cache.frame(424242, HEAD)).toBeNull();
  });
});

describe("a refused request's save", () => {
  // Read from the store, not the cache, and passed through JSON so that it shares no object with
  // the held save.
  const stored = (store: Store, uid: number) => JSON.parse(JSON.stringify(store.loadSave(uid, 1)));

  it("goes back to what it was before the request, in the same held object", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    const before = stored(store, uid);
    const audio = state.audio;
    cache.begin(uid);
    const { view } = cache.track(uid, state);
    view.lingyu += 500;
    // The write happens deep inside the bag, out of the view's sight. It is noticed because
    // `view.bag` was read, which alone counts the group as reached.
    view.bag.cailiao["10082"] = { num: 99 };
    const record = view as unknown as Record<string, unknown>;
    delete record.mubiao;
    record.zhenshi_bonus = { "10001": 3 };
    // Nothing was committed, so the rollback works only from the groups reached through the view.
    // `zhenshi_bonus` has no stored text and is deleted again, while `mubiao` is parsed back from
    // its text.
    cache.rollback(uid);
    cache.end();
    expect(cache.held(uid)).toBe(state);
    expect(JSON.parse(JSON.stringify(state))).toEqual(before);
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual(clientCopy(before));
    // A group the request never reached is not read again.
    expect(state.audio).toBe(audio);
  });

  it("takes back what the request wrote before it was refused, texts and all", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    const before = stored(store, uid);
    cache.begin(uid);
    const tracked = cache.track(uid, state);
    tracked.view.lingyu += 5;
    // As a request's savepoint does: the write is made, then taken back with the refusal.
    store.db.exec("BEGIN");
    expect(cache.commit(uid, state, 1, tracked.touched)).toBeNull();
    // Changed after the commit, so no earlier text was noted for it. It is restored as a group
    // merely reached, whereas `lingyu` is restored as one written.
    tracked.view.xianyuan += 9;
    store.db.exec("ROLLBACK");
    cache.rollback(uid);
    // The server rolls the request's savepoint back too; a second rollback changes nothing.
    cache.rollback(uid);
    cache.end();
    expect(cache.held(uid)).toBe(state);
    expect(state.lingyu).toBe(before.lingyu);
    expect(state.xianyuan).toBe(before.xianyuan);
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual(clientCopy(before));
    // The next request writes against the texts as stored, so a change to the old value is written.
    state.lingyu = before.lingyu + 5;
    // Had the cache kept the text of the write taken back, this same value would look unchanged
    // and nothing would reach the store.
    expect(cache.commit(uid, state, 2)).toBeNull();
    expect(store.loadSave(uid, 1)?.lingyu).toBe(before.lingyu + 5);
  });

  it("is forgotten when no request is under way, to be read again from the store", () => {
    const { cache, state } = cacheWithSave();
    // With no `begin` there is nothing to restore from, so the entry is dropped and `get` below
    // loads a new object.
    cache.rollback(state.uid);
    expect(cache.held(state.uid)).toBeNull();
    expect(cache.get(state.uid)).toEqual(JSON.parse(JSON.stringify(state)));
  });
});

describe("a plan's refusal", () => {
  /** A handler whose rule reads the player's team and refuses, as a plan does, without changing anything. */
  const handlers = {
    declined: saveHandler("tupo", (state) => (state.userlist ? declined("修为不足") : declined("无此角色"))),
    refused: saveHandler("tupo", (state) => {
      // The change is made before the refusal, so here the handler leaves a group in memory that
      // really has to be put back.
      state.lingyu += 7;
      return refused("修为不足");
    }),
  };
  // Plays one request around a handler. It never calls `rollback` itself, so whatever is restored
  // afterwards was restored within the handler's own `run`; `end` stands in `finally` so that a
  // throw does not leave the request open for the next one.
  const run = (kind: keyof typeof handlers, cache: SaveCache, store: Store, uid: number, today: string) => {
    const ctx = { uid, saves: cache, store, templates: defaultTemplates(), server: { serverid: 1 }, now: 0, today };
    cache.begin(uid);
    try {
      return handlers[kind].run({ ...ctx, random: () => 0.5 } as unknown as PlayerContext, { nowrenwu: "10001" });
    } finally {
      cache.end();
    }
  };

  it.each([
    ["a plan's refusal, the same day", "declined", "2027-01-01"],
    ["a plan's refusal on the first request of a new day", "declined", "2027-01-02"],
    ["a refusal after a change", "refused", "2027-01-01"],
    ["a refusal after a change on a new day", "refused", "2027-01-02"],
  ] as const)("%s leaves the held save as stored, the day's opening taken back too", (_label, kind, today) => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    // The save's day is opened once, as the first request of its day would.
    run("declined", cache, store, uid, "2027-01-01");
    // Taken after the first run, so that the opening of that day belongs to the expected state and
    // only what the second run does must vanish.
    const before = JSON.parse(JSON.stringify(store.loadSave(uid, 1)));
    const team = state.userlist;
    const outcome = run(kind, cache, store, uid, today);
    expect(outcome.answer.msgstate).toBe("fail");
    expect(outcome.stands).toBe(false);
    expect(cache.held(uid)).toBe(state);
    expect(JSON.parse(JSON.stringify(state))).toEqual(before);
    // What the plan only read is the same object as before, not read again from its text.
    if (kind === "declined") expect(state.userlist).toBe(team);
  });
});

describe("an idle player's save", () => {
  it("keeps only its texts, still answers whole, and is read back from them when next asked for", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    const before = JSON.parse(JSON.stringify(state));
    // Bound before the method is replaced, so the counter can still call the real one. The read
    // made by `cacheWithSave` came earlier and is not counted.
    const reads = store.loadSaveGroups.bind(store);
    let storeReads = 0;
    store.loadSaveGroups = (u, s) => {
      storeReads++;
      return reads(u, s);
    };
    // The save was asked for a moment ago, so a limit of one minute spares it, while a limit of
    // zero lets its objects go.
    expect(cache.setIdle(60_000)).toBe(0);
    expect(cache.setIdle(0)).toBe(1);
    expect(cache.held(uid)).toBeNull();
    expect(parsed(cache.frame(uid, HEAD)).userinfo).toEqual(clientCopy(before));
    const again = cache.get(uid)!;
    expect(again).not.toBe(state);
    expect(again).toEqual(before);
    again.lingyu += 3;
    expect(cache.commit(uid, again, 1)).toBeNull();
    // Checked before `loadSave` below, so that the test's own look into the store cannot affect
    // the count.
    expect(storeReads).toBe(0);
    expect(store.loadSave(uid, 1)?.lingyu).toBe(before.lingyu + 3);
  });
});

describe("a save's revision", () => {
  it("rises by one with each commit that changes a group, and not with one that changes none", () => {
    const { cache, state } = cacheWithSave();
    const uid = state.uid;
    expect(cache.rev(uid)).toBe(0);
    expect(cache.commit(uid, state, 1)).toBeNull();
    expect(cache.rev(uid)).toBe(0);
    state.lingyu += 1;
    const written: string[] = [];
    expect(cache.commit(uid, state, 2, undefined, written)).toBeNull();
    // One changed group raises the revision from 0 to 1 and is the only name reported; the commit
    // before it found no difference and left 0.
    expect([cache.rev(uid), written]).toEqual([1, ["lingyu"]]);
    expect(cache.storedTexts(uid, written)).toEqual([["lingyu", JSON.stringify(state.lingyu)]]);
  });

  it("goes back with a request rolled back, and outlives the cached save", () => {
    const { cache, state } = cacheWithSave();
    const uid = state.uid;
    const lingyu = state.lingyu;
    cache.begin(uid);
    state.lingyu += 5;
    expect(cache.commit(uid, state, 1)).toBeNull();
    expect(cache.rev(uid)).toBe(1);
    cache.rollback(uid);
    cache.end();
    expect(cache.rev(uid)).toBe(0);
    // Only the cache is rolled back here, not the store, so the value is checked while the save is
    // still held. After `discard` only the revision is asked for, which is kept apart from the
    // entry.
    expect(cache.get(uid)!.lingyu).toBe(lingyu);
    cache.discard(uid);
    expect(cache.rev(uid)).toBe(0);
  });

  it("rises when the save is written from elsewhere, so a client that missed it sees the skip", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    // A separate copy, so that the held object keeps its old value and reading 1 below proves that
    // the save was loaded again.
    const copy = structuredClone(state);
    copy.lingyu = 1;
    store.writeSave(uid, 1, copy, 5);
    expect(cache.rev(uid)).toBe(1);
    expect(cache.get(uid)!.lingyu).toBe(1);
  });

  it("never hands out the server's own records among the groups an answer carries", () => {
    const { cache, state } = cacheWithSave();
    state.fight_open = { floor: 10001, npcid: 0, issued: 5 };
    expect(cache.commit(state.uid, state, 1)).toBeNull();
    expect(cache.storedTexts(state.uid, ["fight_open", "lingyu"]).map(([n]) => n)).toEqual(["lingyu"]);
    // A name the save does not hold is left out by default; with the last argument true it is
    // given as "null", which tells a client that the group was removed.
    expect(cache.storedTexts(state.uid, ["gone"], true)).toEqual([["gone", "null"]]);
  });
});

describe("a save's time of last change", () => {
  it("is stamped by a write at most once a minute, and stamped again after a stamp taken back", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    const touches: (boolean | undefined)[] = [];
    const write = store.writeSaveGroups.bind(store);
    store.writeSaveGroups = (u, s, changed, removed, now, opts) => {
      touches.push(opts?.touch);
      return write(u, s, changed, removed, now, opts);
    };
    const updatedAt = () =>
      (store.db.prepare("SELECT updated_at FROM saves WHERE uid = ?").get(uid) as { updated_at: number }).updated_at;
    state.lingyu += 1;
    expect(cache.commit(uid, state, 60_001)).toBeNull();
    state.lingyu += 1;
    expect(cache.commit(uid, state, 90_000)).toBeNull();
    // The first write finds no known stamp and sets 60_001. The second comes 29_999 ms later,
    // within the minute, so it writes its group and leaves the time alone.
    expect([updatedAt(), touches]).toEqual([60_001, [true, false]]);
    // A request refused after its write takes the stamp back with it: the next write stamps again.
    cache.begin(uid);
    store.db.exec("BEGIN");
    state.lingyu += 1;
    expect(cache.commit(uid, state, 130_000)).toBeNull();
    store.db.exec("ROLLBACK");
    cache.rollback(uid);
    cache.end();
    state.lingyu += 1;
    // The rollback put the known stamp back to 60_001, so the gap is 70_999 ms and the write
    // stamps. Had 130_000 stayed in memory, the gap would be 1_000 ms and the row would keep
    // 60_001.
    expect(cache.commit(uid, state, 131_000)).toBeNull();
    expect(updatedAt()).toBe(131_000);
    expect(store.loadSave(uid, 1)?.lingyu).toBe(state.lingyu);
  });

  it("is read once when it was stamped within the minute, and stamped again a minute after that", () => {
    const { cache, store, state } = cacheWithSave();
    const uid = state.uid;
    store.db.prepare("UPDATE saves SET updated_at = 50_000 WHERE uid = ?").run(uid);
    const touches: (boolean | undefined)[] = [];
    const write = store.writeSaveGroups.bind(store);
    store.writeSaveGroups = (u, s, changed, removed, now, opts) => {
      touches.push(opts?.touch);
      return write(u, s, changed, removed, now, opts);
    };
    for (const now of [60_000, 70_000, 109_000, 110_001, 120_000]) {
      state.lingyu += 1;
      expect(cache.commit(uid, state, now)).toBeNull();
    }
    // The first commit knows no stamp and asks for one, but the row's 50_000 is only 10_000 ms old
    // and is taken over. From there 70_000 and 109_000 fall within the minute, 110_001 is 60_001
    // ms later and stamps, and 120_000 is 9_999 ms after that.
    expect(touches).toEqual([true, false, false, true, false]);
    expect(store.db.prepare("SELECT updated_at FROM saves WHERE uid = ?").get(uid)).toEqual({ updated_at: 110_001 });
  });
});
