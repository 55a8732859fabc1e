/*
 * Drives the start-up screen without a display: it signs in, preselects a server, picks another
 * and enters it, then checks what the player would see and what is stored. `boot` builds a fresh
 * scripted account service, host and shell and clears the shared statics, so it runs before
 * anything else in a test. A test then clicks nodes by path, lets `settle` deliver the scripted
 * answers, and reads labels, tips, the stored token and the recorded requests. Where a handler
 * sits on a row or behind a hidden form, the test calls the component's method directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, find, HeadlessHost, Label, RichText, type SceneNode, ScrollView, Sprite } from "../../engine";
import type { login_record } from "../../protocol/messages";
import { installShell, ScriptedShell } from "../../platform";
import { GameData, TokenInfo } from "../core";
import { FakeSocket } from "../core/testing/fakeServer";
import { registerStartupScenes, serverlist } from "./index";
import { FakeAccount, server, tips } from "./testing";
import { SL_PATHS } from "../resources/scene/serverlist";

/**
 * The labels are not whole numbers, so `groupOrder` keeps them as written and the second group is
 * the last one in the picker. The server types are picked to show both marks: 1 gives "新", while 2
 * and 0 both give "爆". Server 11 is the recommended one and also sits in a group, so it can be
 * reached by preselection and by picking.
 */
const LIST = {
  serverlist: { "澜墨1-10": [server(3, 2), server(7, 1)], "澜墨11-20": [server(11, 0)] },
  tuijian: server(11, 0),
};

let host: HeadlessHost;
let account: FakeAccount;
let shell: ScriptedShell;

/**
 * With a record the host starts with "mytoken" in its storage and the scene opens on the server
 * panel; without one it opens on the login box. The answers are set before `host.boot`, because
 * the panel sends its requests as soon as it is enabled. The resets come before it too, since
 * `GameData` and `serverlist` hold static state that outlives a host. No answer is set for
 * "/login.php", so a login is rejected with a 404 until a test scripts one.
 */
function boot(record?: login_record): void {
  account = new FakeAccount();
  account.answers.set("/serverlist.json", LIST);
  account.answers.set("/gonggao.json", "<color=#ffe400>开服公告</color><br/>欢迎道友");
  host = new HeadlessHost({
    seed: 5,
    http: account,
    storage: record ? { mytoken: JSON.stringify(record) } : {},
    connect: (url) => new FakeSocket(url),
  });
  shell = new ScriptedShell();
  installShell(shell);
  GameData.reset();
  serverlist.reset();
  registerStartupScenes();
  host.boot("serverlist");
}

const caption = (row: SceneNode, name = "Label") => row.getChildByName(name)!.getComponent(Label)!.string;
const frame = (path: string) => host.node(path).getComponent(Sprite)?.spriteFrame?.path ?? "";
/**
 * Promises and frames advance separately: the timer lets pending answers run their handlers, and
 * the frame after it lets the scene act on them. Five rounds cover chains such as login, then
 * server list, then rows, and move the scene's clock by 0.25 s in total.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await host.advance(0.05);
  }
};
/** The notice opens over the panel; a tap on its backdrop puts it away. */
async function closeNotice(): Promise<void> {
  host.click(`${SL_PATHS.gonggao}/hint`);
  await host.advance(0.05);
  expect(host.visible(SL_PATHS.gonggao)).toBe(false);
}
/**
 * A complete accepted answer. The refusal cases below spread its data and change `check` alone, so
 * a refusal there can only come from that field.
 */
const accepted = { msgstate: "ok", data: { check: true, msg: "登录成功", uid: 12, token: "tok", serverlist: [] } };

