/*
 * Exercises the jianghu tab the way a player uses it: a tap on the tab, a region, a place and a
 * person, then one of the talk box's buttons. The outcome is read from node states and labels,
 * from the mirror of the save, and from the requests sent for the server. The tapped region, place
 * and person travel between the steps in the shared GameData, so the taps have to follow that
 * order. Timed steps such as the preload and the attack delay pass only when a test advances the
 * host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, Sprite } from "../../engine";
import { registerGame } from "../index";
import { GameData } from "../core/index";
import { newSave, type Shell, startShell } from "../main/testing";
import { ATTACK_DELAY, PRELOAD_FAILED, preload_dir } from "./talkbox";
import { LOADING, tabButton, MAIN_BACKDROP } from "../resources/scene/main_paths";
import { JIANGHU } from "../resources/scene/jianghu/world";
import {
  GONGDE_BOX,
  MAPS,
  MAPS_EMPTY,
  MAPS_TITLE,
  TALK_BOX,
  TALK_LOCK,
  TALK_NAME,
  TALK_TEXT,
  MAPS_LIST,
  TALK_TEXT2,
  DASHANG,
  TALK_PIC,
  MAPS_TOP,
  talkButton,
} from "../resources/scene/jianghu/paths";
import { JIAOYI } from "../resources/scene/renwu/qiyuan";
import { WAIT_MARK } from "../core/waiting";
import { FIGHT_PATHS } from "../resources/scene/fight/fight";

const LIST = MAPS_LIST;
/**
 * list_people names each row after its person's id, so the child names give back the ids in
 * display order, with repeats kept.
 */
const listed = (s: Shell) => s.host.node(LIST).children.map((n) => Number(n.name));
const shown = (s: Shell, path: string) => s.host.node(path).active;
const frame = (s: Shell, path: string) => s.host.node(path).getComponent(Sprite)?.spriteFrame?.path;
/**
 * In order: the dialogue button, the attack, the quest hand-in and the person's function. An
 * expected array such as [true, true, true, false] reads in that order.
 */
const buttons = (s: Shell) => [1, 2, 3, 4].map((n) => shown(s, `Canvas/talk_box/talk_bg_item${n}`));

/**
 * `item` is the button's number inside the region, not a place id: region 1 with item 9 opens
 * place 10009. cityitem listens for the touch's end, hence the touch instead of a click. Rows are
 * added inside asset-load callbacks, so the last wait lets them arrive before a test reads the
 * list.
 */
async function openPlace(s: Shell, region: number, item: number): Promise<void> {
  s.host.click(tabButton(6));
  s.host.click(`${JIANGHU}/map/item${region}`);
  await s.host.advance(0.05);
  s.host.touch(`Canvas/maps/top_bg/map${region}/city/cityitem${item}`, "end");
  await s.host.advance(0.1);
}

async function shell(edit: (save: ReturnType<typeof newSave>) => void = () => {}): Promise<Shell> {
  registerGame();
  const save = newSave();
  // The prologue's step is taken, so the people of the town have no quest business yet.
  save.zhuxianrenwu = { num: 0, stat: true };
  // Runs after the default quest state is set, so a test can override it, as the waiting-step test
  // does by putting `stat` back to false. It also has to come before the shell starts, which takes
  // the save as edited.
  edit(save);
  const s = startShell({ save });
  await s.host.advance(0.2);
  return s;
}

// Undoes the console.error mock of the failed-preload test, so later errors print again.
afterEach(() => vi.restoreAllMocks());

describe("the boxes opened for a person", () => {
  it.each([
    [JIAOYI.shop, "jiaoyi_box", 10001, "portrait/shang"],
    [DASHANG, "dashangbox", 10004, "portrait/yin"],
  ])("%s shows the portrait of the person it was opened for", async (path, inner, npc, portrait) => {
    const s = await shell();
    // The portrait is painted in onEnable from `nownpc`, so the person must be set before the box
    // is made active; the other order would paint whoever was set earlier.
    GameData.nownpc = npc;
    s.host.node(path).active = true;
    expect(frame(s, `${path}/${inner}/pic`)).toBe(portrait);
  });
});

