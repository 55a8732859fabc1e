/**
 * The treasure and the scripture pavilion: the page of the current 48-hour period, each good with what is
 * left of its stock after the player's own purchases, a quantity box, and the purchase. The two work alike;
 * each box, row and quantity box is the shared class with its market's names.
 */
import { assets, Component, find, instantiate, registerComponent, RichText, services, TouchType } from "../../engine";
import { localDateTimeMs } from "../../game/local_time";
import {
  MARKET_TIPS,
  MARKETS,
  type market_kind,
  marketPageNumber,
  marketPeriodIndex,
  marketTimeLeft,
  pageKey,
  parseQuantity,
  shownStock,
} from "../../game/cangbaoge_rule";
import { parseReward } from "../../game/jiangli_rule";
import type { market_pages } from "../../protocol/requests/zongmen";
import type { market_good } from "../../protocol/userinfo";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commView";
import { grantIcon, paintIcon } from "../core/icon";
import { UserData } from "../core/UserData";
import { main_canvas } from "../main";
import "../main/commReward";
import { ZM, ZM_PREFABS } from "../resources/scene/zongmen/paths";

/**
 * Name colour of a good whose remaining stock is zero or less.
 */
const GREY = "#363636";

/**
 * What differs between the two markets on screen: the scene paths of the market box and the
 * quantity box, and the row prefab.
 */
interface market_names {
  box: string;
  numBox: string;
  prefab: string;
}

const NAMES: Readonly<Record<market_kind, market_names>> = {
  cbg: { box: `${ZM}/cbg_box`, numBox: `${ZM}/cbg_box_item_num`, prefab: ZM_PREFABS.cbgItem },
  cjg: { box: `${ZM}/cjg_box`, numBox: `${ZM}/cjg_box_item_num`, prefab: ZM_PREFABS.cjgItem },
};

/** The fields of a good's catalogue record the market shows: an item's or a partner's. */
interface shown_record {
  /**
   * Items fill name and color, partners username and usercolor; displayOf prefers the partner's
   * pair when it is present.
   */
  name?: string;
  color?: string;
  username?: string;
  usercolor?: string;
  disp?: string;
}

/**
 * Works for a missing record too, giving an empty name, white and an empty description. A colour
 * may come with or without its hash: "ffbb00" becomes "#ffbb00", while "#ffbb00" stays as it is.
 */
function displayOf(record: shown_record | undefined): { name: string; color: string; disp: string } {
  const name = record?.username ?? record?.name ?? "";
  const color = record?.usercolor ?? record?.color ?? "ffffff";
  return { name, color: color.startsWith("#") ? color : `#${color}`, disp: record?.disp ?? "" };
}

/** Every page of a market, from the stock answer; null when the answer is refused or holds none. */
async function fetchPages(kind: market_kind): Promise<market_pages | null> {
  // The two requests answer under different fields, cangbaoge and cangjingge, so the kind chooses
  // both the request and the field read below.
  const answer = kind === "cbg" ? await ask("getcbg", {}) : await ask("getcjg", {});
  if (answer?.msgstate !== "ok") return null;
  const pages =
    kind === "cbg"
      ? (answer as { cangbaoge?: market_pages }).cangbaoge
      : (answer as { cangjingge?: market_pages }).cangjingge;
  return pages && typeof pages === "object" ? pages : null;
}

/**
 * Page numbers that can be shown start at 1. A begintime that does not parse gives 0, which refash
 * treats as having no goods.
 */
function pageNow(begintime: unknown, kind: market_kind, pageCount: number): number {
  const begin = localDateTimeMs(begintime);
  if (!Number.isFinite(begin)) return 0;
  return marketPageNumber(marketPeriodIndex(begin, services.clock.now(), MARKETS[kind].hours), pageCount);
}

function hoursLeft(begintime: unknown, kind: market_kind): string {
  const begin = localDateTimeMs(begintime);
  if (!Number.isFinite(begin)) return "";
  const left = marketTimeLeft(begin, services.clock.now(), MARKETS[kind].hours);
  // With 93,784,000 ms left this gives 26 hours, and the remaining 184,000 ms give 3 minutes; the
  // odd seconds are dropped.
  const h = Math.floor(left / 3_600_000);
  const m = Math.floor((left % 3_600_000) / 60_000);
  return `${h}小时${m}分后刷新`;
}

export abstract class market_box extends Component {
  abstract readonly kind: market_kind;
  /**
   * Number of the latest refash. A run that finds another number here after waiting has been
   * overtaken and must stop.
   */
  private build = 0;

  override onEnable(): void {
    Comm.donghua(this.node);
    void this.refash();
  }

  private get list() {
    return this.node.getChildByPath("ScrollView/view/Layout");
  }

