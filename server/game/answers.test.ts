/*
 * Checks the frame payloadOf builds, both for a bound save and without one. A temporary store with
 * one save is set up once, changed and committed, and the table rows then share that state. Each
 * row's frame is joined back into text, parsed and compared with an object built the plain way, so
 * the assembled pieces must equal ordinary serialization.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { payloadOf } from "./answers";
import type { Payload } from "./io";
import type { Answer } from "./registry";
import { clientCopy, SaveCache } from "./saves";
import { storeWithOneSave } from "./testing";

const dir = mkdtempSync(join(tmpdir(), "answers-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const { store, uid } = storeWithOneSave(dir, "answers");
const saves = new SaveCache(store, 1);
const state = saves.get(uid)!;
state.lingyu += 1;
saves.commit(uid, state, 1);

const decoder = new TextDecoder();
/**
 * A payload is one string or a list of strings and byte arrays. Each array is decoded on its own,
 * so a character split across two pieces would come out garbled.
 */
const textOf = (p: Payload) =>
  typeof p === "string" ? p : p.map((x) => (typeof x === "string" ? x : decoder.decode(x))).join("");

describe("an answer's frame", () => {
  const lingyu = saves.groupText(uid, "lingyu")!;
  it.each<[string, Answer, (readonly [string, string])[] | undefined]>([
    ["a plain answer", { msgstate: "fail", msg: "灵玉不足" }, undefined],
    ["an answer that names its own revision", { msgstate: "ok", rev: 99, n: 1 }, undefined],
    ["an answer carrying groups", { msgstate: "ok" }, [["lingyu", lingyu]]],
    ["the whole save", { msgstate: "ok", msg: "已领取", userinfo: state }, undefined],
  ])("is %s as JSON, with the save's revision after the answer's fields", (_label, answer, save) => {
    const { userinfo, ...rest } = answer;
    // Spreading first lets rev replace an answer's own value but keep its place: the row with rev
    // 99 expects the order msgstate, rev, n.
    const expected: Record<string, unknown> = { ...rest, rev: saves.rev(uid) };
    // The whole save goes last, after the revision.
    if (userinfo) expected.userinfo = clientCopy(state);
    // Groups travel as JSON text, so they are parsed here to compare as nested objects.
    if (save) expected.save = Object.fromEntries(save.map(([n, t]) => [n, JSON.parse(t)]));
    // Fetched a few times, so that the kept bytes are used too.
    for (let i = 0; i < 3; i++) {
      const sent = JSON.parse(textOf(payloadOf(saves, uid, { answer, save })));
      // Comparing strings makes field order count, which toEqual would ignore; the inner round
      // trip brings the expected object to plain JSON form first.
      expect(JSON.stringify(sent)).toBe(JSON.stringify(JSON.parse(JSON.stringify(expected))));
    }
  });

  it("carries no revision without a bound save", () => {
    // A null uid gives a null revision, and the text is then sent unchanged.
    expect(textOf(payloadOf(saves, null, { answer: { msgstate: "ok" } }))).toBe('{"msgstate":"ok"}');
  });
});
