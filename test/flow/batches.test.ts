/**
 * Requests that arrive together share a commit, and the next batch runs while that commit is
 * synced. Answers must still leave in order, say what the save was when their request ran, and
 * wait for the sync: an answer sent before its commit is on disk could be lost to a crash.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, type TestServices, startTestServices } from "./helpers";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

describe("answers while commits are synced", () => {
  it("go out in order, each with the save as its own request left it, only once synced", async () => {
    const p = await enterWithCharacter(services, "batches_slow_sync");
    const store = services.store;
    const realDurable = store.durable.bind(store);
    let synced = 0;
    // Each sync takes a while, so later batches run before the earlier ones' answers may go.
    store.durable = async (seq: number) => {
      await realDurable(seq);
      await new Promise((r) => setTimeout(r, 30));
      synced = Math.max(synced, seq);
    };
    const seen: number[] = [];
    try {
      const frames = [
        { type: "change_sound", bgm: false, buttonbgm: true },
        { type: "getuserinfo" },
        { type: "change_sound", bgm: true, buttonbgm: false },
        { type: "getuserinfo" },
      ];
      // The first two run in one batch; the other two in a later one, while the first is synced.
      p.client.send(frames[0]);
      p.client.send(frames[1]);
      await new Promise((r) => setTimeout(r, 10));
      p.client.send(frames[2]);
      p.client.send(frames[3]);
      const answers = [];
      for (let i = 0; i < frames.length; i++) {
        answers.push(await p.client.next());
        seen.push(synced);
      }
      expect(answers.map((a) => a.msgstate)).toEqual(["ok", "ok", "ok", "ok"]);
      expect((answers[1].userinfo as userinfo).audio).toMatchObject({ bgm: false, button: true });
      expect((answers[3].userinfo as userinfo).audio).toMatchObject({ bgm: true, button: false });
      // Nothing was answered before some sync had finished.
      expect(seen.every((s) => s > 0)).toBe(true);
    } finally {
      store.durable = realDurable;
    }
    await p.client.close();
  });
});