  /**
   * Rebuilds the box across two waits, checking after each that no newer run has begun. If run 2
   * starts while run 1 awaits its pages, run 1 finds 2 instead of 1 and leaves, so the rows are
   * not added twice.
   */
  async refash(): Promise<void> {
    const build = ++this.build;
    // Cleared before the first wait, so goods from the earlier page cannot be pressed while the
    // new ones are fetched.
    this.list?.destroyAllChildren();
    const names = NAMES[this.kind];
    const mirror = UserData.GetUserData();
    // GetUserData can return 1 instead of a mirror object, and no field can be read from that.
    if (mirror === 1) return;
    Comm.setlabel(`${names.box}/juyuanshi`, `元石:${mirror.xianyuan}`);
    const pages = await fetchPages(this.kind);
    if (build !== this.build || !this.node.isValid) return;
    const page = pages ? pageNow(mirror.begintime, this.kind, Object.keys(pages).length) : 0;
    const key = pageKey(page);
    // Page 0, a failed fetch and a page missing from the answer all come down to an empty list,
    // which shows the kong node and blanks the timer.
    const goods = page > 0 && pages && Array.isArray(pages[key]) ? pages[key] : [];
    const empty = this.node.getChildByName("kong");
    if (empty) empty.active = goods.length === 0;
    Comm.setlabel(`${names.box}/timestr`, goods.length > 0 ? hoursLeft(mirror.begintime, this.kind) : "");
    if (goods.length === 0) return;
    const prefab = await assets.loadPrefab(names.prefab);
    const list = this.list;
    if (build !== this.build || !list) return;
    const bought = mirror[MARKETS[this.kind].field];
    goods.forEach((good, e) => {
      const node = instantiate(prefab);
      // The position in the page becomes the node's name. onTouch turns it back into item_idx, and
      // buy uses that to find the good in freshly fetched pages, so filtering or sorting the rows
      // here would break the match.
      node.name = String(e);
      const row = node.getComponent(market_item);
      if (row) {
        // Set before addChild, because the row's onEnable draws from info. The copy keeps the
        // fetched good unchanged while num becomes what is left after the player's purchases.
        row.info = { ...good, num: shownStock(good, bought, key) };
        row.p = page;
      }
      list.addChild(node);
    });
  }
}

export class cbgbox extends market_box {
  /**
   * The kind is all a subclass adds; the shared code uses it to pick the paths, the requests and
   * the purchase field.
   */
  readonly kind = "cbg";
}
registerComponent("cbgbox", cbgbox);
export class cjgbox extends market_box {
  readonly kind = "cjg";
}
registerComponent("cjgbox", cjgbox);

export abstract class market_item extends Component {
  abstract readonly kind: market_kind;
  p = 1;
  info: market_good = { name: "", num: 0, price: 0 };
  /**
   * Catalogue record found when the row is enabled, or null; onTouch hands it to the quantity box.
   */
  info_obj: shown_record | null = null;

  override onLoad(): void {
    this.node.on(TouchType.END, this.onTouch, this);
  }

  override onEnable(): void {
    // Goods are written as name, hyphen, count, so "-1" asks for a single unit, and the first
    // parsed entry is the record.
    this.info_obj = (new Comm().jiexi_data([`${this.info.name}-1`])[0] as shown_record | undefined) ?? null;
    const shown = displayOf(this.info_obj ?? undefined);
    const title = this.node.getChildByName("title");
    if (title) Comm.setlabelobj(title, shown.name, this.info.num <= 0 ? GREY : shown.color);
    // The name is tried with a count first and then as it stands; if neither parses, the icon is
    // left alone.
    const good = parseReward(`${this.info.name}-1`) ?? parseReward(this.info.name);
    if (good) paintIcon(this.node, grantIcon(good));
    const stock = this.node.getChildByName("num");
    if (stock) Comm.setlabelobj(stock, String(this.info.num));
    const price = this.node.getChildByName("pricenum");
    if (price) Comm.setlabelobj(price, String(this.info.price));
  }

  /**
   * Fills the quantity box before activating it, since the box's onEnable reads info to draw its
   * title and text. Sold-out goods do not open it.
   */
  onTouch(): void {
    if (this.info.num <= 0) return;
    const box = find(NAMES[this.kind].numBox);
    const q = box?.getComponent(quantity_box);
    if (!box || !q) return;
    q.info = this.info_obj;
    // The stock left becomes the upper limit for the plus button.
    q.xiangou = this.info.num;
    q.infostr = this.info.name;
    q.p = this.p;
    q.item_idx = Number(this.node.name);
    box.active = true;
    const inner = box.getChildByName("itembox");
    if (inner) inner.active = true;
  }
}

export class cbg_item extends market_item {
  readonly kind = "cbg";
}
registerComponent("cbg_item", cbg_item);
export class cjg_item extends market_item {
  readonly kind = "cjg";
}
registerComponent("cjg_item", cjg_item);

export abstract class quantity_box extends Component {
  abstract readonly kind: market_kind;
  info: shown_record | null = null;
  xiangou = 1;
  infostr = "";
  item_idx = 0;
  p = 1;
  /**
   * True from the press until buy has ended, including the reward report.
   */
  private paying = false;

