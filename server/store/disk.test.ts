/*
 * Drives the disk's state with hand-picked millisecond times and a made-up `SQLITE_FULL` error, so
 * neither a clock nor a full disk is needed. A memory logger collects the lines, and the first
 * test counts them by their text. The other cases pin which error codes count as the disk's, the
 * answer `migrate` uses to let a speed-only step wait.
 */
import { describe, expect, it } from "vitest";
import { MemoryLogger } from "../log";
import { DiskState, isDiskError } from "./disk";

const full = Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });

describe("the disk's state", () => {
  it("tells the operator once when it fills, once a minute while full, and once when it has room again", () => {
    const disk = new DiskState({ retryMs: 1000, reportMs: 60_000 });
    const log = new MemoryLogger();
    disk.log = log;
    const lines = (what: string) => log.lines.filter((l) => l.includes(what)).length;
    expect(disk.mayWrite(0)).toBe(true);
    disk.failed(full, 0, "batch");
    expect(disk.full).toBe(true);
    expect(lines("disk full")).toBe(1);
    // Writes are refused untried until the retry is due, and each refusal is not a line.
    for (let t = 10; t < 1000; t += 10) {
      expect(disk.mayWrite(t)).toBe(false);
      disk.refused(t);
    }
    expect(disk.mayWrite(1000)).toBe(true);
    expect(disk.mayWrite(1001)).toBe(false);
    disk.failed(full, 1001, "batch");
    expect(lines("disk full")).toBe(1);
    disk.report(60_000);
    expect(lines("disk full")).toBe(2);
    // The loop refuses at 10, 20 and so on up to 990, which makes 99. `mayWrite(1001)` also
    // answered false but adds nothing: the count rises in `refused`.
    expect(log.lines[1]).toContain("writes_refused=99");
    disk.succeeded(61_000);
    expect(disk.full).toBe(false);
    expect(lines("disk writable again")).toBe(1);
    // Full again within the minute: refused as before, but the operator heard of it a moment ago.
    disk.failed(full, 62_000, "batch");
    expect(disk.full).toBe(true);
    expect(lines("disk full")).toBe(2);
    // The spell begun at 62000 came 2000 ms after the last report and was not told, so its end is
    // silent too.
    disk.succeeded(63_000);
    expect(lines("disk writable again")).toBe(1);
  });

  it.each([
    ["SQLITE_FULL", true],
    ["SQLITE_IOERR_WRITE", true],
    ["ENOSPC", true],
    ["EDQUOT", true],
    ["SQLITE_CONSTRAINT_PRIMARYKEY", false],
    ["ERR_INVALID_ARG_TYPE", false],
  ])("counts %s as the disk's (%s)", (code, disk) => {
    expect(isDiskError(Object.assign(new Error("x"), { code }))).toBe(disk);
  });

  it("counts a plain error as no disk's", () => {
    expect(isDiskError(new Error("x"))).toBe(false);
    expect(isDiskError(null)).toBe(false);
  });
});