describe("the region page and its places", () => {
  it("opens a region with its title and its place buttons named from the place table", async () => {
    const s = await shell();
    s.host.click(tabButton(6));
    s.host.click(`${JIANGHU}/map/item3`);
    expect(GameData.nowcity).toBe(3);
    expect(GameData.nowpage).toBe("maps");
    // Titles are looked up at the region number less one, so region 3 takes the third title, at
    // index 2.
    expect(s.label(MAPS_TITLE)).toBe("牛头山");
    expect(shown(s, `${MAPS_TOP}/map3`)).toBe(true);
    expect(shown(s, `${MAPS_TOP}/map1`)).toBe(false);
    expect(shown(s, MAPS_EMPTY)).toBe(false);
    const cities = s.host.node(`${MAPS_TOP}/map3/city`).children;
    expect(cities).toHaveLength(15);
    expect(cities[0].getChildByName("Label")?.getComponent(Label)?.string).toBe("大门");
  });

  it("has 146 place buttons over the 13 regions", async () => {
    const s = await shell();
    const counts = Array.from(
      { length: 13 },
      (_, i) => s.host.node(`Canvas/maps/top_bg/map${i + 1}/city`).childrenCount,
    );
    expect(counts).toEqual([9, 8, 15, 16, 10, 10, 15, 13, 11, 11, 9, 10, 9]);
    expect(counts.reduce((a, b) => a + b)).toBe(146);
  });

  it("lists a place's people, then its temporary people, and lights the chosen button", async () => {
    const s = await shell((save) => {
      // 10090 is also among the lasting people of 10009. The two lists are joined without removing
      // duplicates, which gives six lasting entries followed by these two.
      save.hidecity = { 10009: [10090, 10160] };
    });
    await openPlace(s, 1, 9);
    expect(GameData.ctid).toBe(10009);
    expect(GameData.ctstr).toBe("cityitem9");
    // 聋太婆 stands there for good and for now: she is listed twice.
    expect(listed(s)).toEqual([10089, 10090, 10091, 10092, 10093, 10094, 10090, 10160]);
    expect(s.host.node(`${MAPS_TOP}/map1/city/cityitem9`).color.toHex().toLowerCase()).toBe("#00ff22");
    expect(s.host.node(`${MAPS_TOP}/map1/city/cityitem1`).color.toHex().toLowerCase()).toBe("#ffffff");
    expect(s.label(`${LIST}/10089/Label`)).toBe("王老汉");
    // Each row carries the portrait of its kind: a villager, a rice vat to search.
    expect(frame(s, `${LIST}/10089/pic`)).toBe("portrait/wu");
    expect(frame(s, `${LIST}/10093/pic`)).toBe("portrait/sou");
  });

  it("shows the empty notice for a place held only in the temporary map", async () => {
    const s = await shell((save) => {
      // Without an entry for the place in `allcity`, people_at yields nobody, even though
      // `hidecity` holds 10111 for it. Temporary people alone do not fill a place.
      delete save.allcity["10005"];
      save.hidecity = { 10005: [10111] };
    });
    await openPlace(s, 1, 5);
    expect(listed(s)).toEqual([]);
    expect(shown(s, MAPS_EMPTY)).toBe(true);
    expect(s.label(MAPS_EMPTY)).toBe("此处暂时空无一人，待剧情徐徐展开~");
  });

  it("reopens the last region with an empty list on entering main with the world tab recorded", async () => {
    registerGame();
    const s = startShell({
      save: newSave(),
      // The tab and region are recorded before the main screen opens, as they would be after a
      // return from another scene. No place has been tapped, so the region page shows its title
      // with an empty list.
      before: () => {
        GameData.nowcontent = 6;
        GameData.nowcity = 4;
      },
    });
    expect(shown(s, MAPS)).toBe(true);
    expect(s.label(MAPS_TITLE)).toBe("圣月城");
    expect(listed(s)).toEqual([]);
  });
});

