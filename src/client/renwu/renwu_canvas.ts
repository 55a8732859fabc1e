/**
 * The character tab's controller: the party strip, the panel of the selected member, the box
 * openers, the slot buttons and the breakthrough attempt. The party card and the "+" card live here too.
 */
import {
  Button,
  Component,
  director,
  find,
  instantiate,
  registerComponent,
  type SceneNode,
  ScrollView,
  TouchType,
  tween,
} from "../../engine";
import { add, subtract } from "../../game/decimal";
import { partyIds, PARTY_LIMIT } from "../../game/zhenxing_rule";
import { MAIN_CAP_TIP } from "../../game/tupo_rule";
import { SKILL_SLOTS } from "../../protocol/partner";
import { MAIN_CHARACTER_ID } from "../../protocol/userinfo";
import { AudioPlayer, clickSound } from "../core/AudioPlayer";
import { closeThroughBackdrop as closeThrough, openOverBackdrop as openOver } from "../core/bgbox";
import { GameData } from "../core/GameData";
import { ask } from "../core/commLink";
import { UserData } from "../core/UserData";
import { BACKDROP, ORB, RENWU, STRIP } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import { qiyuan_click as qiyuanOpen } from "./qiyuan";
import { classTag, ratio } from "./tags";
import { open_tujian as tujianOpen, open_zhuangbei_tujian as zhuangbeiTujianOpen } from "./tujian";
import { levelTitle } from "../../game/data/level/ladder";
import { loadPrefab } from "../core/viewkit";

export const CARD_PREFAB = "prefab/renwu/item";
export const ADD_PREFAB = "prefab/renwu/additem";
const RED = "#ff0000";

export { clickSound };

/** Shows a box over the tab's backdrop, which closes it on a tap outside. */
export function openOverBackdrop(boxPath: string, sound = true): SceneNode | null {
  if (!find(boxPath) || !find(BACKDROP)) return null;
  if (sound) clickSound();
  return openOver(BACKDROP, boxPath);
}

/** Closes a box as a tap on the backdrop would. */
export const closeThroughBackdrop = (box: SceneNode): void => closeThrough(BACKDROP, box);

/** Appends a party card for a member; `then` runs once it stands in the strip. */
/** The character screen drawn again from the mirror, after a refusal has put back what it showed ahead. */
export function redrawRenwu(): void {
  const screen = find(RENWU)?.getComponent(renwu_canvas);
  if (screen?.node.activeInHierarchy) screen.redraw();
}

export function appendCard(
  id: number,
  selected: boolean,
  then?: (card: SceneNode) => void,
  current: () => boolean = () => true,
): void {
  loadPrefab(CARD_PREFAB, (prefab) => {
    const strip = find(STRIP);
    // A strip rebuilt again before this card arrived no longer wants it.
    if (!strip || !current() || strip.getChildByName(String(id))) return;
    const card = instantiate(prefab);
    card.name = String(id);
    const item = card.getComponent(useritem);
    if (item) item.itemnum = id;
    strip.addChild(card);
    Comm.setnodepng(card, selected ? "renwu/useritem_select" : "renwu/useritem");
    then?.(card);
  });
}

/** Puts the "+" card last in the strip unless it is there already. */
export function appendAddCard(): void {
  loadPrefab(ADD_PREFAB, (prefab) => {
    const strip = find(STRIP);
    if (!strip || strip.getChildByName("additem")) return;
    const card = instantiate(prefab);
    card.name = "additem";
    strip.addChild(card);
  });
}

/** Marks one member's card selected and every other card not, the "+" card keeping its own look. */
export function markSelected(id: number): void {
  const strip = find(STRIP);
  if (!strip) return;
  for (const child of strip.children) {
    if (child.name === "additem") Comm.setnodepng(child, "renwu/adduser");
    else Comm.setnodepng(child, child.name === String(id) ? "renwu/useritem_select" : "renwu/useritem");
  }
}

/** Makes a member the selected one: the panel, the top bar and the gate follow. */
export function selectMember(id: number): void {
  GameData.nowrenwu = id;
  markSelected(id);
  const comm = new Comm();
  comm.getuserdata(id);
  comm.settupo();
}

export function scrollStrip(toRight: boolean, owner: Component): void {
  owner.scheduleOnce(() => {
    const view = find(`${RENWU}/userlist`)?.getComponent(ScrollView);
    if (toRight) view?.scrollToRight(1);
    else view?.scrollToLeft(1);
  }, 0.3);
}

