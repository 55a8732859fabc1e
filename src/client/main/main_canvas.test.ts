/*
 * Drives the main screen's controller from outside: a test prepares a save and the shared
 * GameData, starts the shell, moves its clock on and then reads node flags, labels, sprite frames
 * and recorded sounds. Entry works in two steps, which the waits follow: onLoad reopens the
 * recorded sub-view at once, and the recorded tab is pressed 0.1 s later. Tests about later clicks
 * therefore wait 0.2 s first, so that the entry's own press is over. Images arrive later than
 * labels and flags, so frame checks need a further short advance.
 */
import { describe, expect, it } from "vitest";
import { director, Sprite } from "../../engine";
import { Comm, GameData } from "../core/index";
import { newSave, type Shell, startShell } from "./testing";
import { TOP, tabButton, RIPPLE } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";
import { TANSUO } from "../resources/scene/tansuo/panel";
import { ZM } from "../resources/scene/zongmen/paths";
import { BANNERS, MAPS, MAPS_BACK, MAPS_EMPTY, MAPS_TITLE } from "../resources/scene/jianghu/paths";

/**
 * Ordered by tab number, so tab n owns PANELS[n - 1]. Comparing shownPanels with a one-element
 * list proves both that this panel is shown and that the other five are hidden.
 */
const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
const shownPanels = (s: Shell) => PANELS.filter((p) => s.host.node(`Canvas/${p}`).active);
/**
 * Reads the node's own flag, which can be true inside a hidden panel. The tests use host.visible
 * where the panels above must be shown too.
 */
const active = (s: Shell, path: string) => s.host.node(path).active;
const frameOf = (s: Shell, path: string) => s.host.node(path).getComponent(Sprite)?.spriteFrame?.path ?? "";
const playsOf = (s: Shell, clip: string) => s.host.sounds.filter((e) => e.clip === clip);

/**
 * City 3 and "tab_item2" are recorded for every tab, so a sub-view that opens on the wrong tab is
 * noticed. The extra callback runs last and can override these values.
 */
function enter(nowcontent: number, guajistatus: number, extra: () => void = () => {}): Shell {
  return startShell({
    save: newSave({ guajistatus }),
    // These values must be set before the scene loads, because onLoad reads nowcontent straight
    // away to choose what to reopen.
    before: () => {
      GameData.nowcontent = nowcontent;
      GameData.nowcity = 3;
      GameData.nowfubenpage = "tab_item2";
      extra();
    },
  });
}

