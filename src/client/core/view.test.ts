/*
 * Runs the static helpers of Comm against a small fixture scene in a headless engine and reads the
 * results back off the node tree. Each test gets a freshly booted host, calls a helper, then moves
 * simulated time on with host.advance, because prefabs, sprite frames and tweens only take effect
 * as that clock runs. Checks placed before an advance pin down what a helper does at once; checks
 * after it pin down what arrives later. The waits are chosen to fall just inside or just past a
 * helper's duration, so changing a duration in the helpers means changing them here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, assets, HeadlessHost, Label, RichText, ScrollView, Sprite } from "../../engine";
import { bgbox, Comm } from "./index";
import { TIP_TURN, LOCKPAGE_NODE } from "./commView";
import { panelScene, PANEL } from "./testing/scenes";
import { TOP } from "../resources/scene/main_paths";

/**
 * Replaced before every test, so nodes, positions and running tweens of one test do not reach the
 * next.
 */
let host: HeadlessHost;

beforeEach(() => {
  // The scene has to be registered before boot, which asks for it by name. The fixed seed keeps
  // random draws the same from run to run.
  assets.registerScene(panelScene);
  host = new HeadlessHost({ seed: 3 });
  host.boot("fixture_panel");
});

/**
 * The non-null assertion makes a node without a Label fail the test with a TypeError instead of
 * comparing undefined.
 */
const labelText = (path: string) => host.node(path).getComponent(Label)!.string;

describe("tips and the lock page", () => {
  it("takes two tips asked in one frame in turn, each above the rest with its own animation", async () => {
    Comm.showtip("灵玉不足");
    Comm.showtip("出售成功,获得10灵玉", "#059e1e");
    // showtip adds nothing to the tree in the calling frame; both tips appear only once time has
    // moved on.
    expect(host.node("Canvas").children.some((n) => n.name === "tip")).toBe(false);
    await host.advance(0.05);
    const canvas = host.node("Canvas").children;
    const tips = canvas.filter((n) => n.name === "tip");
    expect(tips).toHaveLength(2);
    // Being the last two children, in the order asked, puts both tips above everything else on the
    // canvas.
    expect(canvas.slice(-2)).toEqual(tips);
    expect(tips.map((t) => t.getChildByName("label")!.getComponent(Label)!.string)).toEqual([
      "灵玉不足",
      "出售成功,获得10灵玉",
    ]);
    expect(tips[0].getChildByName("label")!.color.toHex()).toBe("#ffffff");
    expect(tips[1].getChildByName("label")!.color.toHex()).toBe("#059e1e");
    // The second waits, hidden, for the first to have been read: never two on one spot.
    expect(tips.map((t) => [t.active, t.getComponent(Animation)!.isPlaying])).toEqual([
      [true, true],
      [false, false],
    ]);
    // With 0.05 s already gone, this wait carries the clock just past the second tip's turn.
    await host.advance(TIP_TURN);
    expect(tips[1].active && tips[1].getComponent(Animation)!.isPlaying).toBe(true);
    // A tip asked once the others have had their turn shows at once.
    await host.advance(TIP_TURN + 0.1);
    Comm.showtip("兑换成功！");
    await host.advance(0.05);
    expect(host.node("Canvas").children.at(-1)!.getComponent(Animation)!.isPlaying).toBe(true);
  });

  // A wait of 0 makes the second call before the first page is in the tree, so looking for an
  // existing node would not be enough to prevent a duplicate; 0.1 covers the page already standing
  // there.
  it.each([
    ["while the first is loading", 0],
    ["once it is shown", 0.1],
  ])("keeps one lock page with the first text when asked again %s", async (_when, wait) => {
    Comm.showlockpage("与服务器断开连接，请重新登录!", "#ff0000");
    await host.advance(wait);
    Comm.showlockpage("另一段文字");
    await host.advance(0.1);
    const pages = host.node("Canvas").children.filter((n) => n.name === "lockpage");
    expect(pages).toHaveLength(1);
    expect(labelText(`${LOCKPAGE_NODE}/Label`)).toBe("与服务器断开连接，请重新登录!");
    expect(host.node(`${LOCKPAGE_NODE}/Label`).color.toHex()).toBe("#ff0000");
  });

  it("blocks every touch beneath the lock page, and its button restarts the engine", async () => {
    Comm.showlockpage("与服务器断开连接，请重新登录!", "#ff0000");
    await host.advance(0.05);
    const box = host.node(PANEL.backdrop);
    // The backdrop must be active here, or the spy would stay uncalled simply because a hidden
    // node takes no touch.
    box.active = true;
    const closing = vi.spyOn(box.getComponent(bgbox)!, "onTouchEnd");
    host.touch(PANEL.backdrop, "start");
    host.touch(PANEL.backdrop, "end");
    expect(closing).not.toHaveBeenCalled();
    // A true result shows that the page's own button is still reachable while everything beneath
    // it is blocked.
    expect(host.click(`${LOCKPAGE_NODE}/button`)).toBe(true);
    await host.advance(0.05);
    expect(host.exists(LOCKPAGE_NODE)).toBe(false);
  });
});