describe("login box", () => {
  beforeEach(() => boot());

  it("opens on the login box with the form hidden and the panel hidden", () => {
    expect(host.visible(SL_PATHS.loginUI)).toBe(true);
    expect(host.visible(`${SL_PATHS.loginUI}/loginbg`)).toBe(false);
    expect(host.visible(SL_PATHS.serverlist)).toBe(false);
  });

  // The toggle is left as the scene opens it, which is off, so the tap has to stop at the tip.
  it("with the agreement off only shows the red tip and never calls the shell", async () => {
    host.click(SL_PATHS.loginUI_tapbtn);
    await host.advance(0.05);
    expect(tips()).toEqual([{ text: "请先同意《隐私策略》《用户协议》", color: "#ff0000" }]);
    expect(shell.logins).toBe(0);
  });

  it("signs in through TapTap and turns to the server panel and the notice", async () => {
    account.answers.set("/login.php", accepted);
    host.click(SL_PATHS.loginUI_Toggle);
    host.click(SL_PATHS.loginUI_tapbtn);
    expect(shell.logins).toBe(1);
    // The shell call made by the tap stays open until this line answers it, so the POST can only
    // follow from here.
    shell.finishLogin("tap_42", "v1.cred.sig");
    await settle();
    // The panel sends its own GET requests once the token is stored, so the login is looked up by
    // method and not by position.
    const login = account.requests.find((r) => r.method === "POST")!;
    expect(login.url).toMatch(/^\/login\.php\?id=\d+$/);
    expect(login.body).toEqual({ username: "tap_42", password: "v1.cred.sig", regfrom: "taptap" });
    expect(TokenInfo.GetToken()).toEqual({ uid: 12, token: "tok", serverlist: [] });
    expect(tips()).toEqual([{ text: "登录成功", color: "#ffffff" }]);
    expect(host.visible(SL_PATHS.loginUI)).toBe(false);
    expect(host.visible(SL_PATHS.serverlist)).toBe(true);
    expect(host.visible(SL_PATHS.gonggao)).toBe(true);
    // An empty list preselects the recommended server.
    expect(host.text(SL_PATHS.serverlist_selec_bg_Label)).toBe("澜墨11区");
    expect(GameData.nowserver.serverid).toBe(11);
  });

  // The number 0 and the text "false" are refused because `readLoginAnswer` accepts nothing but a
  // real `true`, and the tip is then the answer's own `msg`. In the last row the data would be
  // accepted, but `msgstate` is read first, so the general error text appears and not "登录成功".
  it.each([
    [
      "a refusal",
      { msgstate: "ok", data: { check: false, msg: "登录凭证已过期，请重新登录" } },
      "登录凭证已过期，请重新登录",
    ],
    ["check as the number 0", { msgstate: "ok", data: { ...accepted.data, check: 0, msg: "x" } }, "x"],
    ["check as a text", { msgstate: "ok", data: { ...accepted.data, check: "false", msg: "x" } }, "x"],
    ["a service error", { msgstate: "fail", data: accepted.data }, "服务器内部错误"],
  ])("after %s shows a red tip, stores nothing and stays", async (_name, answer, text) => {
    account.answers.set("/login.php", answer);
    host.click(SL_PATHS.loginUI_Toggle);
    host.click(SL_PATHS.loginUI_tapbtn);
    shell.finishLogin("tap_42", "v1.cred.sig");
    await settle();
    expect(tips()).toEqual([{ text, color: "#ff0000" }]);
    // `GetToken` gives the number 1, not null, when no record is stored.
    expect(TokenInfo.GetToken()).toBe(1);
    expect(host.visible(SL_PATHS.loginUI)).toBe(true);
  });

  // Nothing is scripted for "/login.php", so `FakeAccount` rejects the POST with an `HttpError`.
  // This differs from a service error, which is an answer and does show a tip.
  it("shows nothing and stores nothing when the service does not answer", async () => {
    host.click(SL_PATHS.loginUI_Toggle);
    host.click(SL_PATHS.loginUI_tapbtn);
    shell.finishLogin("tap_42", "v1.cred.sig");
    await settle();
    expect(tips()).toEqual([]);
    expect(TokenInfo.GetToken()).toBe(1);
  });

  it("checks the form's fields and sends it without regfrom", async () => {
    account.answers.set("/login.php", accepted);
    // Five characters is one short of the minimum. The password "x" is short as well, yet only the
    // name's tip is expected, so the name is checked first and the check stops there.
    host.type(SL_PATHS.loginUI_loginbg_EditBox, "abcde");
    host.type(SL_PATHS.loginUI_loginbg_EditBox_001, "x");
    // The form's box stays hidden in this scene, so its handler is called on the component instead
    // of through a click.
    (host.node(SL_PATHS.loginUI).getComponent("loginUI") as unknown as { login_reg(): void }).login_reg();
    await host.advance(0.05);
    expect(tips().map((t) => t.text)).toEqual(["用户名需6-16位"]);
    host.type(SL_PATHS.loginUI_loginbg_EditBox, "abcdef");
    // Sixteen characters, the longest value used here, next to a name of exactly six, the shortest
    // allowed.
    host.type(SL_PATHS.loginUI_loginbg_EditBox_001, "0123456789abcdef");
    (host.node(SL_PATHS.loginUI).getComponent("loginUI") as unknown as { login_reg(): void }).login_reg();
    await settle();
    expect(account.requests.find((r) => r.method === "POST")?.body).toEqual({
      username: "abcdef",
      password: "0123456789abcdef",
    });
  });
});

