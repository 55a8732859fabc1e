import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../server/clock";
import { MemoryLogger } from "../../server/log";
import { DISK_FULL_MSG } from "../../server/store/disk";
import type { Db } from "../../server/store/db";
import { Store } from "../../server/store/store";
import type { userinfo } from "../../src/protocol/userinfo";
import { enter, enterWithCharacter, GameClient, login, startTestServices, taptapCredential } from "./helpers";
import { storedSave } from "./saves";

const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-full-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Fills the database to a page limit, so that every write needing more room fails the way it
 * does on a full disk (SQLite's own "database or disk is full"); `free` lifts the limit again.
 */
function fillUp(db: Db): { free(): void } {
  db.exec("CREATE TABLE IF NOT EXISTS ballast (v BLOB NOT NULL)");
  const pages = db.pragma("page_count", { simple: true }) as number;
  db.pragma(`max_page_count = ${pages}`);
  const put = db.prepare("INSERT INTO ballast (v) VALUES (?)");
  // Whatever free pages are left are taken, until the disk says no.
  for (let i = 0; i < 10_000; i++) {
    try {
      put.run(Buffer.alloc(1024));
    } catch (err) {
      expect((err as { code: string }).code).toBe("SQLITE_FULL");
      return { free: () => void db.pragma("max_page_count = 1073741823") };
    }
  }
  throw new Error("the database never filled");
}

const diskLines = (log: MemoryLogger, what: string) => log.lines.filter((l) => l.includes(what)).length;

describe("a full disk", () => {
  it("answers reads throughout, refuses writes plainly, resumes by itself and loses nothing acknowledged", async () => {
    const clock = new ManualClock(Date.parse("2027-01-01T08:00:00"));
    const log = new MemoryLogger("info");
    const services = await startTestServices({ clock, log, dataDir });
    const a = await enterWithCharacter(services, "tap_full_a", "满盘");
    const b = await enter(services, "tap_full_b");
    const stored = await storedSave(a.client);
    const disk = fillUp(services.store.db);

    // A new character needs room the disk does not have; a read sent beside it is answered.
    const [refusedMade, read] = await Promise.all([
      b.client.request({ type: "setuserinfo", username: "空山", typestr: "fa" }),
      a.client.request({ type: "getuserinfo" }),
    ]);
    expect(refusedMade).toEqual({ msgstate: "fail", msg: DISK_FULL_MSG });
    expect(read.userinfo).toEqual(stored);
    expect(diskLines(log, "disk full")).toBe(1);
    // Reads go on; every write is refused at once, and the log does not hear of each.
    for (let i = 0; i < 5; i++) {
      expect(await storedSave(a.client)).toEqual(stored);
      expect(await a.client.request({ type: "change_sound", bgm: i % 2 === 0, buttonbgm: false })).toEqual({
        msgstate: "fail",
        msg: DISK_FULL_MSG,
      });
    }
    // A second connection of the same account signs in with the token it holds: a read too. It
    // ends the first one and plays on alone.
    const second = await GameClient.open(services.wsUrl(1));
    expect(
      (await second.request({ type: "game_login_check", uid: a.uid, token: a.token, serverid: 1 })).authcheck,
    ).toBe(1);
    expect(await storedSave(second)).toEqual(stored);
    await expect.poll(() => a.client.closed).toBe(true);
    expect(diskLines(log, "disk full")).toBe(1);
    // A minute on, still full: the write that is tried fails again, and the operator hears of it once more.
    clock.advance(60_000);
    for (let i = 0; i < 3; i++) {
      const tried = await b.client.request({ type: "setuserinfo", username: "空山", typestr: "fa" });
      expect(tried).toEqual({ msgstate: "fail", msg: DISK_FULL_MSG });
    }
    expect(diskLines(log, "disk full")).toBe(2);
    expect(await storedSave(second)).toEqual(stored);

    disk.free();
    // Within the retry interval writes are still refused untried; after it, the first one goes through.
    clock.advance(1000);
    const made = await b.client.request({ type: "setuserinfo", username: "空山", typestr: "fa" });
    expect(made.msgstate).toBe("ok");
    expect(diskLines(log, "disk writable again")).toBe(1);
    expect((await second.request({ type: "change_sound", bgm: false, buttonbgm: true })).msgstate).toBe("ok");
    const bSave = await storedSave(b.client);
    await second.close();
    await b.client.close();
    await services.close();

    // Everything answered "ok" is there after a restart, and nothing refused is.
    const after = await startTestServices({ clock, dataDir });
    const a2 = await enter(after, "tap_full_a");
    const b2 = await enter(after, "tap_full_b");
    expect(await storedSave(a2.client)).toEqual({ ...stored, audio: { ...stored.audio, bgm: false, button: true } });
    expect(await storedSave(b2.client)).toEqual(bSave as userinfo);
    await a2.client.close();
    await b2.client.close();
    await after.close();
  });
});

describe("a start on a full disk", () => {
  it("serves what needs no write, says why in one line, and starts writing once there is room", async () => {
    const clock = new ManualClock(Date.parse("2027-01-01T09:00:00"));
    const log = new MemoryLogger("info");
    const dir = mkdtempSync(join(tmpdir(), "xiuxian-full-start-"));
    try {
      // A first start makes the accounts and a character; the second finds the disk full.
      const first = await startTestServices({ clock, dataDir: dir });
      const a = await enterWithCharacter(first, "tap_start_full", "满仓");
      const stored = await storedSave(a.client);
      await a.client.close();
      await first.close();
      const full = Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
      const probe = vi.spyOn(Store.prototype, "probeWrite").mockImplementationOnce(() => {
        throw full;
      });
      const services = await startTestServices({ clock, log, dataDir: dir });
      probe.mockRestore();
      const started = log.lines.filter((l) => l.includes("disk full"));
      expect(started).toHaveLength(1);
      expect(started[0]).toContain("where=start");
      const c = await GameClient.open(services.wsUrl(1));
      expect((await c.request({ type: "game_login_check", uid: a.uid, token: a.token, serverid: 1 })).authcheck).toBe(
        1,
      );
      expect(await storedSave(c)).toEqual(stored);
      expect(await c.request({ type: "change_sound", bgm: false, buttonbgm: false })).toEqual({
        msgstate: "fail",
        msg: DISK_FULL_MSG,
      });
      // A sign-in needs a new token row: refused in plain words, not a server error.
      const tokens = vi.spyOn(Store.prototype, "issueToken").mockImplementationOnce(() => {
        throw full;
      });
      const refusedLogin = await login(services, "tap_start_full", await taptapCredential(services, "tap_start_full"));
      tokens.mockRestore();
      expect(refusedLogin).toEqual({
        msgstate: "ok",
        data: { check: false, msg: "服务器存储空间已满，暂时无法登录，请稍后再试" },
      });
      // The disk had room after all: the next attempt, a second on, is made and stands.
      clock.advance(1000);
      expect((await c.request({ type: "change_sound", bgm: false, buttonbgm: false })).msgstate).toBe("ok");
      expect(log.lines.filter((l) => l.includes("disk writable again"))).toHaveLength(1);
      await c.close();
      await services.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
