/**
 * The reward pop-up of the main screen and the reward rows of result lists. The pop-up shows the
 * queued lines of the last grant once, drifting up, and closes itself after two seconds.
 */
import {
  assets,
  Component,
  director,
  instantiate,
  Label,
  registerComponent,
  type SceneNode,
  type Vec2,
  vec2,
} from "../../engine";
import { GameData } from "../core/GameData";
import { type icon_look, lineIcon, paintIcon } from "../core/icon";

export const JIANGLI_LIST_ITEM_PATH = "prefab/jiangli_list_item";
/** Seconds the pop-up stays open; lines appear one after another this far apart. */
export const POPUP_SECONDS = 2;
export const LINE_STAGGER = 0.05;
/** Rise of the list per frame, in design units. */
export const DRIFT_PER_FRAME = 0.3;

/** One pop-up line: the grant's icon, then "获得：" NAME " x" COUNT in the grant's colour. */
export class jiangli_list_item extends Component {
  title = "";
  color = "";
  icon: icon_look | null = null;

  override onEnable(): void {
    const iconShown = this.icon !== null;
    for (const name of ["icon", "iconbg"]) {
      const node = this.node.getChildByName(name);
      if (node) node.active = iconShown;
    }
    if (this.icon) paintIcon(this.node, this.icon);
    const label = this.node.getChildByName("Label");
    if (!label) return;
    const text = label.getComponent(Label);
    if (text) text.string = this.title;
    if (this.color) label.color = this.color;
  }
}
registerComponent("jiangli_list_item", jiangli_list_item);

/** One reward row of a result list: icon, title, type caption, number. */
export class jiangli_item extends Component {
  title = "";
  typename = "";
  num: number | string = 1;
  icon: icon_look | null = null;

  override onEnable(): void {
    this.put("title", this.title);
    this.put("typename", this.typename);
    this.put("num", String(this.num));
    if (this.icon) paintIcon(this.node, this.icon);
  }

  private put(child: string, text: string): void {
    const label = this.node.getChildByName(child)?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("jiangli_item", jiangli_item);

/** A reward box that closes itself three seconds after each opening. */
export class jiangli_box extends Component {
  override onEnable(): void {
    this.scheduleOnce(() => {
      this.node.active = false;
    }, 3);
  }
}
registerComponent("jiangli_box", jiangli_box);

export class jiangli_showtips extends Component {
  pos: Vec2 = vec2();
  addy = 0;
  arr_length = 0;
  j = 0;

  private list(): SceneNode | null {
    return this.node.getChildByPath("ScrollView/view/Layout");
  }

  override onEnable(): void {
    this.unscheduleAllCallbacks();
    const lines = GameData.jiangli_arr;
    const list = this.list();
    if (lines.length === 0 || !list) {
      this.node.active = false;
      return;
    }
    this.pos = vec2(list.x, list.y);
    this.addy = list.y;
    list.destroyAllChildren();
    this.arr_length = lines.length;
    lines.forEach((line, i) => {
      const [name, count, colour] = line.split("-");
      assets.load(JIANGLI_LIST_ITEM_PATH, "prefab", (error, prefab) => {
        if (error || !prefab) {
          console.error(`prefab not loaded: ${JIANGLI_LIST_ITEM_PATH}`);
          return;
        }
        if (!list.isValid) return;
        const row = instantiate(prefab);
        row.name = String(i);
        const item = row.getComponent(jiangli_list_item);
        if (item) {
          item.title = `获得：${name} x${count}`;
          item.color = `#${colour}`;
          item.icon = lineIcon(line) ?? null;
        }
        row.active = false;
        list.addChild(row);
        if (i === 0) row.active = true;
        else this.scheduleOnce(() => (row.isValid ? (row.active = true) : undefined), LINE_STAGGER * i);
      });
      this.j++;
    });
    // Shown once: a second opening with nothing new closes at once.
    GameData.jiangli_arr = [];
    this.scheduleOnce(() => this.close(), POPUP_SECONDS);
  }

  override update(): void {
    if (this.j !== this.arr_length) return;
    const list = this.list();
    if (!list) return;
    this.addy += DRIFT_PER_FRAME;
    list.setPosition(this.pos.x, this.addy);
  }

  private close(): void {
    this.node.active = false;
    this.list()?.setPosition(this.pos.x, this.pos.y);
    this.j = 0;
    this.arr_length = 0;
    this.addy = 0;
    this.pos = vec2();
    // Lines granted while this opening ran get their own opening next, not a wait for some panel.
    if (GameData.jiangli_arr.length > 0) {
      const node = this.node;
      director.scheduleOnce(() => {
        if (node.isValid && GameData.jiangli_arr.length > 0) node.active = true;
      }, 0);
    }
  }
}
registerComponent("jiangli_showtips", jiangli_showtips);
