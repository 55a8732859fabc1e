/**
 * Recruitment: the draw box with its buttons and daily checks, the free daily draw, the animation
 * box that makes the draw request, and the result rows. The server rolls; the client puts the
 * codes it answers into the bag by the same rule the server used.
 */
import {
  Animation,
  assets,
  Component,
  find,
  instantiate,
  Label,
  registerComponent,
  services,
  type SceneNode,
  tween,
} from "../../engine";
import { contentCatalogues } from "../../game/data/reward_catalogues";
import {
  applyDrawCodes,
  planPaidDraw,
  compareDates,
  freeDrawOpen,
  localDay,
  type paid_kind,
} from "../../game/qiyuan_rule";
import { conversionTip } from "../../game/jiangli_rule";
import type { draw_kind } from "../../protocol/requests/beibao";
import { AudioPlayer, clickSound } from "../core/AudioPlayer";
import { bgbox } from "../core/bgbox";
import { Comm } from "../core/index";
import { ask } from "../core/commLink";
import { grantIcon, type icon_look, paintIcon } from "../core/icon";
import { mirror, UserData } from "../core/UserData";
import { hide, show } from "../core/viewkit";
import { QIYUAN } from "../resources/scene/renwu/qiyuan";

const QB = QIYUAN.box;
const QD = QIYUAN.anim;
const FREE = QIYUAN.free;
const PAID_ONE = QIYUAN.paidOne;
const RESULTS = QIYUAN.results;
const FRAMES = [1, 2, 3, 4, 5, 6].map((i) => `qiyuan_${i}`);

/** Today's local calendar date, read the way stored times are read. */
export function today(): string {
  return localDay(services.clock.now()) ?? "";
}

/** Shows the draw box over the character tab's backdrop (the recruit button's opener). */
export function qiyuan_click(): void {
  const box = find(QB);
  const backdrop = find(QIYUAN.backdrop);
  const bg = backdrop?.getComponent(bgbox);
  if (!box || !backdrop || !bg) return;
  clickSound();
  bg.boxname = box;
  backdrop.active = true;
  box.active = true;
}

/** Asks the server to mark today's free draw as taken; on "ok" the paid button takes its place. */
export async function mianfei_qiyuan(): Promise<void> {
  // The mark comes into the mirror with the answer's save.
  const answer = await ask("mianfei_qiyuan_chg_time", {});
  if (answer?.msgstate !== "ok") return;
  hide(FREE);
  show(PAID_ONE);
}

/** One press of a draw button: data "pu_10", "pu_1", "pu_1_mianfei", "gao_10" or "gao_1". */
export function comm_click(_event: unknown, data: string): void {
  const m = mirror();
  const parts = data.split("_");
  const n = Number(parts[1]);
  if (!m || (n !== 1 && n !== 10)) return;
  let typs: draw_kind;
  let paid: { currency: "lingyu" | "xianyuan"; amount: number } | null = null;
  if (parts.length === 3) {
    void mianfei_qiyuan();
    typs = "pu_mianfei";
  } else {
    const kind = parts[0];
    if (kind !== "pu" && kind !== "gao") return;
    const plan = planPaidDraw(m, kind as paid_kind, n, today());
    if (!plan.ok) {
      Comm.showtip(plan.msg);
      return;
    }
    // The draws are the server's; the screen takes only the price off at once, and the answer settles it.
    const currency = plan.currency;
    m[currency] -= plan.price;
    paid = { currency, amount: plan.price };
    Comm.set_gtop();
    typs = kind;
  }
  hide(QB);
  const anim = find(QD)?.getComponent(qiyuan_donghua_box);
  if (anim) {
    anim.typs = typs;
    anim.num = n;
    anim.paid = paid;
  }
  show(QD);
  hide(QIYUAN.backdrop);
}

export class qiyuan_box extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    const m = mirror();
    const open = m ? freeDrawOpen(m.qiyuan_mianfei_date, today()) : false;
    show(FREE, open);
    show(PAID_ONE, !open);
  }

  comm_click(event: unknown, data: string): void {
    comm_click(event, data);
  }

  compareDates(a: string, b: string): boolean {
    return compareDates(a, b);
  }

  showqiyuan_pu_detail_box(): void {
    show(QIYUAN.puHelp);
  }

  showqiyuan_gao_detail_box(): void {
    show(QIYUAN.gaoHelp);
  }
}
registerComponent("qiyuan_box", qiyuan_box);

/** A help box: hides itself at any touch. */
export class qiyuan_detail_box extends Component {
  override onLoad(): void {
    this.node.on("touchend", () => {
      this.node.active = false;
    });
  }
}
registerComponent("qiyuan_detail_box", qiyuan_detail_box);