describe("label, rich text and sprite setters", () => {
  // The number 0 must show as "0" and not as blank, an empty colour keeps the scene's #d7c58a, and
  // hex digits work with or without the "#".
  it.each([
    [0, "", "0", "#d7c58a"],
    ["韩立", "ff0000", "韩立", "#ff0000"],
    [12.5, "#00ff15", "12.5", "#00ff15"],
  ])("setlabel %j with colour %j shows %j in %s", (text, color, shown, hex) => {
    Comm.setlabel(TOP.name, text, color);
    expect(labelText(TOP.name)).toBe(shown);
    expect(host.node(TOP.name).color.toHex()).toBe(hex);
  });

  it("lays the label out at once, so setyxpos puts the icon 25 past the new name's end", () => {
    const name = host.node(TOP.name);
    Comm.setlabel(TOP.name, "张三");
    const short = name.width;
    Comm.setlabel(TOP.name, "长孙无极道人");
    expect(name.width).toBeGreaterThan(short);
    Comm.setyxpos("zhan");
    const icon = host.node(TOP.classIcon);
    // The icon's x is derived from the label's width, so a width measured a frame late would place
    // it by the old name. For a name at x 10 and 100 wide, the icon goes to x 135.
    expect([icon.x, icon.y]).toEqual([name.x + name.width + 25, name.y - 4]);
  });

  it("loads sprite frames later, by image path", async () => {
    Comm.setyxpos("fa");
    // Two frames are now pending for the same icon, "fa" and then "ling"; the later request must
    // be the one that stays.
    Comm.setnodepng(host.node(TOP.name).parent!.getChildByName("type")!, "ling");
    const sprite = host.node(TOP.classIcon).getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBeNull();
    await host.advance(0.05);
    expect(sprite.spriteFrame?.path).toBe("ling");
  });

  it("sets rich text with its tags", () => {
    Comm.setrchobj(host.node(PANEL.rich), "<color=#ff0000>灵玉</color>不足");
    expect(host.node(PANEL.rich).getComponent(RichText)!.plainText).toBe("灵玉不足");
  });

  // Each row breaks a different need: no node at the path, a node without a Sprite, and a node
  // with RichText but no Label.
  it.each([
    ["setlabel", () => Comm.setlabel("Canvas/nothing", "x")],
    ["setpng", () => Comm.setpng(TOP.name, "dun")],
    ["setlabelobj", () => Comm.setlabelobj(host.node(PANEL.rich), "x")],
  ])("%s on a wrong node says so", (_name, call) => {
    expect(call).toThrow(/setlabel|setnodepng|setlabelobj|Sprite|Label/);
  });
});

describe("pop-in, shakes and the backdrop", () => {
  it("pops a box in from 0.9 to 1 in 0.1 s, again from 0.9 when already at full size", async () => {
    const box = host.node(PANEL.box);
    box.active = true;
    // The second round starts from scale 1, which shows that donghua sets 0.9 itself and does not
    // rely on the scale it finds. Each round runs 0.05 + 0.06 = 0.11 s, just over the 0.1 s tween.
    for (let round = 0; round < 2; round++) {
      Comm.donghua(box);
      expect(box.scale).toBeCloseTo(0.9);
      await host.advance(0.05);
      expect(box.scale).toBeGreaterThan(0.9);
      expect(box.scale).toBeLessThan(1);
      await host.advance(0.06);
      expect(box.scale).toBe(1);
    }
  });

  // The starts are seconds from the beginning, turned into gaps in the loop: [0, 0.1, 0.25]
  // advances by 0, 0.1 and 0.15. A later shake begins while the camera is displaced, so taking
  // that spot as its home would leave the camera off 12, -7.
  it.each([
    ["one shake", [0]],
    ["a second shake 0.2 s into the first", [0, 0.2]],
    ["three overlapping shakes", [0, 0.1, 0.25]],
  ])("%s ends where it began", async (_name, starts) => {
    const camera = host.node("Canvas/Camera");
    camera.setPosition(12, -7);
    let at = 0;
    for (const start of starts) {
      await host.advance(start - at);
      at = start;
      Comm.hd(camera);
    }
    await host.advance(0.1);
    // Without this check a shake that never moved the camera would pass too. A change in either
    // coordinate is enough.
    expect(camera.x === 12 && camera.y === -7).toBe(false);
    await host.advance(0.5);
    expect(camera.x).toBeCloseTo(12, 9);
    expect(camera.y).toBeCloseTo(-7, 9);
  });

  it("closes the box through the backdrop in 0.1 s; reopened, it pops in from 0.9, not 0.7", async () => {
    const backdrop = host.node(PANEL.backdrop);
    const box = host.node(PANEL.box);
    // boxname holds the box node itself, not its name, and tells the backdrop which box to close.
    // It is set again on each opening, before the pop-in starts.
    const open = () => {
      backdrop.getComponent(bgbox)!.boxname = box;
      backdrop.active = true;
      box.active = true;
      Comm.donghua(box);
    };
    open();
    await host.advance(0.2);
    host.touch(PANEL.backdrop, "start", { x: 450, y: 100 });
    host.touch(PANEL.backdrop, "end", { x: 450, y: 100 });
    await host.advance(0.05);
    expect(box.active).toBe(true);
    // The waits add up to 0.12 s, past the 0.1 s close. The box is left at scale 0.7, which the
    // next opening must not start from.
    await host.advance(0.07);
    expect([box.active, backdrop.active, box.scale]).toEqual([false, false, 0.7]);
    open();
    expect(box.scale).toBeCloseTo(0.9);
    await host.advance(0.15);
    expect(box.scale).toBe(1);
  });

  it("lets a tap on the open box through to the box, not the backdrop", async () => {
    const backdrop = host.node(PANEL.backdrop);
    const box = host.node(PANEL.box);
    backdrop.getComponent(bgbox)!.boxname = box;
    backdrop.active = true;
    box.active = true;
    host.touch(PANEL.box, "start");
    host.touch(PANEL.box, "end");
    // Twice the closing time, so a close wrongly begun by the tap would have finished by now.
    await host.advance(0.2);
    expect(box.active).toBe(true);
  });
});

