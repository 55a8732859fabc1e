/*
 * Drives the begin scene from login to the main scene on a headless host, with a fake socket
 * standing in for the server. Before each test boot replaces the shared host and socket and resets
 * the global game state. The helpers build on each other: signedIn passes the login check, and
 * newPlayer goes on through a missing userinfo and the skipped intro to the naming page. Tests
 * then click, type and deliver frames, move the clock by hand, and read the outcome from the nodes
 * and the sent frames.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assets, EditBox, HeadlessHost, ProgressBar, RichText, Sprite } from "../../engine";
import { GameData, LOST_TEXT, UserData } from "../core";
import { serverLink } from "../core/commLink";
import { FakeSocket } from "../core/testing/fakeServer";
import { mainScene } from "../core/testing/scenes";
import { namelist, registerStartupScenes } from "./index";
import { tips } from "./testing";
import { LOADING } from "../resources/scene/main_paths";
import { BEGIN_PATHS } from "../resources/scene/begin";
import { LOCKPAGE_NODE } from "../core/commView";

/**
 * Stored as the saved login; the first test expects its uid and token back in the login request.
 */
const RECORD = { uid: 21, token: "secret-token", serverlist: [2] };
let host: HeadlessHost;
/**
 * Set only when the client opens a connection, so it always points at the latest socket made.
 */
let socket: FakeSocket;

function boot(): void {
  host = new HeadlessHost({
    seed: 11,
    storage: { mytoken: JSON.stringify(RECORD) },
    // The assignment is also the return value: the host gets the socket and the tests keep hold of
    // the same one.
    connect: (url) => (socket = new FakeSocket(url)),
  });
  // Each test is a new run: nothing waits on an earlier test's socket.
  serverLink.reset();
  // These are module-level state that outlives a host, so without the resets one test's player
  // would still be there in the next.
  GameData.reset();
  UserData.userData = null;
  // The port and id reappear in the expected socket URL and in the login request's serverid.
  GameData.nowserver = { ...GameData.nowserver, serverid: 2, serverip: "127.0.0.1", serverport: 9002 };
  registerStartupScenes();
  // The main scene has to be registered as well, because a successful login ends by loading it.
  assets.registerScene(mainScene);
  host.boot("begin");
}

/**
 * The bare ping text is not JSON and would make the parse throw, so it is dropped first; what
 * remains is in sending order.
 */
const requests = () => socket.sent.filter((f) => f !== "ping").map((f) => JSON.parse(f) as Record<string, unknown>);

/**
 * Delivers one server frame, then moves the clock a little so that the client's reaction can be
 * seen when this returns.
 */
async function answer(frame: unknown): Promise<void> {
  socket.deliver(JSON.stringify(frame));
  await host.advance(0.05);
}

/** Through the login check to the save-state question. */
async function signedIn(): Promise<void> {
  // The login request goes out only after the socket opens, so this must come before any answer.
  socket.open();
  await host.advance(0.05);
  await answer({ msgstate: "ok", authcheck: 1 });
}

/**
 * An ok answer without userinfo means there is no character yet, which starts the intro; skipping
 * it leads to the naming page.
 */
async function newPlayer(): Promise<void> {
  await signedIn();
  await answer({ msgstate: "ok" });
  host.click(BEGIN_PATHS.talkbg_skip);
  await host.advance(0.05);
}

// Registered at the top level, so it runs before the beforeEach hooks inside the describe blocks,
// which already need a host and a socket.
beforeEach(boot);

