/**
 * A person's shop JIAOYI.shop: the stock the save holds for the person in `nownpc`, a good
 * chosen with its quantity stepper, and the purchase, which the game server checks and stores
 * before the mirror follows by the same rule.
 */
import {
  assets,
  Component,
  find,
  instantiate,
  Label,
  registerComponent,
  type SceneNode,
  TouchType,
} from "../../engine";
import { type BagStackKind, stackRow } from "../../game/beibao_rule";
import { gradeColour } from "../../game/data/quality";
import { goodsKindOf, planBuy, stepQuantity } from "../../game/jiaoyi_rule";
import { Comm } from "../core/index";
import { GameData } from "../core/GameData";
import { paintIcon, stackIcon } from "../core/icon";
import { ask, isWaiting } from "../core/commLink";
import { mirror } from "../core/UserData";
import { JIAOYI } from "../resources/scene/renwu/qiyuan";
import { showIfThere } from "../core/viewkit";

const LIST = JIAOYI.list;

const ROWS: Readonly<Record<BagStackKind, { prefab: string; component: string }>> = {
  daoju: { prefab: "prefab/renwu/daoju_item", component: "renwu_daoju_item" },
  cailiao: { prefab: "prefab/renwu/cailiao_item", component: "renwu_cailiao_item" },
  shuji: { prefab: "prefab/renwu/shuji_item", component: "renwu_shuji_item" },
  suipian: { prefab: "prefab/renwu/suipian_item", component: "renwu_suipian_item" },
};

function labelNumber(path: string): number {
  return Number(find(path)?.getComponent(Label)?.string ?? 0) || 0;
}

/** Opens the shop of a person, as the talk box's trade button does. */
export function openShop(npcid: number): void {
  GameData.nownpc = npcid;
  showIfThere(JIAOYI.shop);
}

export class jiaoyi extends Component {
  /** The chosen good's id; 0 while none is chosen. */
  id = 0;
  kind: BagStackKind | null = null;

  override onEnable(): void {
    const m = mirror();
    const npc = GameData.nownpc;
    this.kind = goodsKindOf(npc);
    const list = find(LIST);
    list?.destroyAllChildren();
    const kind = this.kind;
    const shelf = m?.jiaoyilist && Object.hasOwn(m.jiaoyilist, String(npc)) ? m.jiaoyilist[String(npc)] : {};
    // A good the person no longer stocks cannot stay chosen.
    if (!Object.hasOwn(shelf, String(this.id))) this.id = 0;
    if (!kind || !list) return;
    const ids = Object.keys(shelf)
      .map(Number)
      .sort((a, b) => a - b);
    assets.load(ROWS[kind].prefab, "prefab", (error, prefab) => {
      if (error || !prefab || !this.node.activeInHierarchy) return;
      for (const id of ids) {
        const row = instantiate(prefab);
        row.name = String(id);
        const comp = row.getComponent(ROWS[kind].component) as shop_row | null;
        if (comp) {
          comp.id = String(id);
          comp.num = shelf[String(id)].num;
          comp.kind = kind;
        }
        list.addChild(row);
      }
    });
  }

  /** A row was touched: the good, its stock, a quantity of one and its price. */
  choose(row: shop_row): void {
    const rec = this.kind ? stackRow(this.kind, Number(row.id)) : undefined;
    if (!rec) return;
    for (const r of find(LIST)?.children ?? [])
      Comm.setnodepng(r, r === row.node ? "renwu/jiaoyiitembg_selc" : "renwu/jiaoyiitembg");
    const disp = find(JIAOYI.disp);
    if (disp) Comm.setrchobj(disp, rec.disp);
    Comm.setlabel(JIAOYI.quantity, row.num <= 0 ? "0" : "1");
    Comm.setlabel(JIAOYI.left, row.num <= 0 ? "0" : row.num);
    Comm.setlabel(JIAOYI.total, rec.price);
    this.id = Number(row.id);
  }