describe("battle numbers", () => {
  // Numbers get a sign and one decimal: 3.04 becomes "-3.0" and 7.25 rounds up to "+7.3". A miss
  // passes its text through unchanged.
  it.each([
    ["anjianxue", 12, "-12.0"],
    ["anjianxue", 3.04, "-3.0"],
    ["anjiaxue", 7.25, "+7.3"],
    ["anjianxuemiss", "miss", "miss"],
  ] as const)("%s(%s) shows %s over the card", async (op, value, text) => {
    const card = host.node(PANEL.card1);
    if (op === "anjianxuemiss") Comm.anjianxuemiss(value as string, card);
    else Comm[op](value, card);
    await host.advance(0.05);
    const number = card.children[0];
    // A miss uses the same node name as damage, which is what lets the two share one node later
    // on.
    expect(number.name).toBe(op === "anjiaxue" ? "jiaxue" : "jianxue");
    expect(number.getComponent(Label)!.string).toBe(text);
  });

  it("raises the card above its neighbours while the number plays, then puts it back", async () => {
    const card = host.node(PANEL.card1);
    Comm.anjianxue(40, card);
    const names = () => host.node(PANEL.cards).children.map((n) => n.name);
    // The card moves to the end of its siblings in the calling frame, before the number itself has
    // appeared. Later siblings draw on top.
    expect(names()).toEqual(["card2", "card3", "card1"]);
    await host.advance(0.5);
    expect(names()).toEqual(["card2", "card3", "card1"]);
    await host.advance(0.5);
    expect(names()).toEqual(["card1", "card2", "card3"]);
  });

  it("plays a card's next number of a kind on one that has finished, hidden in between", async () => {
    const card = host.node(PANEL.card1);
    const numbers = () => card.children.map((n) => [n.name, n.active, n.getComponent(Label)!.string]);
    Comm.anjianxue(40, card);
    await host.advance(1);
    // A finished number stays under the card, inactive and with its old text, ready to be used
    // again.
    expect(numbers()).toEqual([["jianxue", false, "-40.0"]]);
    Comm.anjianxuemiss("miss", card);
    Comm.anjiaxue(12, card);
    await host.advance(0.05);
    // The miss takes the finished damage number; the heal, of another kind, is a new one.
    expect(numbers()).toEqual([
      ["jianxue", true, "miss"],
      ["jiaxue", true, "+12.0"],
    ]);
  });

  it("puts a card hit twice in quick succession back where it stood before the first number", async () => {
    const card = host.node(PANEL.card1);
    const names = () => host.node(PANEL.cards).children.map((n) => n.name);
    Comm.anjianxue(40, card);
    await host.advance(0.3);
    // At 0.3 s card1 is already last because of the first number. Remembering its place now would
    // leave it last for good, so the place to return to is the one held before the first number,
    // index 0.
    Comm.anjiaxue(12, card);
    await host.advance(0.6);
    // The first number is over; the second still plays, so the card stays on top.
    expect(names()).toEqual(["card2", "card3", "card1"]);
    await host.advance(0.5);
    expect(names()).toEqual(["card1", "card2", "card3"]);
  });
});

describe("scroll to top", () => {
  it("waits 0.3 s, then scrolls to the top over 1 s", async () => {
    const view = host.node(PANEL.result).getComponent(ScrollView)!;
    const scroll = vi.spyOn(view, "scrollToTop");
    // scrolltotop is called on an instance, unlike the static helpers above. The checks fall at
    // 0.25 s and 0.35 s, either side of the 0.3 s delay.
    new Comm().scrolltotop(PANEL.result);
    await host.advance(0.25);
    expect(scroll).not.toHaveBeenCalled();
    await host.advance(0.1);
    expect(scroll).toHaveBeenCalledWith(1);
  });
});