describe("game login", () => {
  it("shows the waiting mask and sends the record's uid and token with the chosen server's id", async () => {
    expect(host.visible(BEGIN_PATHS.maskbg)).toBe(true);
    expect(socket.url).toBe("ws://127.0.0.1:9002");
    socket.open();
    await host.advance(0.05);
    expect(requests()).toEqual([{ type: "game_login_check", uid: 21, token: "secret-token", serverid: 2 }]);
  });

  // Only the number 1 passes. The text "1" is refused too, so the comparison must not convert
  // types.
  it.each([
    ["0", { msgstate: "ok", authcheck: 0 }],
    ["2", { msgstate: "ok", authcheck: 2 }],
    ["missing", { msgstate: "ok" }],
    ['the text "1"', { msgstate: "ok", authcheck: "1" }],
  ])("an authcheck of %s clears the record, locks the screen and closes the socket", async (_name, frame) => {
    socket.open();
    await host.advance(0.05);
    await answer(frame);
    await host.advance(0.1);
    // The record is overwritten with an empty object, not removed from storage.
    expect(host.storage.getItem("mytoken")).toBe("{}");
    expect(host.text(`${LOCKPAGE_NODE}/Label`)).toBe("验证失败，请重新登录！");
    expect(host.node(`${LOCKPAGE_NODE}/Label`).color.toHex()).toBe("#ff0000");
    // 3 is the WebSocket state CLOSED.
    expect(socket.readyState).toBe(3);
    // The login check alone was sent; a refused player never gets as far as getuserinfo.
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ["absent", { msgstate: "ok" }],
    ["null", { msgstate: "ok", userinfo: null }],
  ])("a userinfo that is %s starts the intro", async (_name, frame) => {
    await signedIn();
    expect(requests().at(-1)).toEqual({ type: "getuserinfo" });
    await answer(frame);
    // GetUserData gives 1 here in place of a record, for an absent userinfo as well as for null.
    expect(UserData.GetUserData()).toBe(1);
    expect(host.visible(BEGIN_PATHS.maskbg)).toBe(false);
    expect(host.visible(BEGIN_PATHS.talkbg)).toBe(true);
    expect(host.visible(LOADING)).toBe(false);
  });

  // An empty object still counts as a userinfo and skips the intro: what matters is whether the
  // field is there, not what it holds.
  it.each([
    ["an empty record", {}],
    ["a character", { uid: 21, username: "云游子" }],
  ])("%s goes to the loading view and on to main", async (_name, userinfo) => {
    await signedIn();
    socket.deliver(JSON.stringify({ msgstate: "ok", userinfo }));
    // Flushed instead of advanced, so the loading view can be checked before the clock moves on
    // towards main.
    await host.flush();
    expect(UserData.GetUserData()).toEqual(userinfo);
    expect(host.visible(LOADING)).toBe(true);
    expect(host.visible(BEGIN_PATHS.talkbg)).toBe(false);
    await host.advance(0.5);
    expect(host.sceneName).toBe("main");
  });

  it("shows the link's lock page when the socket is lost during the login", async () => {
    socket.open();
    await host.advance(0.05);
    socket.fail();
    await host.advance(0.1);
    expect(host.text(`${LOCKPAGE_NODE}/Label`)).toBe(LOST_TEXT);
    expect(host.sceneName).toBe("begin");
  });
});

describe("touch ripple and loading bar", () => {
  it("ripples where a touch is released, over whatever it lands on", async () => {
    expect(host.visible(BEGIN_PATHS.touchbg)).toBe(false);
    // A new player is needed first, since the dice belongs to the naming page.
    await newPlayer();
    host.click(BEGIN_PATHS.touzi);
    const play = host.node(BEGIN_PATHS.touchbg_playtouch);
    expect(host.visible(BEGIN_PATHS.touchbg)).toBe(true);
    const dice = host.node(BEGIN_PATHS.touzi);
    expect([Math.round(play.x), Math.round(play.y)]).toEqual([dice.x, dice.y]);
    expect(play.scaleX).toBe(0.4);
  });

  it("writes the preload's counts and fraction", async () => {
    await signedIn();
    socket.deliver(JSON.stringify({ msgstate: "ok", userinfo: { uid: 21 } }));
    await host.flush();
    expect(host.text(BEGIN_PATHS.loading_completedCount)).toBe("0");
    host.step(1);
    const done = Number(host.text(BEGIN_PATHS.loading_completedCount));
    const total = Number(host.text(BEGIN_PATHS.loading_totalCount));
    // Guards the division below: with a total of 0 the expected fraction would be NaN.
    expect(total).toBeGreaterThan(0);
    const bar = host.node(BEGIN_PATHS.loading_ProgressBar).getComponent(ProgressBar)!;
    expect(bar.progress).toBeCloseTo(done / total, 5);
  });
});

