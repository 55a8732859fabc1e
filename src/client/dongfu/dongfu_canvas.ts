/**
 * The cave abode panel: the 灵水晶 balance, the facility buttons, and the mines and spirit niches.
 * Every change a slot makes is the server's to accept: the panel checks what it can, asks, and on
 * "ok" applies the same rule the server applied, with the server's moment for the harvest time.
 */
import {
  Component,
  director,
  find,
  registerComponent,
  type SceneNode,
  services,
  type Timer,
  TouchType,
} from "../../engine";
import {
  currencyOf,
  harvestDueAt,
  isUnlocked,
  LEVEL_NAMES,
  levelPrice,
  type mine_kind,
  SLOT_COUNT,
  slotName,
  unlockPrice,
  planLevelUpMine,
  planUnlockMine,
} from "../../game/dongfu_rule";
import { bgbox, Comm, clickSound } from "../core";
import { openOverBackdrop } from "../core/bgbox";
import { DONGFU, dongfuPath } from "../resources/scene/dongfu/panel";
import { ask, isWaiting } from "../core/commLink";
import { mirror } from "./kit";
import { showIfThere } from "../core/viewkit";

const CRYSTAL_COLOR = "#08D6CA";

const nodeAt = (path: string): SceneNode | null => find(dongfuPath(path));

/** Where each kind's nodes live. */
const NODES: Readonly<
  Record<mine_kind, { card: string; cover: string; buttons: string; button: string; coverTip: string }>
> = {
  kuang: { card: "bg/kuang_item", cover: "block_box", buttons: "kuangnode", button: "shou", coverTip: "需灵水晶" },
  ling_kuang: {
    card: "bg/ling_item",
    cover: "ling_block_box",
    buttons: "ling_kuangnode",
    button: "ling_shou",
    coverTip: "需灵玉",
  },
};

function buttonPath(kind: mine_kind, n: number): string {
  return `${NODES[kind].buttons}/${NODES[kind].button}${n}`;
}

export class dongfu_canvas extends Component {
  /** The thirty level names. */
  zmarr: readonly string[] = LEVEL_NAMES;
  /** Harvest checks still pending: plain timers, so they run whatever tab is shown. */
  private checks: Timer[] = [];
  /** Slots whose request is in flight; a second press meanwhile does nothing. */
  private readonly guards = new Map<string, object>();

  override onEnable(): void {
    this.islock();
  }

  override onDestroy(): void {
    this.cancelChecks();
  }

  private cancelChecks(): void {
    for (const t of this.checks) t.cancel();
    this.checks = [];
  }

  /** The refresh: balance, covers, names, and a harvest check for every unlocked slot still waiting. */
  islock(): void {
    this.cancelChecks();
    const m = mirror();
    if (!m) return;
    Comm.setlabel(`${DONGFU}/bg/lingli_num`, m.lingshuijin, CRYSTAL_COLOR);
    for (const kind of ["kuang", "ling_kuang"] as const) {
      for (let n = 1; n <= SLOT_COUNT; n++) {
        const slot = m[kind][n - 1];
        const coverPath = `${NODES[kind].cover}${n}`;
        showIfThere(dongfuPath(coverPath), false);
        if (!isUnlocked(slot)) {
          showIfThere(dongfuPath(coverPath), true);
          Comm.setlabel(`${DONGFU}/${coverPath}/Label`, `${NODES[kind].coverTip}${unlockPrice(kind)}`);
          showIfThere(dongfuPath(buttonPath(kind, n)), false);
          continue;
        }
        this.writeName(kind, n);
        if (!nodeAt(buttonPath(kind, n))?.active) this.startCheck(kind, n);
      }
    }
  }

  private writeName(kind: mine_kind, n: number): void {
    const m = mirror();
    const slot = m?.[kind][n - 1];
    if (!isUnlocked(slot)) return;
    Comm.setlabel(`${DONGFU}/${NODES[kind].card}${n}/names/Label`, slotName(kind, slot.level));
  }

  /** Every second: once the slot's stored wait is over, show its harvest button and stop. */
  private startCheck(kind: mine_kind, n: number): void {
    const timer = director.schedule(() => {
      const slot = mirror()?.[kind][n - 1];
      if (!isUnlocked(slot)) {
        timer.cancel();
        return;
      }
      if (services.clock.now() < harvestDueAt(kind, slot)) return;
      const node = nodeAt(buttonPath(kind, n));
      if (node) {
        const harvester = node.getComponent(kind === "kuang" ? "shou" : "ling_shou") as shou | null;
        if (harvester) harvester.id = n;
        node.active = true;
      }
      timer.cancel();
    }, 1);
    this.checks.push(timer);
  }

  // ---- facilities ----

  private openBox(boxName: string): SceneNode | null {
    clickSound();
    return openOverBackdrop(dongfuPath("bgbox"), dongfuPath(boxName));
  }

  ldl_click(): void {
    this.openBox("liandanlu_box");
  }
  lgt_click(): void {
    this.openBox("liangongtai_box");
  }
  lqt_click(): void {
    this.openBox("lianqitai_box");
  }
  jz_click(): void {
    this.openBox("jianzhong_box");
  }

  /** The four master buttons all open one box, set to their kind before it shows. */
  dzs_click(_event: unknown, kind: string): void {
    const box = nodeAt("dunzhenshi_box");
    const typed = box?.getComponent("dunzhenshi_box") as { zhenshi_type: string } | null;
    if (typed) typed.zhenshi_type = kind;
    this.openBox("dunzhenshi_box");
  }
  zzs_click(): void {
    this.openBox("zhanzhenshi_box");
  }
  fzs_click(): void {
    this.openBox("fazhenshi_box");
  }
  lzs_click(): void {
    this.openBox("lingzhenshi_box");
  }