describe("registration box", () => {
  it("counts the get-code button down from 60 once a second, then offers it again", async () => {
    boot();
    const ui = host.node(SL_PATHS.loginUI).getComponent("loginUI") as unknown as {
      showreg(): void;
      get_sms(): void;
      sms_num: number;
    };
    ui.showreg();
    expect(host.visible(`${SL_PATHS.loginUI}/regbox`)).toBe(true);
    ui.get_sms();
    const button = host.node(`${SL_PATHS.loginUI}/regbox/yzbtn`).getComponent("Button") as unknown as {
      interactable: boolean;
    };
    expect(button.interactable).toBe(false);
    const seen: string[] = [];
    // The first second shows the full 60, so index i shows 60 - i: index 59 shows "1", and the
    // 61st step puts the caption back.
    for (let i = 0; i < 61; i++) {
      await host.advance(1);
      seen.push(host.text(`${SL_PATHS.loginUI}/regbox/yzbtn/Label`));
    }
    expect(seen.slice(0, 3)).toEqual(["60", "59", "58"]);
    expect(seen[59]).toBe("1");
    expect(seen[60]).toBe("获取");
    expect(button.interactable).toBe(true);
    // The counter is back at its start, so another press would count from 60 again.
    expect(ui.sms_num).toBe(60);
    expect(account.requests).toEqual([]);
  });
});