function orbButton(): Button | null {
  return find(ORB)?.getComponent(Button) ?? null;
}

export class renwu_canvas extends Component {
  count = 0;
  addstate = 1;
  /** Counts strip rebuilds, so cards that arrive for an earlier one are dropped. */
  private build = 0;
  /** A breakthrough awaiting the server's verdict: the orb ignores presses meanwhile. */
  private tupoPending = false;

  override onEnable(): void {
    this.redraw();
  }

  /** The party strip and the selected member drawn again from the mirror. */
  redraw(): void {
    const strip = find(STRIP);
    strip?.destroyAllChildren();
    this.count = 0;
    if (new Comm().getuserdata(GameData.nowrenwu) === 0) {
      director.loadScene("begin");
      return;
    }
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const ids = partyIds(mirror.userlist);
    const build = ++this.build;
    for (const id of ids) {
      appendCard(
        id,
        id === GameData.nowrenwu,
        () => {
          this.count++;
        },
        () => build === this.build && this.node.activeInHierarchy,
      );
    }
    const check = () => {
      if (this.count < ids.length) return;
      this.unschedule(check);
      if (ids.length < PARTY_LIMIT) this.addstate = 2;
    };
    this.schedule(check, 0.2);
    new Comm().settupo();
  }

  override onDisable(): void {
    this.build++;
    this.unscheduleAllCallbacks();
  }

  override update(): void {
    if (this.addstate === 1) return;
    this.addstate = 1;
    const strip = find(STRIP);
    if (strip && !strip.getChildByName("additem")) appendAddCard();
  }

  add(a: number, b: number): number {
    return add(a, b);
  }

  subtract(a: number, b: number): number {
    return subtract(a, b);
  }

  // ---- box openers ----

  userinfo_click(): void {
    openOverBackdrop(`${RENWU}/renwuinfo_box`);
  }
  qiyuan_click(): void {
    qiyuanOpen();
  }
  zhengxing_click(): void {
    openOverBackdrop(`${RENWU}/zhengxing_box`);
  }
  peiyang_click(): void {
    openOverBackdrop(`${RENWU}/peiyang_box`);
  }
  chenggonglv_click(): void {
    openOverBackdrop(`${RENWU}/tupo_box`);
  }
  open_tujian(): void {
    tujianOpen();
  }
  open_zhuangbei_tujian(): void {
    zhuangbeiTujianOpen();
  }

  // ---- slot buttons ----

  zhuangbei_click(_event: unknown, data: string): void {
    clickSound();
    const n = Number(data);
    const label = find(`${RENWU}/zhuangbei_bg/zhuanbei_item${n}/Label`);
    const empty = ["武器", "服饰", "鞋子", "项链", "玉佩"].includes(label ? String(labelText(label)) : "");
    if (empty) {
      const list = find(`${RENWU}/zhuangbei_list_box`);
      const props = list?.getComponent("renwu_zhuangbei_list_box") as { btnnumb: string | number } | null;
      if (props) props.btnnumb = data;
      openOverBackdrop(`${RENWU}/zhuangbei_list_box`, false);
    } else {
      const slotBox = find(`${RENWU}/zhuangbei_box`)?.getComponent("zhuangbei_box") as { btnnumb: string } | null;
      if (slotBox) slotBox.btnnumb = data;
      openOverBackdrop(`${RENWU}/zhuangbei_box`, false);
    }
  }

  jineng_click(_event: unknown, data: string): void {
    clickSound();
    const n = Number(data);
    const type = SKILL_SLOTS[n - 1];
    const filled = find(`${RENWU}/jineng_bg/jineng_item${n + 1}/${type}`)?.active === true;
    if (filled) {
      const slotBox = find(`${RENWU}/jineng_box`)?.getComponent("jineng_box") as { btnnumb: number } | null;
      if (slotBox) slotBox.btnnumb = n;
      openOverBackdrop(`${RENWU}/jineng_box`, false);
    } else {
      const list = find(`${RENWU}/jineng_list_box`)?.getComponent("jineng_list_box") as { btnnumb: number } | null;
      if (list) list.btnnumb = n;
      openOverBackdrop(`${RENWU}/jineng_list_box`, false);
    }
  }

  // ---- the breakthrough ----