describe("the restore on entering main", () => {
  // Every recorded tab, with idle cultivation stopped and running: what opens at once, and
  // whether the task assistant's button shows once the tab has been pressed.
  const OPENED: Record<number, string> = { 5: "sub-tab", 6: "region map" };
  // Six tabs times two idle states give twelve rows. Tab 1 with idle 1 yields "secret realm" and
  // true; tab 1 with idle 0 yields "nothing" and true; tab 5 yields "sub-tab" and false in either
  // state.
  const CASES = [1, 2, 3, 4, 5, 6].flatMap((tab) =>
    [0, 1].map(
      (idle) =>
        [
          tab,
          idle,
          tab === 1 && idle === 1 ? "secret realm" : (OPENED[tab] ?? "nothing"),
          tab === 1 || tab === 6,
        ] as const,
    ),
  );
  it.each(CASES)(
    "tab %i, idle %i: reopens %s at once, then presses the tab 0.1 s later",
    async (tab, idle, opened, taskButton) => {
      const s = enter(tab, idle);
      // At once, before any frame: only the sub-view is back; no tab has been pressed.
      expect(active(s, MAPS)).toBe(opened === "region map");
      // The hall's panel is still hidden here, so only the box's own flag can be tested;
      // visibility is checked after the press.
      expect(active(s, `${ZM}/mijing_box`)).toBe(opened === "secret realm");
      expect(active(s, `${TANSUO}/tab2_content`)).toBe(opened === "sub-tab");
      if (opened === "region map") {
        expect(GameData.nowcity).toBe(3);
        expect(s.label(MAPS_TITLE)).toBe("牛头山");
        expect(active(s, MAPS_EMPTY)).toBe(false);
      }
      // onLoad shows the assistant's button itself for the region map and the secret realm, but
      // not for the exploration sub-tab.
      if (opened !== "nothing" && opened !== "sub-tab") expect(active(s, BANNERS.renwuButton)).toBe(true);
      // Each accepted tab press plays this clip while effects are on, so an empty list shows that
      // none has happened.
      expect(playsOf(s, "qiehuan")).toEqual([]);
      expect(shownPanels(s)).toEqual([]);

      // The two advances straddle the 0.1 s delay: at 0.05 s the press is still pending, at 0.15 s
      // it has run.
      await s.host.advance(0.05);
      expect(shownPanels(s)).toEqual([]);
      await s.host.advance(0.1);
      expect(shownPanels(s)).toEqual([PANELS[tab - 1]]);
      expect(playsOf(s, "qiehuan")).toEqual([{ clip: "qiehuan", action: "play", loop: false, volume: 0.6 }]);
      expect(active(s, BANNERS.renwuButton)).toBe(taskButton);
      expect(active(s, BANNERS.talkButton)).toBe(false);
      // The sub-view reopened before the press is still there inside the shown panel.
      if (opened === "secret realm") expect(s.host.visible(`${ZM}/mijing_box`)).toBe(true);
      if (opened === "sub-tab") expect(s.host.visible(`${TANSUO}/tab2_content`)).toBe(true);
      await s.host.advance(0.1);
      // A press first resets all six buttons to their "-1" image and then gives the chosen one
      // "-2". For tab 3 the result is btn3-2 beside btn1-1, btn2-1 and so on, so the later request
      // must win on the chosen button.
      for (let i = 1; i <= 6; i++) {
        expect(frameOf(s, tabButton(i))).toBe(i === tab ? `btn${i}-2` : `btn${i}-1`);
      }
    },
  );

  it("runs again when called from code, as after a new chapter begins", async () => {
    const s = enter(1, 0);
    await s.host.advance(0.2);
    // Writing nowcontent directly makes the coming press go from tab 6 to tab 6. Had it still been
    // 1, the press would count as leaving tab 1 and put the freshly opened region page away.
    GameData.nowcontent = 6;
    GameData.nowcity = 5;
    s.host.node("Canvas").getComponent("main_canvas")?.onLoad();
    expect(s.label(MAPS_TITLE)).toBe("逍遥林");
    await s.host.advance(0.15);
    expect(shownPanels(s)).toEqual(["M_jianghu"]);
  });

  it("shows the balances at once and the main character on the top bar after the press", async () => {
    const s = enter(1, 0);
    // The balances come from refresh_money in onLoad, which leaves the name out; the name follows
    // with the full top bar update at the end of the tab press.
    expect(s.label(TOP.lingyu)).toBe(String(s.mirror.lingyu));
    expect(s.label(TOP.xianyuan)).toBe(String(s.mirror.xianyuan));
    await s.host.advance(0.2);
    const hero = s.mirror.userlist["10001"];
    expect(s.label(TOP.name)).toBe(hero.username);
    expect(s.host.node(TOP.name).color.toHex().toLowerCase()).toBe(`#${hero.usercolor.toLowerCase()}`);
    expect(frameOf(s, TOP.classIcon)).toBe(hero.leixing);
  });
});

