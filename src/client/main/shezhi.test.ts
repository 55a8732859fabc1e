/*
 * Drives the settings box through a booted main scene on a headless host, pressing the real
 * controls and reading back labels, sounds, opened pages and sent requests. A test opens the box
 * with a scripted HTTP answer and a fresh save, presses a control, and where a request follows,
 * delivers the game server's answer itself. Time moves only when the test advances the host, so a
 * delivered answer needs a further advance before its effects are checked. The fetched group
 * number lives in the shared server list object, so opening clears it first.
 */
import { describe, expect, it } from "vitest";
import { director, EditBox, Label, Toggle } from "../../engine";
import { GameData, UserData } from "../core/index";
import { serverlist } from "../serverlist/serverlist";
import { applyRewardList, type RewardTarget } from "../../game/jiangli_rule";
import { rewardCatalogues } from "./catalogues";
import { newSave, savedAnswer, type Shell, startShell, tips } from "./testing";
import { TOP, tabButton, REWARD_POPUP, SETTINGS_BOX, MAIN_BACKDROP } from "../resources/scene/main_paths";
import { LOCKPAGE_NODE } from "../core/commView";

const BOX = SETTINGS_BOX;

interface FakeHttp {
  urls: string[];
  get(url: string): Promise<unknown>;
  post(): Promise<unknown>;
}

/**
 * Hands out the scripted answers in order, one for each get: an Error rejects, anything else
 * resolves as the parsed body. The passed array is consumed. Once it is empty a further get
 * resolves with undefined, so a surplus fetch shows in the recorded urls and not as a thrown
 * error.
 */