describe("the talk box's buttons", () => {
  // Columns are region, button number, person, the expected four buttons, and the function
  // caption. An empty caption goes with a hidden function button, and its label is then not
  // checked.
  it.each([
    ["a person without a function", 1, 9, 10089, [true, true, true, false], ""],
    ["an object that explores", 1, 9, 10093, [true, false, false, true], "探索"],
    ["an object without a function", 1, 1, 10164, [true, false, false, false], ""],
    ["a shop-keeper", 1, 6, 10001, [true, true, true, true], "交易"],
  ])("%s", async (_case, region, item, person, want, caption) => {
    const s = await shell();
    await openPlace(s, region, item);
    s.host.touch(`${LIST}/${person}`, "end");
    expect(GameData.nownpc).toBe(person);
    expect(shown(s, TALK_BOX)).toBe(true);
    expect(buttons(s)).toEqual(want);
    if (caption) expect(s.label(`${TALK_BOX}/talk_bg_item4/Label`)).toBe(caption);
    const fn = s.host.node(talkButton(4));
    // want[1] is the attack button, hidden for objects. open_talk first puts the function button
    // back in its home position and moves it only for an object, so the shop-keeper's keeps its
    // own x while the rice vat's takes the attack's. The move happens even when the object has no
    // function and the button stays hidden.
    const attack = s.host.node(talkButton(2));
    // An object's function takes the attack button's place; a person's stays in its own.
    expect(fn.x === attack.x).toBe(!want[1]);
  });

  it("hides every button for the giver of the waiting main step", async () => {
    const s = await shell((save) => {
      save.nowzhang = 10001;
      // Step 0 of chapter 10001 is not yet taken, and 10090 is the one who gives it, so
      // box_buttons turns all four off.
      save.zhuxianrenwu = { num: 0, stat: false };
    });
    await openPlace(s, 1, 9);
    s.host.touch(`${LIST}/10090`, "end");
    expect(buttons(s)).toEqual([false, false, false, false]);
  });

  it("says the everyday line and closes with its own close control", async () => {
    const s = await shell();
    await openPlace(s, 1, 9);
    s.host.touch(`${LIST}/10089`, "end");
    expect(s.label(TALK_TEXT)).not.toBe("");
    expect(s.label(TALK_NAME)).toBe("王老汉");
    expect(frame(s, TALK_PIC)).toBe("portrait/wu");
    expect(s.host.click(`${TALK_BOX}/close`)).toBe(true);
    expect(shown(s, TALK_BOX)).toBe(false);
  });

  it.each([2, 7])("function code %i shows its caption and does nothing", async (code) => {
    const s = await shell();
    await openPlace(s, 1, 9);
    s.host.touch(`${LIST}/10089`, "end");
    const fn = s.host.node(talkButton(4));
    const item = fn.getComponent("talk_bg_item") as unknown as { model_id: number; click(): void };
    // This villager has no function, so open_talk leaves the code alone and hides the button. The
    // code is set by hand, and switching the button off and on shows it afresh with the matching
    // caption.
    item.model_id = code;
    fn.active = false;
    fn.active = true;
    expect(s.label(`${TALK_BOX}/talk_bg_item4/Label`)).toBe(code === 2 ? "学习" : "音律");
    const before = s.requests().length;
    item.click();
    expect(s.requests().length).toBe(before);
    expect(shown(s, TALK_BOX)).toBe(true);
  });
});