  private get numLabel() {
    return this.node.getChildByPath("itembox/num");
  }

  /**
   * Text that is not a valid quantity counts as 1 for the plus and minus buttons. A purchase does
   * not use this fallback: buy parses the text itself and refuses it.
   */
  private get quantity(): number {
    return parseQuantity(this.numText) ?? 1;
  }

  get numText(): string {
    const label = this.numLabel?.getComponent("Label") as { string?: string } | null;
    return label?.string ?? "1";
  }

  private setQuantity(n: number): void {
    const label = this.numLabel;
    if (label) Comm.setlabelobj(label, String(n));
  }

  override onEnable(): void {
    const inner = this.node.getChildByName("itembox");
    if (inner) Comm.donghua(inner);
    // Reset at every opening, so a number chosen for one good does not carry over to the next.
    this.setQuantity(1);
    const shown = displayOf(this.info ?? undefined);
    const title = this.node.getChildByPath("itembox/title");
    if (title) Comm.setlabelobj(title, shown.name, shown.color);
    const disp = this.node.getChildByPath("itembox/ScrollView/view/Layout/RichText")?.getComponent(RichText);
    if (disp) disp.string = shown.disp;
  }

  jia(): void {
    const q = this.quantity;
    // With a limit of 5, a quantity of 4 becomes 5, 5 stays, and a larger number such as 8 is
    // brought down to 5.
    this.setQuantity(q >= this.xiangou ? this.xiangou : q + 1);
  }

  jian(): void {
    const q = this.quantity;
    this.setQuantity(q <= 1 ? 1 : q - 1);
  }

  cancel(): void {
    this.node.active = false;
  }

  async pay(): Promise<void> {
    // One purchase at a time, from the stock check to the report.
    if (this.paying) return;
    this.paying = true;
    try {
      await this.buy();
    } finally {
      // Runs after early returns and thrown errors alike; otherwise one failed purchase would
      // block all later ones in this box.
      this.paying = false;
    }
  }

  private marketBox(): market_box | null {
    const node = find(NAMES[this.kind].box);
    return (this.kind === "cbg" ? node?.getComponent(cbgbox) : node?.getComponent(cjgbox)) ?? null;
  }

  /**
   * Checks the quantity, fetches the stock anew, confirms that the same good still stands at the
   * same position, checks the balance and only then sends the purchase.
   */
  private async buy(): Promise<void> {
    const key = pageKey(this.p);
    // Read once before any wait, so the total, the request and the reward shown rest on the same
    // quantity even if the label changes meanwhile.
    const qtyText = this.numText;
    const qty = parseQuantity(qtyText);
    if (qty === null) {
      Comm.showtip(MARKET_TIPS.quantity, "#ff0000");
      return;
    }
    const pages = await fetchPages(this.kind);
    const good = pages && Array.isArray(pages[key]) ? pages[key][this.item_idx] : undefined;
    // The stock moved on since the box was filled: never price a purchase from another good.
    if (!good || good.name !== this.infostr || !Number.isFinite(good.price)) {
      Comm.showtip(MARKET_TIPS.changed, "#ff0000");
      this.node.active = false;
      void this.marketBox()?.refash();
      return;
    }
    // The fetched price is used, not the one drawn in the row. At price 30 and quantity 4 the
    // total is 120, so a balance of 119 is turned away and 120 passes.
    const total = good.price * qty;
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    if (mirror.xianyuan < total) {
      Comm.showtip(MARKET_TIPS.noXianyuan, "#ff0000");
      return;
    }
    // No price is sent, only the page, the good's name and the quantity as text.
    const request = { page: Number(key), info: this.infostr, num: qtyText };
    // The purchase, its price and the goods come into the mirror with the answer's save.
    const answer =
      this.kind === "cbg"
        ? await ask("cbg_pay", request, { guard: this })
        : await ask("cjg_pay", request, { guard: this });
    // After a refusal the box stays open with its quantity, ready for another try.
    if (answer?.msgstate !== "ok") return;
    const reward = `${this.infostr}-${qty}`;
    new Comm().jiangli_showtips_data([reward]);
    Comm.jiangli_showtips();
    // Awaited so that paying stays set until the report is finished, and the box closes only after
    // it.
    await ask("show_jiangli_list", { objs: { jiangli: [reward] } });
    this.node.active = false;
    // Rebuilds the rows from the updated mirror so they show the reduced stock; the main canvas
    // then redraws its money display.
    void this.marketBox()?.refash();
    find("Canvas")?.getComponent(main_canvas)?.refresh_money();
  }
}

export class cbg_box_item_num extends quantity_box {
  readonly kind = "cbg";
}
registerComponent("cbg_box_item_num", cbg_box_item_num);
export class cjg_box_item_num extends quantity_box {
  readonly kind = "cjg";
  /** Hides the box; nothing binds it yet. */
  cjg_box_item_num_click(): void {
    this.node.active = false;
  }
}
registerComponent("cjg_box_item_num", cjg_box_item_num);