describe("intro", () => {
  beforeEach(async () => {
    await signedIn();
    await answer({ msgstate: "ok" });
  });

  // The waits add up from the end of the setup: 4.05, 11.85, 12.05, 51.9 and 52.1 s. The third
  // line and the button are each checked shortly before and shortly after they are due, so showing
  // early fails as well as showing late.
  it("shows its lines on the timetable and the way on only at 52 s", async () => {
    expect(host.visible(`${BEGIN_PATHS.talkbg}/lab1`)).toBe(true);
    expect(host.visible(BEGIN_PATHS.talkbg_lab2)).toBe(false);
    await host.advance(4.05);
    expect(host.visible(BEGIN_PATHS.talkbg_lab2)).toBe(true);
    await host.advance(7.8);
    expect(host.visible(BEGIN_PATHS.talkbg_lab3)).toBe(false);
    await host.advance(0.2);
    expect(host.visible(BEGIN_PATHS.talkbg_lab3)).toBe(true);
    await host.advance(51.9 - 12.05);
    expect(host.visible(`${BEGIN_PATHS.talkbg}/lab12`)).toBe(true);
    expect(host.visible(BEGIN_PATHS.talkbg_Button)).toBe(false);
    await host.advance(0.2);
    expect(host.visible(BEGIN_PATHS.talkbg_Button)).toBe(true);
    expect(host.text(`${BEGIN_PATHS.talkbg_Button}/caption`)).toBe("入世");
    host.click(BEGIN_PATHS.talkbg_Button);
    await host.advance(0.05);
    expect(host.visible(BEGIN_PATHS.talkbg)).toBe(false);
  });

  it("moves the dots every second through four texts", async () => {
    const seen = [host.text(BEGIN_PATHS.talkbg_dian)];
    for (let i = 0; i < 5; i++) {
      await host.advance(1);
      seen.push(host.text(BEGIN_PATHS.talkbg_dian));
    }
    // Six readings over a cycle of four, so the last two repeat the first two and prove that it
    // wraps round.
    expect(seen).toEqual(["...", "", ".", "..", "...", ""]);
  });

  it("can be skipped at once", async () => {
    host.click(BEGIN_PATHS.talkbg_skip);
    await host.advance(0.05);
    expect(host.visible(BEGIN_PATHS.talkbg)).toBe(false);
    expect(host.visible(BEGIN_PATHS.names)).toBe(true);
  });
});