describe("the tab switch", () => {
  it.each([1, 2, 3, 4, 5, 6])("tab %i shows its panel alone and sets nowcontent", async (tab) => {
    const s = enter(1, 0);
    await s.host.advance(0.2);
    // The task assistant open: every tab closes its panel.
    s.host.click(BANNERS.renwuButton);
    expect(active(s, BANNERS.talkButton)).toBe(true);
    expect(s.host.click(tabButton(tab))).toBe(true);
    expect(GameData.nowcontent).toBe(tab);
    expect(shownPanels(s)).toEqual([PANELS[tab - 1]]);
    const assistant = tab === 1 || tab === 6;
    expect(active(s, BANNERS.renwuButton)).toBe(assistant);
    expect(active(s, BANNERS.talkButton)).toBe(false);
  });

  // Starting on tab 2 matters: onLoad reopens the realm only when the recorded tab is 1, so here
  // it must come from the press itself. The second press lands on the tab already open and must
  // open it again.
  it("presses the secret realm on every press of tab 1 while idle cultivation runs, and on no other tab", async () => {
    const s = enter(2, 1);
    await s.host.advance(0.2);
    expect(active(s, `${ZM}/mijing_box`)).toBe(false);
    s.host.click(tabButton(1));
    expect(s.host.visible(`${ZM}/mijing_box`)).toBe(true);
    // A building of the hall puts the secret realm away.
    s.host.touch(`${ZM}/hs`, "end");
    expect(active(s, `${ZM}/mijing_box`)).toBe(false);
    s.host.click(tabButton(1));
    expect(s.host.visible(`${ZM}/mijing_box`)).toBe(true);
  });

  it("hides an open task panel on tabs 1 and 6 and shows its button again", async () => {
    const s = enter(1, 0);
    await s.host.advance(0.2);
    s.host.click(BANNERS.renwuButton);
    expect(active(s, BANNERS.talkButton)).toBe(true);
    s.host.click(tabButton(6));
    expect(active(s, BANNERS.talkButton)).toBe(false);
    expect(active(s, BANNERS.renwuButton)).toBe(true);
  });

  it("follows the selected member on the top bar", async () => {
    const save = newSave();
    // A deep copy, so that renaming the partner leaves member 10001 as it was.
    const partner = structuredClone(save.userlist["10001"]);
    partner.username = "青萝";
    partner.usercolor = "00E0FF";
    partner.leixing = "fa";
    save.userlist["10002"] = partner;
    const s = startShell({ save });
    await s.host.advance(0.2);
    GameData.nowrenwu = 10002;
    s.host.click(tabButton(2));
    expect(s.label(TOP.name)).toBe("青萝");
    expect(s.host.node(TOP.name).color.toHex().toLowerCase()).toBe("#00e0ff");
    // The name and colour change within the click, while the class icon needs a moment to load.
    await s.host.advance(0.05);
    expect(frameOf(s, TOP.classIcon)).toBe("fa");
  });

  it("puts a tab's region page away on leaving it and brings it back on return; back returns to the world map", async () => {
    const s = enter(6, 0);
    await s.host.advance(0.2);
    expect(active(s, MAPS)).toBe(true);
    // Leaving tab 6 stores the region page under 6. The moves 1 to 2 and 2 to 5 have no screens of
    // their own to store and must not disturb that entry, which the return to 6 then uses up.
    for (const tab of [1, 2, 5]) {
      s.host.click(tabButton(tab));
      expect(shownPanels(s)).toEqual([PANELS[tab - 1]]);
      expect(active(s, MAPS)).toBe(false);
    }
    s.host.click(tabButton(6));
    expect(shownPanels(s)).toEqual(["M_jianghu"]);
    expect(s.host.visible(MAPS)).toBe(true);
    // Pressing the open tab again keeps what it opened.
    s.host.click(tabButton(6));
    expect(s.host.visible(MAPS)).toBe(true);
    s.host.click(MAPS_BACK);
    expect(active(s, MAPS)).toBe(false);
    expect(shownPanels(s)).toEqual(["M_jianghu"]);
    // With the page closed by hand, leaving tab 6 finds nothing open and stores nothing, so the
    // return shows the world map.
    s.host.click(tabButton(2));
    s.host.click(tabButton(6));
    expect(active(s, MAPS)).toBe(false);
  });

  it("is silent with effects off", async () => {
    const save = newSave();
    // The switches are numbers here and booleans in the music test below; switchOn accepts true or
    // 1 as on.
    save.audio = { bgm: 1, button: 0 };
    const s = startShell({ save });
    await s.host.advance(0.2);
    s.host.click(tabButton(3));
    expect(playsOf(s, "qiehuan")).toEqual([]);
    expect(GameData.buttonbgm).toBe(false);
  });
});

