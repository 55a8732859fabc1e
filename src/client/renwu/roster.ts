/**
 * The roster's two pick lists: the add list puts a benched partner into the party, the swap list puts
 * one in the selected member's place. Both move the mirror by the server's own rule at once, then
 * report; the answer's save settles the mirror, and a refusal shows the party as stored.
 */
import { assets, Component, find, instantiate, registerComponent, type SceneNode, TouchType } from "../../engine";
import { carryOut } from "../../game/rule";
import {
  applyGenghuan,
  applyShangzheng,
  PARTY_LIMIT,
  partySize,
  planGenghuan,
  planShangzheng,
} from "../../game/zhenxing_rule";
import type { partner_record } from "../../protocol/partner";
import { bgbox } from "../core/bgbox";
import { GameData } from "../core/GameData";
import { ask } from "../core/commLink";
import { paintIcon, partnerIcon } from "../core/icon";
import { UserData } from "../core/UserData";
import { BACKDROP, RENWU, STRIP } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import {
  appendAddCard,
  appendCard,
  closeThroughBackdrop,
  redrawRenwu,
  scrollStrip,
  selectMember,
} from "./renwu_canvas";
import { CLASS_TAGS, RebuildCounter } from "./tags";
import { levelTitle } from "../../game/data/level/ladder";

/**
 * What a list fills in on a row. The row component is looked up by its registered name, so the
 * lookup is cast to this shape.
 */
type row_component = { objs: partner_record | null; id: number };

/** What both lists share: the rows of the bench in its order, and one move at a time. */
abstract class roster_list extends Component {
  /** A move has been made: further taps on rows are ignored until the list has closed. */
  busy = false;
  private readonly builds = new RebuildCounter();
  protected abstract readonly prefab: string;
  protected abstract readonly rowType: string;

  /**
   * Runs at each showing: it frees the list for a new move, tells the backdrop to close this node,
   * and rebuilds the rows from the bench.
   */
  override onEnable(): void {
    this.busy = false;
    Comm.donghua(this.node);
    const backdrop = find(BACKDROP)?.getComponent(bgbox);
    if (backdrop) backdrop.boxname = this.node;
    const layout = this.node.getChildByPath("mb_list/view/Layout");
    const mirror = UserData.GetUserData();
    // `GetUserData` answers 1 in place of a save when there is none to work on; the rows are then
    // left as they are.
    if (!layout || mirror === 1) return;
    layout.destroyAllChildren();
    // Taken once for the whole loop, so all rows of this showing share one answer to whether they
    // are still wanted.
    const current = this.builds.start();
    for (const id of mirror.bag.huoban_list_index) {
      const record = mirror.bag.huoban[String(id)];
      // An id in the order without a record gets no row.
      if (!record) continue;
      assets.load(this.prefab, "prefab", (error, prefab) => {
        // The prefab may arrive after the list was hidden, rebuilt or destroyed, so all of this is
        // asked on arrival and not when the load starts.
        if (error || !prefab || !layout.isValid || !current()) return;
        const node = instantiate(prefab);
        node.name = String(id);
        const row = node.getComponent(this.rowType) as unknown as row_component | null;
        // The row must be filled before `addChild`: entering the shown tree runs its `onEnable`,
        // which paints from `objs` and would find null.
        if (row) {
          row.objs = record;
          row.id = id;
        }
        layout.addChild(node);
      });
    }
  }

  override onDisable(): void {
    this.builds.drop();
  }

  rowCount(): number {
    return this.node.getChildByPath("mb_list/view/Layout")?.childrenCount ?? 0;
  }

  abstract pick(id: number): void;
}

export class addhuoban_list_box extends roster_list {
  protected readonly prefab = "prefab/renwu/addhuoban_item";
  protected readonly rowType = "prefab_addhuoban_item";

  /**
   * A truthy result from `carryOut` ends the tap with nothing sent and `busy` still false, so
   * another row can be tried. Otherwise the mirror has moved already and only the report remains.
   */
  pick(id: number): void {
    const mirror = UserData.GetUserData();
    if (this.busy || mirror === 1) return;
    // Counted now and carried along, because the rows may be gone or rebuilt by the time the
    // answer arrives.
    const shown = this.rowCount();
    if (carryOut(planShangzheng(mirror, id), (plan) => applyShangzheng(mirror, plan))) return;
    this.busy = true;
    void this.report(id, shown);
  }