  private step(dir: -1 | 1): void {
    const q = labelNumber(JIAOYI.quantity);
    const t = labelNumber(JIAOYI.total);
    const next = stepQuantity(q, t, labelNumber(JIAOYI.left), dir);
    Comm.setlabel(JIAOYI.quantity, next.quantity);
    Comm.setlabel(JIAOYI.total, next.total);
  }

  leftclick(): void {
    this.step(-1);
  }

  rightclick(): void {
    this.step(1);
  }

  pay(): void {
    if (isWaiting(this)) return;
    void this.buy();
  }

  private async buy(): Promise<void> {
    const m = mirror();
    const all = labelNumber(JIAOYI.left);
    const qty = labelNumber(JIAOYI.quantity);
    const total = labelNumber(JIAOYI.total);
    if (!m || this.id === 0 || all <= 0 || qty <= 0) return;
    if (m.lingyu < total) {
      Comm.showtip("灵玉不足", "#ff0000");
      return;
    }
    const npc = GameData.nownpc;
    const id = this.id;
    // What is left for sale afterwards, as the server's own rule plans it; the mirror is the answer's.
    const bought = planBuy(m, npc, id, qty);
    const answer = await ask("jiaoyi_buy", { npcid: npc, id, num: qty }, { guard: this });
    if (answer?.msgstate !== "ok" || !bought.ok) return;
    Comm.set_gtop();
    const price = stackRow(bought.kind, id)?.price ?? 0;
    if (bought.left <= 0) {
      for (const path of [JIAOYI.left, JIAOYI.quantity, JIAOYI.total]) Comm.setlabel(path, "0");
    } else {
      Comm.setlabel(JIAOYI.left, bought.left);
      Comm.setlabel(JIAOYI.quantity, "1");
      Comm.setlabel(JIAOYI.total, price);
    }
    const row = find(`${LIST}/${id}`);
    const comp = row?.getComponent(ROWS[bought.kind].component) as shop_row | null;
    if (comp) {
      comp.num = bought.left;
      comp.showNum(true);
    }
    Comm.showtip("购买成功", "#0fc128");
    Comm.setmubiao("10005_1");
  }

  close(): void {
    this.node.active = false;
  }
}
registerComponent("jiaoyi", jiaoyi);

/** One good of a shop: its name, grade and the count still for sale. */
abstract class shop_row extends Component {
  num = 0;
  id = "";
  kind: BagStackKind = "daoju";
  /** Items and materials show the count as "x" + count; books and fragments the bare count. */
  protected abstract readonly prefixed: boolean;

  override onLoad(): void {
    this.node.on(TouchType.END, () => find(JIAOYI.shop)?.getComponent(jiaoyi)?.choose(this), this);
  }

  override start(): void {
    const rec = stackRow(this.kind, Number(this.id));
    if (!rec) return;
    const put = (name: string, text: string, color = "") => {
      const node: SceneNode | null = this.node.getChildByName(name);
      if (node) Comm.setlabelobj(node, text, color);
    };
    put("title", rec.name, `#${rec.color.replace("#", "")}`);
    paintIcon(this.node, stackIcon(this.kind, this.id));
    const grade = (rec as { pinzhi?: string }).pinzhi;
    if (grade && this.kind !== "shuji") put("pinzhi", grade, gradeColour(grade) ?? "");
    this.showNum();
  }

  /** After a purchase every kind shows the bare count left. */
  showNum(bare = false): void {
    const node = this.node.getChildByName("num");
    if (node) Comm.setlabelobj(node, this.prefixed && !bare ? `x${this.num}` : String(this.num));
  }
}

export class renwu_daoju_item extends shop_row {
  protected readonly prefixed = true;
}
export class renwu_cailiao_item extends shop_row {
  protected readonly prefixed = true;
}
export class renwu_shuji_item extends shop_row {
  protected readonly prefixed = false;
}
export class renwu_suipian_item extends shop_row {
  protected readonly prefixed = false;
}
registerComponent("renwu_daoju_item", renwu_daoju_item);
registerComponent("renwu_cailiao_item", renwu_cailiao_item);
registerComponent("renwu_shuji_item", renwu_shuji_item);
registerComponent("renwu_suipian_item", renwu_suipian_item);