describe("naming and creation", () => {
  beforeEach(newPlayer);

  it("suggests names from the pool, the dice another one", () => {
    const box = host.node(BEGIN_PATHS.names).getComponent(EditBox)!;
    expect(namelist).toContain(box.string);
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      host.click(BEGIN_PATHS.touzi);
      seen.add(box.string);
    }
    for (const name of seen) expect(namelist).toContain(name);
    // Thirty throws may repeat names, so the test asks only for more than ten different ones.
    expect(seen.size).toBeGreaterThan(10);
  });

  // The indexes fit rounding r times 145 down: 0.5 gives 72.5 and so 72, and 0.9999 gives 144.99
  // and so 144, the highest index tried.
  it.each([
    [0, 0],
    [0.5, 72],
    [0.9999, 144],
  ])("the dice at r = %d suggests name %i, again when it is already in the box", (r, index) => {
    const box = host.node(BEGIN_PATHS.names).getComponent(EditBox)!;
    const spy = vi.spyOn(host.random, "next").mockReturnValue(r);
    host.click(BEGIN_PATHS.touzi);
    expect(box.string).toBe(namelist[index]);
    // With the same r the same name comes again; the dice does not throw a second time to avoid a
    // repeat.
    host.click(BEGIN_PATHS.touzi);
    expect(box.string).toBe(namelist[index]);
    spy.mockRestore();
  });

  // Blanks alone count as empty, one character is too short and seven are too long. The last case
  // has six characters that take two UTF-16 units each, so its length is 12 and it is refused.
  it.each([
    ["", "道名不可为空"],
    ["   ", "道名不可为空"],
    ["云", "道名长度为2-6个字符"],
    ["上官云舒子墨尘", "道名长度为2-6个字符"],
    ["𠀀𠀁𠀂𠀃𠀄𠀅", "道名长度为2-6个字符"],
  ])("refuses %j with a tip and stays on the naming page", async (typed, tip) => {
    host.type(BEGIN_PATHS.names, typed);
    host.click(BEGIN_PATHS.chusheng);
    await host.advance(0.05);
    expect(tips().map((t) => t.text)).toEqual([tip]);
    expect(host.visible(BEGIN_PATHS.msgbox)).toBe(false);
    // A refusal leaves the typed text as it was, blanks included.
    expect(host.node(BEGIN_PATHS.names).getComponent(EditBox)!.string).toBe(typed);
  });

  // Only the outer blanks go; the one inside the name is kept, both in the box and in the request.
  it("confirms a trimmed name with the default class and creates the character", async () => {
    host.type(BEGIN_PATHS.names, "  云 游子  ");
    host.click(BEGIN_PATHS.chusheng);
    await host.advance(0.05);
    expect(host.visible(BEGIN_PATHS.msgbox)).toBe(true);
    expect(host.visible(BEGIN_PATHS.bgf)).toBe(true);
    const text = host.node(BEGIN_PATHS.msgbox_Label).getComponent(RichText)!.plainText;
    expect(text).toContain("[云 游子]");
    expect(text).toContain("[战士]");
    host.click(BEGIN_PATHS.msgbox_sure);
    await host.advance(0.05);
    expect(requests().at(-1)).toEqual({ type: "setuserinfo", username: "云 游子", typestr: "zhan" });
    socket.deliver(JSON.stringify({ msgstate: "ok", userinfo: { uid: 21, username: "云 游子" } }));
    await host.flush();
    expect(host.visible(LOADING)).toBe(true);
    await host.advance(0.5);
    expect(host.sceneName).toBe("main");
    expect(UserData.GetUserData()).toEqual({ uid: 21, username: "云 游子" });
  });

  it("picks a class: the pressed item framed, the others plain", async () => {
    host.click("Canvas/selectgroup/fa");
    await host.advance(0.05);
    const frames = ["dun", "zhan", "fa", "ling"].map(
      (k) => host.node(`Canvas/selectgroup/${k}`).getComponent(Sprite)!.spriteFrame?.path,
    );
    // In the order dun, zhan, fa, ling: the third is framed, and zhan, the default class, has lost
    // its frame.
    expect(frames).toEqual(["kuang", "kuang", "kuang_select", "kuang"]);
    host.type(BEGIN_PATHS.names, "法天象地");
    host.click(BEGIN_PATHS.chusheng);
    // Cancelling only closes the box. The name and class stay, so the second confirmation below
    // sends them without typing or choosing again.
    host.click(`${BEGIN_PATHS.msgbox}/cancle`);
    expect(host.visible(BEGIN_PATHS.msgbox)).toBe(false);
    host.click(BEGIN_PATHS.chusheng);
    host.click(BEGIN_PATHS.msgbox_sure);
    await host.advance(0.05);
    expect(requests().at(-1)).toMatchObject({ typestr: "fa", username: "法天象地" });
  });

  it("shows typed markup as text in the confirmation box", async () => {
    host.type(BEGIN_PATHS.names, "<u>云游");
    host.click(BEGIN_PATHS.chusheng);
    await host.advance(0.05);
    const rich = host.node(BEGIN_PATHS.msgbox_Label).getComponent(RichText)!;
    // Zero-width spaces are taken out before comparing, so the check covers only the characters
    // that a player sees.
    expect(rich.plainText.replace(/\u200b/g, "")).toContain("[<u>云游]");
    // No underlined span may exist, which shows that the typed tag was not read as markup.
    expect(rich.lines.flat().filter((span) => span.underline)).toEqual([]);
  });

  it("stays on the naming page with the answer's message when no userinfo comes back", async () => {
    host.type(BEGIN_PATHS.names, "云游子");
    host.click(BEGIN_PATHS.chusheng);
    host.click(BEGIN_PATHS.msgbox_sure);
    await host.advance(0.05);
    await answer({ msgstate: "fail", msg: "道名已被占用" });
    // A full second, twice what the successful cases wait for main, so a wrong move to that scene
    // would show.
    await host.advance(1);
    expect(host.sceneName).toBe("begin");
    expect(UserData.GetUserData()).toBe(1);
    expect(tips()).toEqual([{ text: "道名已被占用", color: "#ff0000" }]);
    expect(host.visible(BEGIN_PATHS.msgbox)).toBe(false);
    expect(host.visible(LOADING)).toBe(false);
    // The player may try again.
    host.click(BEGIN_PATHS.chusheng);
    // The name is still in the box, so a second attempt needs no typing, and the earlier failure
    // must not block its request.
    host.click(BEGIN_PATHS.msgbox_sure);
    await host.advance(0.05);
    await answer({ msgstate: "ok", userinfo: { uid: 21 } });
    await host.advance(0.5);
    expect(host.sceneName).toBe("main");
  });

  it("sends one creation request for two quick presses", async () => {
    host.type(BEGIN_PATHS.names, "云游子");
    host.click(BEGIN_PATHS.chusheng);
    host.click(BEGIN_PATHS.msgbox_sure);
    // No time passes between the two presses, so the second comes before any answer could have
    // arrived.
    host.click(BEGIN_PATHS.msgbox_sure);
    await host.advance(0.05);
    expect(requests().filter((r) => r.type === "setuserinfo")).toHaveLength(1);
  });
});