  tupo_click(): void {
    const orb = orbButton();
    if (this.tupoPending) return;
    if (orb) orb.interactable = false;
    if (new Comm().settupo() === 0) return;
    // The gate made the orb pressable again; it stays dead until the verdict is handled.
    if (orb) orb.interactable = false;
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const id = GameData.nowrenwu;
    const m = mirror.userlist[String(id)];
    const main = mirror.userlist[String(MAIN_CHARACTER_ID)];
    if (id !== MAIN_CHARACTER_ID && main && main.level.id <= m.level.id) {
      Comm.showtip(MAIN_CAP_TIP, RED);
      return;
    }
    this.tupoPending = true;
    this.async_tupo_click(id).finally(() => {
      this.tupoPending = false;
    });
  }

  async async_tupo_click(id: number): Promise<void> {
    // The roll is the server's; its answer's save holds the member's new level and what was spent.
    const answer = await ask("tupo", { nowrenwu: id }, { fail: "请求失败！" });
    if (!answer) return;
    const mirror = UserData.GetUserData();
    if (mirror === 1 || !Object.hasOwn(mirror.userlist, String(id))) return;
    if (answer.msgstate === "ok" && answer.stat) {
      const m = mirror.userlist[String(id)];
      const card = find(`${STRIP}/${id}`);
      if (card) {
        const level = card.getChildByName("level");
        if (level) Comm.setlabelobj(level, levelTitle(m.level.levelname), m.level.color);
        new Comm().setprocess_length(`${STRIP}/${id}/red`, 1);
        new Comm().setprocess_length(`${STRIP}/${id}/blue`, 1);
      }
      this.flyLevelUp();
      if (id === MAIN_CHARACTER_ID && m.level.id > 10021) Comm.setmubiao("10012_1");
    } else if (answer.msgstate === "ok") {
      Comm.showtip("升级失败", RED);
    }
    const comm = new Comm();
    comm.settupo();
    comm.getuserdata(GameData.nowrenwu);
    const orb = orbButton();
    if (orb) orb.interactable = true;
  }

  private flyLevelUp(): void {
    const image = find(`${RENWU}/update_png`);
    AudioPlayer.getInstance().playAudio_button("shengji", false, 0.6);
    if (!image) {
      Comm.showtip("升级成功", "#00ff00");
      return;
    }
    const x = image.x;
    const y = image.y;
    image.active = true;
    const target = image.parent ? image.parent.convertToNodeSpaceAR({ x: image.worldPosition.x, y: 5000 }).y : 5000;
    tween(image)
      .to(0.4, { y: target })
      .call(() => {
        image.setPosition(x, y);
        image.active = false;
        Comm.showtip("升级成功", "#00ff00");
      })
      .start();
  }
}
registerComponent("renwu_canvas", renwu_canvas);

function labelText(node: SceneNode): string {
  const label = node.getComponent("Label") as { string: string } | null;
  return label?.string ?? "";
}

/** A party card: name with class tag, health and energy, level, stars; a tap selects its member. */
export class useritem extends Component {
  itemnum = 0;

  override onEnable(): void {
    this.fill();
    this.node.on(TouchType.END, this.select, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.select, this);
  }

  fill(): void {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const m = mirror.userlist[String(this.itemnum)];
    if (!m) return;
    const child = (name: string) => this.node.getChildByName(name);
    const title = child("title");
    if (title) Comm.setlabelobj(title, `${classTag(m.leixing)}${m.username}`, m.usercolor);
    const setBar = (name: string, v: number) => {
      const bar = child(name)?.getComponent("ProgressBar") as { progress: number } | null;
      if (bar) bar.progress = v;
    };
    setBar("red", ratio(m.dshengming, m.zshengming));
    setBar("blue", ratio(m.djingli, m.zjingli));
    const level = child("level");
    if (level) Comm.setlabelobj(level, levelTitle(m.level.levelname), m.level.color);
    for (let i = 1; i <= m.xing && i <= 5; i++) {
      const star = child(`xin${i}`);
      if (star) Comm.setnodepng(star, "renwu/little_xing");
    }
  }

  select(): void {
    selectMember(this.itemnum);
  }
}
registerComponent("useritem", useritem);

/** The "+" card: opens the add list over the tab's backdrop. */
export class additem extends Component {
  override onEnable(): void {
    this.node.on(TouchType.END, this.open, this);
  }
  override onDisable(): void {
    this.node.off(TouchType.END, this.open, this);
  }
  open(): void {
    openOverBackdrop(`${RENWU}/addhuoban_list_box`);
  }
}
registerComponent("additem", additem);