  private async report(id: number, shown: number): Promise<void> {
    const answer = await ask("shangzheng", { userid: String(id) });
    // Fetched again after the wait, as the answer may have settled the mirror in the meantime.
    const mirror = UserData.GetUserData();
    if (!answer || mirror === 1) return;
    if (answer.msgstate !== "ok") {
      refused(this);
      return;
    }
    const strip = find(STRIP);
    // Removed first and put back only once the new card is in, so that it stays last. A party that
    // has reached `PARTY_LIMIT` gets none.
    strip?.getChildByName("additem")?.destroy();
    appendCard(id, true, () => {
      if (partySize(mirror) < PARTY_LIMIT) appendAddCard();
      selectMember(id);
    });
    GameData.nowrenwu = id;
    scrollStrip(true, this);
    Comm.showtip("人员上阵成功", "#00ff0d");
    Comm.setmubiao("10007_1");
    // Asks whether more than one partner was waiting at the tap: two rows report both goals, one
    // row just the first.
    if (shown > 1) Comm.setmubiao("10015_1");
    closeThroughBackdrop(this.node);
  }
}
registerComponent("addhuoban_list_box", addhuoban_list_box);

export class huoban_list_box extends roster_list {
  protected readonly prefab = "prefab/renwu/huoban_item";
  protected readonly rowType = "prefab_huoban_item";

  pick(id: number): void {
    const mirror = UserData.GetUserData();
    if (this.busy || mirror === 1) return;
    // Kept for the whole exchange: the selection may change during the wait, while the request,
    // the card to remove and the way back after a refusal all need the member being replaced.
    const old = GameData.nowrenwu;
    // Both records are copied before the rule runs, so the request shows them as they were before
    // the swap.
    const olduid = structuredClone(mirror.userlist[String(old)]);
    const newuid = structuredClone(mirror.bag.huoban[String(id)]);
    if (carryOut(planGenghuan(mirror, old, id), (plan) => applyGenghuan(mirror, plan))) return;
    this.busy = true;
    void this.report(old, id, olduid, newuid);
  }

  private async report(old: number, id: number, olduid: unknown, newuid: unknown): Promise<void> {
    const answer = await ask("genghuan", { olduid, newuid, oldid: old, newid: id });
    if (!answer || UserData.GetUserData() === 1) return;
    if (answer.msgstate !== "ok") {
      GameData.nowrenwu = old;
      refused(this);
      return;
    }
    const strip = find(STRIP);
    strip?.getChildByName(String(old))?.destroy();
    // Read before the card is destroyed. A swap leaves the party's size unchanged, so the add card
    // comes back exactly when it was there; a full party stays without one.
    const hadAdd = Boolean(strip?.getChildByName("additem"));
    strip?.getChildByName("additem")?.destroy();
    appendCard(id, true, () => {
      if (hadAdd) appendAddCard();
      selectMember(id);
    });
    GameData.nowrenwu = id;
    scrollStrip(true, this);
    Comm.showtip("人员替换成功", "#00ff0d");
    closeThroughBackdrop(this.node);
  }
}
registerComponent("huoban_list_box", huoban_list_box);

/** A refused move: the strip shows the party as stored again, and the list closes. */
function refused(list: roster_list): void {
  redrawRenwu();
  closeThroughBackdrop(list.node);
}

/** A row of either list: name, level and class tag; a tap moves its partner. */
abstract class roster_row extends Component implements row_component {
  objs: partner_record | null = null;
  id = 0;
  protected abstract readonly list: string;

  override onEnable(): void {
    const o = this.objs;
    // A row without a record paints nothing, yet still listens for a tap.
    if (o) {
      const set = (name: string, s: string, color = "") => {
        const node: SceneNode | null = this.node.getChildByName(name);
        if (node) Comm.setlabelobj(node, s, color);
      };
      set("title", o.username, o.usercolor);
      set("level", levelTitle(o.level.levelname));
      const tag = CLASS_TAGS[o.leixing];
      // A class without a tag gets an empty label, which also clears any text the prefab carries.
      set("types", tag?.tag ?? "", tag?.color ?? "");
      paintIcon(this.node, partnerIcon(o.leixing, o.usercolor));
    }
    // Paired with the `off` in `onDisable`, with the same handler and target; without it a row
    // shown twice would answer one tap twice.
    this.node.on(TouchType.END, this.tap, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.tap, this);
  }

  tap(): void {
    // One name serves as both the node's name and its component's registered name, so the two must
    // stay equal. If the list is not found, the tap does nothing.
    const list = find(`${RENWU}/${this.list}`)?.getComponent(this.list) as roster_list | null;
    list?.pick(this.id);
  }
}

export class prefab_addhuoban_item extends roster_row {
  protected readonly list = "addhuoban_list_box";
}
registerComponent("prefab_addhuoban_item", prefab_addhuoban_item);

export class prefab_huoban_item extends roster_row {
  protected readonly list = "huoban_list_box";
}
registerComponent("prefab_huoban_item", prefab_huoban_item);