  // ---- unlock ----

  kuang_unlock(_event: unknown, data: string): void {
    void this.unlock("kuang", Number(data));
  }
  ling_kuang_unlock(_event: unknown, data: string): void {
    void this.unlock("ling_kuang", Number(data));
  }

  private async unlock(kind: mine_kind, n: number): Promise<void> {
    const m = mirror();
    const key = `unlock_${kind}${n}`;
    if (!m || isWaiting(this.guard(key))) return;
    const plan = planUnlockMine(m, kind, n - 1);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    const type = kind === "kuang" ? "unlockkuang" : "unlockkan";
    const answer = await ask(type, { inx: n - 1 }, { guard: this.guard(key), fail: "解锁失败" });
    if (answer?.msgstate !== "ok") return;
    this.writeBalance(kind);
    showIfThere(dongfuPath(`${NODES[kind].cover}${n}`), false);
    this.writeName(kind, n);
    this.startCheck(kind, n);
    Comm.showtip("解锁成功!", "#00ff2a");
    if (kind === "kuang") Comm.setmubiao("10018_1");
  }

  /** What one button's presses belong to: a second press while its request waits does nothing. */
  private guard(key: string): object {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = {}));
    return guard;
  }

  private writeBalance(kind: mine_kind): void {
    const m = mirror();
    if (!m) return;
    if (currencyOf(kind) === "lingshuijin") Comm.setlabel(`${DONGFU}/bg/lingli_num`, m.lingshuijin, CRYSTAL_COLOR);
    else Comm.set_gtop();
  }

  // ---- level-up ----

  kuang_level(_event: unknown, data: string): void {
    this.openDialog(Number(data), "需灵水晶", levelPrice("kuang", Number(data) - 1));
  }
  ling_level(_event: unknown, data: string): void {
    this.openDialog(Number(data), "需灵玉", levelPrice("ling_kuang", Number(data) - 5));
  }

  private openDialog(n: number, caption: string, price: number): void {
    if (!nodeAt(`fang_box${n}`) || !nodeAt("fang_bg")) return;
    Comm.setlabel(`${DONGFU}/fang_box${n}/Label`, `${caption}${price}`);
    openOverBackdrop(dongfuPath("fang_bg"), dongfuPath(`fang_box${n}`), fang_bg);
  }

  kuang_add_level(_event: unknown, data: string): void {
    void this.levelUp("kuang", data);
  }
  ling_kuang_add_level(_event: unknown, data: string): void {
    void this.levelUp("ling_kuang", data);
  }

  private async levelUp(kind: mine_kind, data: string): Promise<void> {
    const m = mirror();
    const i = Number(data);
    const key = `level_${kind}${i}`;
    if (!m || isWaiting(this.guard(key))) return;
    if (data !== "0" && data !== "1" && data !== "2" && data !== "3") return;
    const plan = planLevelUpMine(m, kind, i);
    if (!plan.ok) {
      Comm.showtip(plan.msg, "#ff0000");
      return;
    }
    const type = kind === "kuang" ? "uplevel" : "uplevellingshuijin";
    const answer = await ask(type, { suct: data }, { guard: this.guard(key), fail: "升级失败" });
    if (answer?.msgstate !== "ok") return;
    this.writeBalance(kind);
    this.writeName(kind, i + 1);
    showIfThere(dongfuPath(`fang_box${kind === "kuang" ? i + 1 : i + 5}`), false);
    showIfThere(dongfuPath("fang_bg"), false);
    Comm.showtip("升级成功!", "#00ff15");
  }

  // ---- harvest ----

  /** Called by a harvest button; the button is already hidden, so a second tap cannot reach it. */
  async harvest(kind: mine_kind, n: number): Promise<void> {
    const m = mirror();
    const key = `harvest_${kind}${n}`;
    if (!m || isWaiting(this.guard(key)) || n < 1 || n > SLOT_COUNT) return;
    const type = kind === "kuang" ? "getkuang" : "getlingshuijin";
    // The harvest and the new fill time come into the mirror with the answer's save.
    const answer = await ask(type, { id: n }, { guard: this.guard(key), fail: "收获失败" });
    if (answer) this.islock();
  }
}
registerComponent("dongfu_canvas", dongfu_canvas);

/** A mine's harvest button; `id` is its slot number, set by the check that shows it. */
export class shou extends Component {
  id = 0;
  protected readonly kind: mine_kind = "kuang";

  override onEnable(): void {
    this.node.on(TouchType.END, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.onTouch, this);
  }

  private onTouch(): void {
    const canvas = find(DONGFU)?.getComponent(dongfu_canvas);
    if (!canvas || this.id === 0) return;
    // Hidden before the request goes out: a second tap finds nothing to press.
    this.node.active = false;
    void canvas.harvest(this.kind, this.id);
  }
}
registerComponent("shou", shou);

export class ling_shou extends shou {
  protected override readonly kind: mine_kind = "ling_kuang";
}
registerComponent("ling_shou", ling_shou);

/** The cave's backdrop behind every facility box. */
export class dongfubgbox extends bgbox {}
registerComponent("dongfubgbox", dongfubgbox);

/** The level-up dialogs' backdrop: a tap hides the dialog and itself at once. */
export class fang_bg extends Component {
  boxname: SceneNode | null = null;

  override onEnable(): void {
    this.node.on(TouchType.END, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.onTouch, this);
  }

  private onTouch(): void {
    if (this.boxname) this.boxname.active = false;
    this.node.active = false;
  }
}
registerComponent("fang_bg", fang_bg);

/** Every cave box pops in when it is shown. */
export class dongfu_popbox extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
  }
}
registerComponent("dongfu_popbox", dongfu_popbox);
