/*
 * Runs a real server with a logger that keeps its lines in memory, then matches those lines to see
 * what a session leaves behind. The per-minute summary is tested by itself, with no server, by
 * feeding it outcomes and latencies. The line counts are exact and the logger is shared, so
 * another sign-in or refusal in this file would change them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryLogger, MinuteSummary } from "../../server/log";
import { enterWithCharacter, startTestServices, type TestServices } from "./helpers";

const log = new MemoryLogger("info");
let services: TestServices;
beforeAll(async () => {
  services = await startTestServices({ log });
});
afterAll(() => services.stop());

/**
 * Counts matching lines, not matches, so a line counts once.
 */
const count = (pattern: RegExp) => log.lines.filter((l) => pattern.test(l)).length;

describe("the service log", () => {
  it("has a line for each sign-in and refusal of note, and none for each ordinary request", async () => {
    const p = await enterWithCharacter(services, "tap_log_one", "记事");
    for (let i = 0; i < 20; i++) await p.client.request({ type: "getuserinfo" });
    await p.client.request({ type: "change_sound", bgm: "loud", buttonbgm: true });
    await p.client.request({ type: "no_such_request" });
    expect(count(/ sign_in .*uid=/)).toBe(1);
    expect(count(/ request_refused .*type=change_sound .*reason=bad_fields/)).toBe(1);
    expect(count(/ request_refused .*type=unknown .*reason=unknown_type/)).toBe(1);
    expect(count(/ (debug|info) request /)).toBe(0);
    // Nothing a client sent reaches the log, not even a type the server does not know.
    expect(log.lines.join("\n")).not.toContain("no_such_request");
    await p.client.close();
  });
});

describe("a minute's summary", () => {
  it("counts requests by outcome and type and gives their latencies, then starts afresh", () => {
    const m = new MinuteSummary();
    for (let i = 0; i < 98; i++) m.add("getuserinfo", "ok", 0.3);
    m.add("tupo", "fail", 4);
    m.add("fight", "error", 700);
    // Of the 100 requests, the 50th fastest took 0.3 ms and the 99th took 4 ms. Both percentiles
    // are given as the upper bound of a range, while the maximum is the exact 700.
    expect(m.take()).toEqual({
      requests: 100,
      refused: 1,
      failed: 1,
      p50_ms: "<=0.5",
      p99_ms: "<=5",
      max_ms: 700,
      top: "getuserinfo:98,tupo:1,fight:1",
    });
    // Taking the summary also empties it, and with no requests there is no median to give.
    expect(m.take()).toMatchObject({ requests: 0, refused: 0, failed: 0, p50_ms: undefined });
  });
});