describe("server panel", () => {
  it("opens straight on the panel with a record, never calling the shell", async () => {
    boot({ uid: 1, token: "t", serverlist: [3, 7] });
    expect(host.visible(SL_PATHS.loginUI)).toBe(false);
    // This is the placeholder's name, shown until the list arrives; the scripted list has no
    // server 1.
    expect(host.text(SL_PATHS.serverlist_selec_bg_Label)).toBe("澜墨1区");
    await settle();
    expect(shell.logins).toBe(0);
    // The record's last id is 7, which the first group holds, so it wins over the recommended 11.
    // Its type 1 gives the mark "新".
    expect(host.text(SL_PATHS.serverlist_selec_bg_Label)).toBe("澜墨7区");
    expect(host.text(SL_PATHS.serverlist_selec_bg_stat)).toBe("新");
    const notice = find(SL_PATHS.gonggao_ScrollView_view_RichText)!.getComponent(RichText)!;
    expect(notice.plainText).toBe("开服公告\n欢迎道友");
    // The notice is what its scroll view drags, so a long one reads to its end.
    expect(find(`${SL_PATHS.gonggao}/ScrollView`)!.getComponent(ScrollView)!.getContent()).toBe(notice.node);
    // The query number differs from run to run and the order of the two requests does not matter,
    // so the number is cut off and the paths are sorted.
    expect(account.requests.map((r) => r.url.replace(/\?id=\d+$/, "")).sort()).toEqual([
      "/gonggao.json",
      "/serverlist.json",
    ]);
  });

  it("does not enter the placeholder server before the list has arrived", async () => {
    boot({ uid: 1, token: "t", serverlist: [] });
    // The first boot has already asked for the list and will still get it. By then the second boot
    // has replaced that panel, and `onServerList` chooses nothing for a node that is no longer
    // valid, so the placeholder stays.
    account.answers.set("/serverlist.json", () => new Promise(() => {}));
    host.boot("serverlist");
    await settle();
    await closeNotice();
    host.click(SL_PATHS.serverlist_enter);
    await host.advance(0.2);
    expect(host.sceneName).toBe("serverlist");
    expect(tips().at(-1)?.text).toBe("服务器列表加载中，请稍候");
    expect(TokenInfo.GetToken()).toEqual({ uid: 1, token: "t", serverlist: [] });
  });

  // Both records end with 42, an id in neither group, so preselection falls back to the
  // recommended 11. Entering it turns [42] into [42, 11], while [11, 3, 42] already holds 11 and
  // keeps its order.
  it.each([
    ["a new server, appending its id", [42], [42, 11]],
    ["a server the record lists, leaving it unchanged", [11, 3, 42], [11, 3, 42]],
  ])('"进入游戏" on %s, then loads "begin"', async (_name, ids, after) => {
    boot({ uid: 1, token: "t", serverlist: ids });
    await settle();
    expect(GameData.nowserver.serverid).toBe(ids.at(-1) === 3 ? 3 : 11);
    await closeNotice();
    host.click(SL_PATHS.serverlist_enter);
    await host.advance(0.1);
    expect(host.sceneName).toBe("begin");
    expect((TokenInfo.GetToken() as login_record).serverlist).toEqual(after);
  });

  it("opens the picker on the last group when the record lists nothing, and picks a row", async () => {
    boot({ uid: 1, token: "t", serverlist: [] });
    await settle();
    await closeNotice();
    host.click(SL_PATHS.serverlist_selec_bg);
    await settle();
    const left = host.node(`${SL_PATHS.serverlist_box}/serverbox/LeftScroll/view/Layout`).children;
    // With no recent servers the last group is highlighted: index 1 has "begin/select", the other
    // row the plain frame.
    expect(left.map((row) => row.getComponent(Sprite)?.spriteFrame?.path)).toEqual(["begin/select2", "begin/select"]);
    expect(frame(SL_PATHS.serverlist_box_serverbox_zuijin_item)).toBe("begin/select2");
    const rows = host.node(SL_PATHS.serverlist_box_serverbox_RightScroll_view_Layout).children;
    expect(rows.map((r) => r.getChildByName("Label")!.getComponent("Label")!)).toHaveLength(1);
    // The first group, then its second server.
    (left[0].getComponent("left_item") as unknown as { click(): void }).click();
    await settle();
    // The children are read again because filling the column destroys the old rows and creates new
    // ones.
    const shown = host.node(SL_PATHS.serverlist_box_serverbox_RightScroll_view_Layout).children;
    expect(shown.map((r) => caption(r))).toEqual(["澜墨3区", "澜墨7区"]);
    expect(shown.map((r) => caption(r, "stat"))).toEqual(["爆", "新"]);
    (shown[0].getComponent("right_item") as unknown as { click(): void }).click();
    await host.advance(0.05);
    expect(GameData.nowserver.serverid).toBe(3);
    expect(host.text(SL_PATHS.serverlist_selec_bg_Label)).toBe("澜墨3区");
    expect(host.text(SL_PATHS.serverlist_selec_bg_stat)).toBe("爆");
    expect(host.visible(SL_PATHS.serverlist_box)).toBe(false);
  });

  it("lists the recent servers latest first, and a later choice replaces the rows of an earlier one", async () => {
    boot({ uid: 1, token: "t", serverlist: [3, 7] });
    await settle();
    await closeNotice();
    host.click(SL_PATHS.serverlist_selec_bg);
    // A group is chosen before the first rows have loaded.
    await host.advance(0.02);
    const box = host.node(SL_PATHS.serverlist_box).getComponent("serverlist_box") as unknown as {
      showGroup(t: string): void;
    };
    // The rows of the recent servers are still loading here. Their callback carries an older
    // generation number and is dropped; otherwise servers 7 and 3 would stand in the column beside
    // 11.
    box.showGroup("澜墨11-20");
    await settle();
    const rows = host.node(SL_PATHS.serverlist_box_serverbox_RightScroll_view_Layout).children;
    expect(rows.map((r) => caption(r))).toEqual(["澜墨11区"]);
    host.click(SL_PATHS.serverlist_box_serverbox_zuijin_item);
    await settle();
    const recent = host.node(SL_PATHS.serverlist_box_serverbox_RightScroll_view_Layout).children;
    expect(recent.map((r) => caption(r))).toEqual(["澜墨7区", "澜墨3区"]);
    expect(frame(SL_PATHS.serverlist_box_serverbox_zuijin_item)).toBe("begin/select");
  });

  it("opens the policy, agreement and filing pages", () => {
    boot();
    host.click(`${SL_PATHS.loginUI}/yinsi`);
    host.click(`${SL_PATHS.loginUI}/xieyi`);
    host.click("Canvas/foot/beianhao");
    expect(host.openedPages).toEqual([serverlist.yinsi, serverlist.xieyi, serverlist.beian]);
    expect(director.getScene()).not.toBeNull();
  });
});