function http(answers: Array<unknown | Error>): FakeHttp {
  const fake: FakeHttp = {
    urls: [],
    get(url) {
      fake.urls.push(url);
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    post: () => Promise.reject(new Error("not used")),
  };
  return fake;
}

/**
 * Boots a shell and leaves it with the box open. The tab is pressed before the settings button,
 * because once the backdrop is up it holds the touches meant for the tab bar.
 */
async function openSettings(
  opts: { http?: FakeHttp; audio?: { bgm: boolean | number; button: boolean | number }; tab?: number } = {},
) {
  // The server list outlives a single test. A number left in it by an earlier one would be shown
  // straight away and the box would not fetch at all.
  serverlist.qq = "";
  // With an empty base address the requested url starts at "/qq.json", which the url check in the
  // first test relies on.
  serverlist.Url = "";
  const save = newSave(opts.audio ? { audio: opts.audio } : {});
  const s = startShell({ save, host: { http: opts.http ?? http(["738261540"]) } });
  await s.host.advance(0.2);
  if (opts.tab) s.host.click(tabButton(opts.tab));
  s.host.click(TOP.settings);
  await s.host.advance(0.15);
  return s;
}

const toggle = (s: Shell, name: string) => s.host.node(`${BOX}/${name}`).getComponent(Toggle)!;
/**
 * Writes the text straight into the edit box, where checkcode reads it when the redeem button is
 * pressed.
 */
const typeCode = (s: Shell, code: string) => {
  s.host.node(`${BOX}/EditBox`).getComponent(EditBox)!.string = code;
};

describe("opening the settings box", () => {
  it("opens over the backdrop with the UID, the switches and the fetched group number", async () => {
    const fake = http(["738261540"]);
    // One switch is stored as the number 1 and the other as a boolean, since a save may hold
    // either form. Both must come out as plain booleans in GameData.
    const s = await openSettings({ http: fake, audio: { bgm: 1, button: false } });
    expect(s.host.visible(BOX)).toBe(true);
    expect(s.host.visible(MAIN_BACKDROP)).toBe(true);
    expect(s.label(`${BOX}/Label-005`)).toBe(`UID:${s.mirror.uid}`);
    expect(s.host.node(`${BOX}/Label-005`).color.toHex()).toBe("#00b1c9");
    expect([toggle(s, "Toggle").isChecked, toggle(s, "Toggle-001").isChecked]).toEqual([true, false]);
    expect([GameData.bgm, GameData.buttonbgm]).toEqual([true, false]);
    expect(fake.urls).toHaveLength(1);
    expect(fake.urls[0]).toMatch(/^\/qq\.json\?id=\d+$/);
    expect(s.label(`${BOX}/Label-003`)).toBe("738261540");
  });

  it("closes on a tap outside the box and stays open on a tap inside it", async () => {
    const s = await openSettings();
    expect(s.host.click(`${BOX}/title`)).toBe(true);
    await s.host.advance(0.2);
    expect(s.host.visible(BOX)).toBe(true);
    // This point lies outside the box, so the backdrop takes the tap and closes it. Other tests
    // use the same point to dismiss the box.
    s.host.tap(450, 60);
    await s.host.advance(0.2);
    expect(s.host.visible(BOX)).toBe(false);
    expect(s.host.visible(MAIN_BACKDROP)).toBe(false);
  });

  it("fetches the group number once a fetch has succeeded, and again after a failed one", async () => {
    // Opening one rejects and leaves the number empty, opening two fetches it, and opening three
    // shows the stored one. Three openings therefore make two requests.
    const fake = http([new Error("offline"), "738261540"]);
    const s = await openSettings({ http: fake });
    expect(s.label(`${BOX}/Label-003`)).toBe("");
    for (let i = 0; i < 2; i++) {
      s.host.tap(450, 60);
      await s.host.advance(0.2);
      s.host.click(TOP.settings);
      await s.host.advance(0.15);
    }
    expect(fake.urls).toHaveLength(2);
    expect(s.label(`${BOX}/Label-003`)).toBe("738261540");
  });

  it("opens the join link completed with the group number", async () => {
    const s = await openSettings();
    s.host.click(`${BOX}/qun`);
    const link = new URL(s.host.openedPages[0]);
    expect(link.pathname).toBe("/cgi-bin/qm/qr");
    expect([...link.searchParams.keys()]).toEqual(["_wv", "k", "authKey", "noverify", "group_code"]);
    expect(link.searchParams.get("k")).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(link.searchParams.get("authKey")).toMatch(/^[A-Za-z0-9+/=]{64}$/);
    // The raw key is longer than the decoded one because three of its characters are
    // percent-escaped, each taking three characters instead of one: 64 + 3 × 2 = 70. An unescaped
    // plus sign would be decoded as a space and fail the pattern above.
    expect(s.host.openedPages[0].match(/authKey=([^&]*)/)?.[1]).toHaveLength(70);
    expect(link.searchParams.get("group_code")).toBe("738261540");
  });
  it.each([
    ["markup", "<b>1</b>"],
    ["a link", "1234&group_code=9"],
    ["a record", { qq: 1 }],
    ["a failed fetch", new Error("offline")],
  ])("keeps a group number that is %s out of the label and the link", async (_what, answer) => {
    const s = await openSettings({ http: http([answer]) });
    expect(s.label(`${BOX}/Label-003`)).toBe("");
    expect(serverlist.qq).toBe("");
    s.host.click(`${BOX}/qun`);
    expect(s.host.openedPages).toHaveLength(1);
    // The link still opens without a valid number, ending in an empty group_code, so nothing from
    // the rejected answer reaches it.
    expect(s.host.openedPages[0]).toMatch(/&noverify=0&group_code=$/);
  });
});

describe("the sound switches", () => {
  it("music off: stops main at once, stores false once the server accepts", async () => {
    const s = await openSettings({ audio: { bgm: true, button: true } });
    expect(s.host.audio.sounding).toContain("main");
    s.host.click(`${BOX}/Toggle`);
    // Checked before any answer is delivered: the music stops on the press itself and does not
    // wait for the server.
    expect(s.host.audio.sounding).not.toContain("main");
    // The request carries both switches, the untouched one filled in from the mirror.
    expect(s.requests().at(-1)).toEqual({ type: "change_sound", bgm: false, buttonbgm: true });
    s.answer({ msgstate: "ok", save: { audio: { bgm: false, button: true } } });
    await s.host.advance(0.05);
    expect(s.mirror.audio).toEqual({ bgm: false, button: true });
  });

  it.each([
    ["accepted within the second", 0.5, true],
    ["answered too late", 1.5, false],
  ])("music on, %s: main plays 1 s later only if stored by then", async (_case, answerAt, plays) => {
    const s = await openSettings({ audio: { bgm: false, button: true } });
    s.host.click(`${BOX}/Toggle`);
    expect(s.requests().at(-1)).toEqual({ type: "change_sound", bgm: true, buttonbgm: true });
    await s.host.advance(answerAt);
    s.answer({ msgstate: "ok", save: { audio: { bgm: true, button: true } } });
    // Both cases end 1.6 s after the press, past the playback callback at 1 s. An answer at 0.5 s
    // has updated the mirror by then; one at 1.5 s has not, so the callback finds music still
    // stored as off and nothing starts later.
    await s.host.advance(1.6 - answerAt);
    expect(s.host.audio.sounding.includes("main")).toBe(plays);
    expect(s.mirror.audio.bgm).toBe(true);
  });

  it("effects off, once accepted: button and tab sounds are silent", async () => {
    const s = await openSettings({ audio: { bgm: false, button: true } });
    s.host.click(`${BOX}/Toggle-001`);
    expect(s.requests().at(-1)).toEqual({ type: "change_sound", bgm: false, buttonbgm: false });
    s.answer({ msgstate: "ok", save: { audio: { bgm: false, button: false } } });
    await s.host.advance(0.05);
    // Counted only after the answer has been taken, so sounds made while opening the box and
    // pressing the switch are left out.
    const heard = s.host.sounds.length;
    s.host.tap(450, 60);
    await s.host.advance(0.2);
    s.host.click(tabButton(2));
    s.host.click(TOP.addLingyu);
    await s.host.advance(0.1);
    expect(s.host.sounds.slice(heard)).toEqual([]);
  });

  // Both switches start as on, one of them stored as the number 1, so the press turns each off and
  // the refusal must turn it on again. The mirror has to keep the stored form, 1 and not true.
  it.each([
    ["Toggle", "bgm", { bgm: true, button: true }],
    ["Toggle-001", "button", { bgm: false, button: 1 }],
  ] as const)(
    "a refused change of %s shows 设置失败 and puts the switch back to what is stored",
    async (name, key, audio) => {
      const s = await openSettings({ audio: { ...audio } });
      s.host.click(`${BOX}/${name}`);
      expect(toggle(s, name).isChecked).toBe(false);
      s.answer({ msgstate: "fail", msg: "", save: { audio: { ...audio } } });
      await s.host.advance(0.05);
      expect(s.mirror.audio[key]).toBe(audio[key]);
      expect(toggle(s, name).isChecked).toBe(true);
      expect(tips(s)).toEqual([["设置失败", "#ff0000"]]);
      // The press had already stopped the music, so putting the switch back also has to start it
      // again.
      if (key === "bgm") expect(s.host.audio.sounding).toContain("main");
    },
  );
});

describe("gift codes", () => {
  it.each([
    ["", "兑换码不能为空"],
    ["XIUXIAN2027", "兑换码已使用"],
  ])("%j is refused locally with %s and nothing is sent", async (code, tip) => {
    const s = await openSettings();
    s.mirror.code = ["XIUXIAN2027"];
    typeCode(s, code);
    s.host.click(`${BOX}/duihuan`);
    await s.host.advance(0.05);
    // Filtered by type, so that unrelated requests do not affect the check.
    expect(s.requests().filter((r) => r.type === "checkcode")).toEqual([]);
    expect(tips(s)).toEqual([[tip, "#ff0000"]]);
  });

  // Codes are compared by exact text with no trimming, so the trailing space makes this a
  // different code, which the server has to judge.
  it("sends a code that differs from a redeemed one by a trailing space, exactly as typed", async () => {
    const s = await openSettings();
    s.mirror.code = ["XIUXIAN2027"];
    typeCode(s, "XIUXIAN2027 ");
    s.host.click(`${BOX}/duihuan`);
    expect(s.requests().at(-1)).toEqual({ type: "checkcode", codestr: "XIUXIAN2027 " });
  });

  it("grants the answer's list, shows its lines in the pop-up and records the code", async () => {
    // Away from the sect hall, whose sign-in cell opens the pop-up.
    const s = await openSettings({ tab: 2 });
    // Read before the answer arrives, because the answer changes this same mirror object in place.
    const lingyu = s.mirror.lingyu;
    const xianyuan = s.mirror.xianyuan;
    typeCode(s, "TAPTAP666");
    s.host.click(`${BOX}/duihuan`);
    const list = ["lingyu:666", "xianyuan:3", "cailiao:10082-20"];
    // The rule runs on a copy of the mirror, so the balances stay as they were until the frame is
    // delivered. Its save holds just the groups the rule changed.
    s.answer(
      savedAnswer(
        s.mirror,
        (st) => {
          applyRewardList(st as unknown as RewardTarget, list, rewardCatalogues());
          st.code.push("TAPTAP666");
        },
        { msgstate: "ok", itemstr: list },
      ),
    );
    await s.host.advance(0.05);
    expect(s.mirror.lingyu).toBe(lingyu + 666);
    expect(s.mirror.xianyuan).toBe(xianyuan + 3);
    expect(s.mirror.bag.cailiao["10082"]).toEqual({ num: 20 });
    expect(s.mirror.code).toEqual(["TAPTAP666"]);
    expect(s.label(TOP.lingyu)).toBe(String(lingyu + 666));
    expect(s.label(TOP.xianyuan)).toBe(String(xianyuan + 3));
    expect(s.host.visible(REWARD_POPUP)).toBe(true);
    await s.host.advance(0.2);
    const lines = s.host
      .node(`${REWARD_POPUP}/ScrollView/view/Layout`)
      .children.map((row) => row.getChildByName("Label")?.getComponent(Label)?.string);
    // The third line pins the amount, 20, but accepts any item name without spaces.
    expect(lines).toEqual(["获得：灵玉 x666", "获得：元石 x3", expect.stringMatching(/^获得：\S+ x20$/)]);
    expect(GameData.jiangli_arr).toEqual([]);
    expect(tips(s)).toEqual([["兑换成功", "#00ff2a"]]);
  });

  it("records a code whose list is empty and grants nothing", async () => {
    const s = await openSettings();
    const before = s.mirror.lingyu;
    typeCode(s, "EMPTY");
    s.host.click(`${BOX}/duihuan`);
    // The code is recorded because the answer's save contains it; the client does not add it to
    // the mirror itself.
    s.answer({ msgstate: "ok", itemstr: [], save: { code: ["EMPTY"] } });
    await s.host.advance(0.05);
    expect(s.mirror.code).toEqual(["EMPTY"]);
    expect(s.mirror.lingyu).toBe(before);
    expect(GameData.jiangli_arr).toEqual([]);
  });

  it("shows a refusal's text in red and does not record the code", async () => {
    const s = await openSettings();
    typeCode(s, "NOPE");
    s.host.click(`${BOX}/duihuan`);
    s.answer({ msgstate: "fail", msg: "兑换码无效" });
    await s.host.advance(0.05);
    expect(s.mirror.code).toEqual([]);
    // Exactly one tip is expected: checkcode returns silently on a refusal, and the text comes
    // from the shared request call.
    expect(tips(s)).toEqual([["兑换码无效", "#ff0000"]]);
  });
});

describe("signing out", () => {
  it("clears the mirror and the record, blocks the screen, then starts over at the launch scene", async () => {
    const s = await openSettings();
    // The restart goes to the launch scene by name, so a small stand-alone scene is registered for
    // it to land on.
    director.launchScene = "launch_probe";
    s.host.assets.registerScene({ name: "launch_probe", nodes: [{ name: "Canvas", size: [900, 1600] }] });
    s.host.storage.setItem("mytoken", JSON.stringify({ uid: 1, token: "t", serverlist: [1] }));
    s.host.click(`${BOX}/qingchu`);
    // GetUserData returns 1 when there is no mirror, the value the box's methods test for before
    // they touch the save.
    expect(UserData.GetUserData()).toBe(1);
    expect(s.host.storage.getItem("mytoken")).toBe("{}");
    await s.host.advance(0.1);
    expect(tips(s)[0]).toEqual(["存档清除成功,请重启游戏！", "#00ff2a"]);
    expect(s.host.exists(LOCKPAGE_NODE)).toBe(true);
    // Nothing under the lock page can be pressed while the mirror is gone.
    expect(s.host.click(tabButton(3))).toBe(false);
    // Together with the 0.1 s above this makes 1.6 s, just past the 1.5 s delay before the
    // restart.
    await s.host.advance(1.5);
    expect(s.host.sceneName).toBe("launch_probe");
    expect(GameData.nowcontent).toBe(1);
  });
});