export class qiyuan_donghua_box extends Component {
  typs: draw_kind = "pu";
  num: 1 | 10 = 1;
  /** What the press took off the balance, given back if the server refuses the draw. */
  paid: { currency: "lingyu" | "xianyuan"; amount: number } | null = null;

  override onEnable(): void {
    const audio = AudioPlayer.getInstance();
    audio.stopAudio("main");
    audio.playAudio_button("qiyuan", false, 0.6);
    Comm.donghua(this.node);
    for (const f of FRAMES) show(`${QD}/${f}`);
    hide(QIYUAN.resultView);
    const six = this.node.getChildByName("qiyuan_6");
    const q6 = six?.getComponent(qiyuan_6);
    if (!six || !q6) return;
    q6.typs = this.typs;
    q6.num = this.num;
    q6.paid = this.paid;
    this.paid = null;
    for (const f of ["qiyuan_1", "qiyuan_4", "qiyuan_5", "qiyuan_6"])
      this.node.getChildByName(f)?.getComponent(Animation)?.play();
    // The draw is made once per opening, when the last frame's turn is done.
    const opening = ++q6.opening;
    six.getComponent(Animation)?.once("finished", () => {
      if (opening === q6.opening) void q6.getwinlist();
    });
  }

  back(): void {
    this.node.active = false;
  }

  override onDisable(): void {
    const audio = AudioPlayer.getInstance();
    audio.stopAudio("qiyuan");
    audio.playAudio("main", true, 0.3);
  }
}
registerComponent("qiyuan_donghua_box", qiyuan_donghua_box);

function showResults(): void {
  for (const f of FRAMES) hide(`${QD}/${f}`);
  show(QIYUAN.resultView);
}

export class qiyuan_6 extends Component {
  typs: draw_kind = "pu";
  num: 1 | 10 = 1;
  paid: { currency: "lingyu" | "xianyuan"; amount: number } | null = null;
  opening = 0;

  async getwinlist(): Promise<void> {
    find(RESULTS)?.destroyAllChildren();
    const paid = this.paid;
    this.paid = null;
    const answer = await ask("chouka", { num: this.num, st: this.typs });
    const m = mirror();
    if (!answer || !m) return;
    // The answer's save holds what the draw cost and brought, refused or not.
    if (paid) Comm.set_gtop();
    if (answer.msgstate !== "ok") {
      // The empty result panel offers its way out.
      showResults();
      return;
    }
    // What the draw brought, worked out as the server did on the save before it.
    const prior = UserData.priorState() ?? structuredClone(m);
    const grant = applyDrawCodes(prior, answer.msg, contentCatalogues);
    const tip = conversionTip(grant.converted);
    if (tip) Comm.showtip(tip);
    const list = find(RESULTS);
    if (list) {
      assets.load("prefab/renwu/qiyuan_item", "prefab", (error, prefab) => {
        if (error || !prefab) return;
        grant.rows.forEach((row, i) => {
          const item = instantiate(prefab);
          const comp = item.getComponent(qiyuan_item);
          if (comp) {
            comp.title = row.title;
            comp.typename = row.typename;
            // The line of the same grant carries its quality colour: the reveal shows the rarity.
            comp.color = grant.lines[i]?.split("-").at(-1) ?? "";
            const granted = grant.grants[i];
            comp.icon = granted ? grantIcon(granted) : null;
            comp.order = i;
          }
          list.addChild(item);
        });
      });
    }
    showResults();
  }
}
registerComponent("qiyuan_6", qiyuan_6);

/** Seconds between two rows of a draw's reveal. */
export const REVEAL_STEP = 0.08;

export class qiyuan_item extends Component {
  title = "";
  typename = "";
  /** The quality colour of what was drawn, six hex digits; empty keeps the row's own. */
  color = "";
  /** Place in the reveal: each row pops in a moment after the one above it. */
  order = 0;
  icon: icon_look | null = null;

  override onEnable(): void {
    const put = (name: string, text: string) => {
      const node: SceneNode | null = this.node.getChildByName(name);
      const label = node?.getComponent(Label);
      if (label) label.string = text;
      return node;
    };
    const title = put("title", this.title);
    if (title && /^#?[0-9a-fA-F]{6}$/.test(this.color))
      title.color = this.color.startsWith("#") ? this.color : `#${this.color}`;
    put("typename", this.typename);
    if (this.icon) paintIcon(this.node, this.icon);
    this.node.setScale(0, 0);
    tween(this.node)
      .delay(REVEAL_STEP * this.order)
      .to(0.15, { scale: 1.08 })
      .to(0.08, { scale: 1 })
      .start();
  }
}
registerComponent("qiyuan_item", qiyuan_item);