describe("music, heartbeat node and ripple", () => {
  it("loops main at 0.3 while in main and stops it on leaving; one heartbeat node across entries", async () => {
    director.launchScene = "";
    const s = enter(1, 0);
    s.host.assets.registerScene({ name: "away", nodes: [{ name: "Canvas", size: [900, 1600] }] });
    await s.host.advance(0.2);
    expect(playsOf(s, "main")).toEqual([{ clip: "main", action: "play", loop: true, volume: 0.3 }]);
    expect(s.host.audio.sounding).toContain("main");
    // Leaving disables the controller, which stops the music. The "net" node persists across
    // scenes, so entering main again must not leave a second one beside it.
    director.loadScene("away");
    await s.host.advance(0.1);
    expect(s.host.audio.sounding).not.toContain("main");
    director.loadScene("main");
    await s.host.advance(0.2);
    expect(s.host.audio.sounding).toContain("main");
    expect(director.getScene()?.children.filter((n) => n.name === "net")).toHaveLength(1);
  });

  it("plays nothing with the music switch off", async () => {
    const save = newSave();
    save.audio = { bgm: false, button: true };
    const s = startShell({ save });
    await s.host.advance(0.2);
    expect(playsOf(s, "main")).toEqual([]);
    expect(GameData.bgm).toBe(false);
  });

  it("ripples where any touch ends, buttons included, with one ripple node", async () => {
    const s = enter(1, 0);
    await s.host.advance(0.2);
    s.host.click(tabButton(3));
    const ripple = s.host.node(RIPPLE);
    expect(ripple.active).toBe(true);
    // Positions are relative to the centre of the 900 by 1600 screen: the button at (375, 70)
    // gives 375 - 450 = -75 and 70 - 800 = -730.
    expect([Math.round(ripple.x), Math.round(ripple.y)]).toEqual([-75, -730]);
    s.host.touch("Canvas", "end", { x: 450 + 100, y: 800 + 200 });
    expect([Math.round(ripple.x), Math.round(ripple.y)]).toEqual([100, 200]);
    expect(ripple.scaleX).toBeCloseTo(0.4);
    // The second touch must move the existing node instead of adding another.
    expect(s.host.node("Canvas").children.filter((n) => n.name === "playtouch")).toHaveLength(1);
  });
});

describe("the cave-abode shortcuts", () => {
  // The first value is both the method of Comm to call and the name of the tab button inside the
  // box.
  it.each([
    ["dakong", "lianqitai_box", "tab2"],
    ["xuexi", "liangongtai_box", "tab2"],
  ] as const)("%s opens the abode tab, the platform's box and its tab", async (shortcut, box, tab) => {
    // Entry is on tab 1, so the shortcut has to switch to tab 4 itself before its box can be
    // visible.
    const s = enter(1, 0);
    await s.host.advance(0.2);
    Comm[shortcut]();
    expect(GameData.nowcontent).toBe(4);
    expect(s.host.visible(`${DONGFU}/${box}`)).toBe(true);
    // The shortcut's own tab button is lit (its frame loads on the next frame) and its page shown.
    await s.host.advance(0.05);
    expect(frameOf(s, `${DONGFU}/${box}/${shortcut}`)).toBe("tab_select_bg");
    expect(s.host.visible(`${DONGFU}/${box}/${tab}`)).toBe(true);
  });
});