describe("the attack", () => {
  it("with a member out of merit opens the merit-limit box and lowers and sends nothing", async () => {
    const s = await shell((save) => {
      // One member at zero is enough to block the attack for the whole party. The check comes
      // before any merit is lowered, so no merit report may have been sent.
      save.userlist["10001"].shane = 0;
    });
    await openPlace(s, 1, 9);
    s.host.touch(`${LIST}/10089`, "end");
    s.host.click(talkButton(2));
    expect(shown(s, GONGDE_BOX)).toBe(true);
    expect(shown(s, MAIN_BACKDROP)).toBe(true);
    expect(shown(s, TALK_LOCK)).toBe(false);
    expect(s.requests().filter((r) => r.type === "gongde")).toEqual([]);
    s.host.click(`${GONGDE_BOX}/go`);
    expect(shown(s, GONGDE_BOX)).toBe(false);
    expect(shown(s, MAIN_BACKDROP)).toBe(false);
  });

  it("lowers every member's merit by the person's, reports each, and goes to the fight behind the loading overlay", async () => {
    const s = await shell((save) => {
      // A deep copy, so the two members' merit can differ. The villager costs 1: 3 becomes 2 and 1
      // becomes 0, which shows that a member with exactly 1 left may still attack and ends at
      // zero.
      const partner = structuredClone(save.userlist["10001"]);
      partner.shane = 1;
      save.userlist["10002"] = partner;
      save.userlist["10001"].shane = 3;
    });
    await openPlace(s, 1, 9);
    s.host.touch(`${LIST}/10089`, "end");
    s.host.click(talkButton(2));
    expect(shown(s, TALK_LOCK)).toBe(true);
    expect(s.label(TALK_TEXT2)).not.toBe("");
    expect(shown(s, TALK_TEXT)).toBe(false);
    expect([s.mirror.userlist["10001"].shane, s.mirror.userlist["10002"].shane]).toEqual([2, 0]);
    // One report goes out per member, in the order of the party's ids. `st: false` means lowering,
    // and `num` is the amount taken, not what remains.
    expect(s.requests().filter((r) => r.type === "gongde")).toEqual([
      { type: "gongde", st: false, num: 1, id: 10001 },
      { type: "gongde", st: false, num: 1, id: 10002 },
    ]);
    // The server opens the fight and gives out its seed; the battle is fought from it.
    expect(s.requests().at(-1)).toEqual({ type: "fight_open", npcid: 10089 });
    // Three answers for the three requests: two merit reports, then the fight opening, whose save
    // carries the seed into the mirror.
    s.answer({ msgstate: "ok" });
    s.answer({ msgstate: "ok" });
    s.answer({ msgstate: "ok", fightseed: 4242, save: { fightseed: 4242 } });
    await s.host.advance(0.05);
    expect(s.mirror.fightseed).toBe(4242);
    // The attack line stays a moment, with the wait mark turning from 150 ms on.
    expect(s.host.visible(WAIT_MARK)).toBe(false);
    // With the 0.05 s already advanced, this stops 0.05 s short of ATTACK_DELAY, so the main scene
    // must still be up. The next 0.6 s covers the rest of the delay, the preload and the scene
    // change.
    await s.host.advance(ATTACK_DELAY - 0.1);
    expect(s.host.visible(WAIT_MARK)).toBe(true);
    expect(director.getScene()?.getChildByName("Canvas")?.getComponent("main_canvas")).toBeTruthy();
    await s.host.advance(0.6);
    expect(director.getScene()?.getChildByName("Canvas")?.getComponent("fight_canvas")).toBeTruthy();
    // Back on the main screen the world tab and its region come back.
    s.host.click(FIGHT_PATHS.back);
    await s.host.advance(0.2);
    expect(director.getScene()?.getChildByName("Canvas")?.getComponent("main_canvas")).toBeTruthy();
    expect(s.host.node(MAPS).active).toBe(true);
  });

  it("a person of no merit lowers nothing and still reports each member", async () => {
    const s = await shell();
    await openPlace(s, 1, 1);
    s.host.touch(`${LIST}/10162`, "end");
    const before = s.mirror.userlist["10001"].shane;
    s.host.click(talkButton(2));
    expect(s.mirror.userlist["10001"].shane).toBe(before);
    // gongde reports each member without looking at the amount, so a cost of 0 still sends a
    // request while the mirror stays as it was.
    expect(s.requests().filter((r) => r.type === "gongde")).toEqual([{ type: "gongde", st: false, num: 0, id: 10001 }]);
  });
});

describe("the loading overlay", () => {
  it("shows the preload's progress and then changes the scene", async () => {
    const s = await shell();
    preload_dir("jianghu_fight");
    expect(shown(s, LOADING)).toBe(true);
    await s.host.advance(0.02);
    const [done, total] = [
      Number(s.label("Canvas/loading/completedCount")),
      Number(s.label("Canvas/loading/totalCount")),
    ];
    expect(total).toBeGreaterThan(0);
    expect(done).toBeGreaterThan(0);
    await s.host.advance(0.5);
    expect(director.getScene()?.getChildByName("Canvas")?.getComponent("jianghu_fight_stub")).toBeTruthy();
  });
});

describe("a failed scene preload", () => {
  it("hides the loading overlay and the talk box's lock and says so", async () => {
    const s = await shell();
    vi.spyOn(console, "error").mockImplementation(() => {});
    s.host.node(TALK_BOX).active = true;
    // The box and its lock are raised by hand, as no attack was made here; otherwise the later
    // check that the lock is down would prove nothing.
    s.host.node(TALK_LOCK).active = true;
    preload_dir("no_such_scene");
    expect(shown(s, LOADING)).toBe(true);
    await s.host.advance(0.2);
    expect(shown(s, LOADING)).toBe(false);
    expect(shown(s, TALK_LOCK)).toBe(false);
    // The message is found by its text, using the first label under each direct child of the
    // canvas, so the test does not depend on the name of the node that shows it.
    expect(s.host.node("Canvas").children.some((n) => n.getComponentInChildren(Label)?.string === PRELOAD_FAILED)).toBe(
      true,
    );
  });
});
