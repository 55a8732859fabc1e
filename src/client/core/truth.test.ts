/*
 * Tests how the client's copy of the save follows the server's answers. The first group settles
 * plain objects, the second feeds answers straight to UserData, and the third runs the whole path
 * from a socket frame through Comm to the mirror and the screen. The shared concern is the
 * revision number, which tells whether an answer carries every change since the last one, and that
 * objects already held by the screen are updated and not swapped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine";
import type { userinfo } from "../../protocol/userinfo";
import { Comm, GameData, UserData } from "./index";
import { REPLACED_TEXT, serverLink } from "./commLink";
import { FakeSocket } from "./testing/fakeServer";
import { panelScene } from "./testing/scenes";
import { assets } from "../../engine";
import { settle } from "./UserData";
import { LOCKPAGE_NODE } from "./commView";

/**
 * `over` is spread last and replaces whole top-level groups: passing `bag` would drop the default
 * bag, not merge into it.
 */
const save = (over: Record<string, unknown> = {}) =>
  ({
    lingyu: 100,
    bag: { daoju: { "10001": { num: 2 } }, daoju_list_index: [10001] },
    ...over,
  }) as unknown as userinfo;

describe("settling the mirror on a stored group", () => {
  it("changes records and lists in place, so rows holding an entry see the stored values", () => {
    const target = { a: { num: 1, gone: 2 }, list: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    // Taken before settling, as a list row on screen would hold them. Afterwards they must show
    // the stored values, with the leftover `gone` key removed.
    const entry = target.a;
    const row = target.list[0];
    const out = settle(target, { a: { num: 5 }, list: [{ id: 9 }] }) as typeof target;
    expect(out).toBe(target);
    expect(entry).toEqual({ num: 5 });
    expect(row).toEqual({ id: 9 });
    expect(target.list).toHaveLength(1);
  });

  it("leaves an entry exactly as stored, whatever was on it, and replaces what is not a record or a list", () => {
    const target = { e: { num: 1, itemname: "10001", m: 3 }, n: 1, l: [1] };
    const entry = target.e;
    // `e` is a record on both sides, so it is kept and its extra keys go. `n` and `l` change kind
    // and are replaced outright.
    settle(target, { e: { num: 2 }, n: { x: 1 }, l: "text" });
    expect(target).toEqual({ e: { num: 2 }, n: { x: 1 }, l: "text" });
    expect(target.e).toBe(entry);
  });
});

describe("an answer's truth", () => {
  beforeEach(() => {
    UserData.reset();
    UserData.userData = save();
    UserData.rev = 4;
  });

  // Starting from revision 4, an answer is in step at 4, or at 5 when it brings groups. 5 without
  // groups, 6 and 2 are out of step, yet their revision is still taken over. An answer without a
  // revision leaves 4 standing.
  it.each([
    ["the same revision, nothing changed", { msgstate: "ok", rev: 4 }, true, 4],
    ["the next revision with the changed groups", { msgstate: "ok", rev: 5, save: { lingyu: 90 } }, true, 5],
    [
      "a refusal at the same revision with the groups as stored",
      { msgstate: "fail", rev: 4, save: { lingyu: 100 } },
      true,
      4,
    ],
    ["a revision skipped", { msgstate: "ok", rev: 6, save: { lingyu: 90 } }, false, 6],
    ["the next revision without groups: a change it does not carry", { msgstate: "ok", rev: 5 }, false, 5],
    ["a revision gone back", { msgstate: "ok", rev: 2 }, false, 2],
    ["no revision at all (before a save is bound)", { msgstate: "fail", msg: "x" }, true, 4],
  ] as const)("%s: in step %s", (_what, answer, inStep, rev) => {
    expect(UserData.takeAnswer(answer as never)).toBe(inStep);
    expect(UserData.rev).toBe(rev);
  });

  it("writes the groups into the mirror and takes a removed group away", () => {
    const mirror = UserData.userData as unknown as Record<string, unknown>;
    // A null group means removal: the key itself must disappear from the mirror, not stay with a
    // null value.
    UserData.takeAnswer({ msgstate: "ok", rev: 5, save: { lingyu: 7, code: ["A"], bag: null } as never });
    expect(mirror.lingyu).toBe(7);
    expect(mirror.code).toEqual(["A"]);
    expect("bag" in mirror).toBe(false);
  });

  it("remembers each group as it stood before the answer that changed it, for the grant it shows", () => {
    UserData.takeAnswer({ msgstate: "ok", rev: 5, save: { lingyu: 700 } });
    // This answer does not touch lingyu, so its prior value stays 100, from before the first
    // answer. `code` did not exist before this one, so its prior is undefined.
    UserData.takeAnswer({ msgstate: "ok", rev: 6, save: { code: ["B"] } as never });
    const prior = UserData.priorState() as unknown as Record<string, unknown>;
    expect(prior.lingyu).toBe(100);
    expect(prior.code).toBeUndefined();
    expect((UserData.userData as unknown as Record<string, unknown>).lingyu).toBe(700);
  });
});

describe("the link and the mirror", () => {
  let host: HeadlessHost;
  let socket: FakeSocket;
  // Order matters: the scene is registered before boot, and the old link is reset before
  // connecting. `socket` is only assigned when the host's `connect` runs, so it can be opened only
  // after `Comm.connect()`.
  beforeEach(() => {
    assets.registerScene(panelScene);
    host = new HeadlessHost({
      connect: (url) => {
        socket = new FakeSocket(url);
        return socket;
      },
    });
    GameData.reset();
    UserData.reset();
    serverLink.reset();
    host.boot("fixture_panel");
    Comm.connect();
    socket.open();
    UserData.userData = save();
    UserData.rev = 1;
  });

  it("fetches the save again after a skipped revision, settles it in place and lets the screen redraw", async () => {
    const mirror = UserData.userData!;
    let redrawn = 0;
    UserData.onResync(() => redrawn++);
    const answer = Comm.request("change_sound", { bgm: false, buttonbgm: false });
    // Revision 3 after 1 skips 2, so the groups in this answer cannot be the whole change and the
    // full save is asked for.
    socket.deliver(JSON.stringify({ msgstate: "ok", rev: 3, save: { audio: { bgm: false, button: false } } }));
    await answer;
    expect(JSON.parse(socket.sent.at(-1)!)).toEqual({ type: "getuserinfo" });
    socket.deliver(JSON.stringify({ msgstate: "ok", rev: 3, userinfo: save({ lingyu: 55 }) }));
    await host.advance(0.05);
    // The refetched save is settled into the existing object, so references taken before the
    // resync stay valid.
    expect(UserData.userData).toBe(mirror);
    expect(mirror.lingyu).toBe(55);
    expect(UserData.rev).toBe(3);
    expect(redrawn).toBe(1);
  });

  it("shows the signed-in-elsewhere box when the server ends the connection for a newer sign-in", async () => {
    // Set by hand because the fake's own `close()` reports code 1000, while this case needs 4002
    // to reach the link's lost handler.
    socket.readyState = 3;
    socket.onclose?.({ code: 4002, reason: "signed in elsewhere" });
    await host.advance(0.1);
    expect(host.text(`${LOCKPAGE_NODE}/Label`)).toBe(REPLACED_TEXT);
  });
});
