/**
 * The gathering scene: the plots of the spot's map, unlocked once for their price, harvested one
 * unit at a time and regrowing by the server's clock.
 */
import {
  assets,
  Component,
  director,
  find,
  instantiate,
  Label,
  registerComponent,
  services,
  TouchType,
} from "../../engine";
import { gatheringMapOf, planUnlockPlot, plotReadyAt } from "../../game/caiji_rule";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { countdownText } from "../../game/tansuo_rule";
import { reachedCode } from "../../game/mubiao_rule";
import { AudioPlayer } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { CAIJI_ITEM, CAIJI_NO, CJ, CJ_ROW } from "../resources/scene/caiji/caiji";
import { isWaiting } from "../core/commLink";
import { ask } from "../core/commLink";
import { mirror as mirrorOf } from "../core/UserData";
import { needChild, showChild, showIfThere } from "../core/viewkit";

/**
 * The label text doubles as the row's state: setup and countdown write this string when a plot is
 * ready, and click goes on to harvest only while the label reads exactly this.
 */
const READY = "00:00:00";

interface material_ref {
  id: number;
  name: string;
}

/**
 * An id without an entry of its own in the table gets an empty name instead of a throw, so its row
 * can still be built.
 */
function material(id: number): material_ref {
  const table = Data_cailiao.cailiao as Readonly<Record<number, { name: string }>>;
  return { id, name: Object.hasOwn(table, id) ? table[id]!.name : "" };
}

export class caiji_canvas extends Component {
  mapid = 10001;
  /**
   * Index of the plot the confirmation was opened for. ask_unlock stores it because jiesuo takes
   * no argument and reads it later.
   */
  idex = 0;
  idobj: material_ref | null = null;
  /** Whether this request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }

  override onEnable(): void {
    AudioPlayer.getInstance().playAudio("caiji", true, 0.6);
    this.build();
  }

  override onDisable(): void {
    AudioPlayer.getInstance().stopAudio("caiji");
  }

  private build(): void {
    const mirror = mirrorOf();
    const layout = find(CJ.list);
    if (!mirror || !layout) return;
    Comm.setlabel(CJ.balance, mirror.lingyu);
    // Enabling the scene again runs build again, so the old rows go first or the list would show
    // the plots twice.
    layout.destroyAllChildren();
    const mapid = gatheringMapOf(GameData.nownpc);
    if (mapid === null) return;
    this.mapid = mapid;
    const plots = Object.hasOwn(mirror.caiji, String(mapid)) ? mirror.caiji[String(mapid)]! : [];
    plots.forEach((plot, idex) => {
      // A 0 marks a place without a plot. It still gets a node, so the order on screen follows the
      // array, but under another name: [0, plot] gives "no_0" and "1", and jiesuo's lookup by bare
      // index finds just real rows.
      if (plot === 0) {
        const bare = instantiate(assets.getPrefab(CAIJI_NO)!);
        bare.name = `no_${idex}`;
        layout.addChild(bare);
        return;
      }
      const node = instantiate(assets.getPrefab(CAIJI_ITEM)!);
      node.name = String(idex);
      const row = node.getComponent(caiji_item)!;
      row.begintime = plot.begintime;
      row.money = plot.lockprice;
      row.needtime = plot.needtime;
      row.islock = plot.islock;
      row.idex = idex;
      row.mapid = mapid;
      row.idobj = material(plot.id);
      // The row joins the list after its fields are set, because its onEnable reads the name, the
      // times and the lock. Added earlier, it would start from the class defaults, locked and
      // nameless.
      layout.addChild(node);
    });
  }

  /** The confirmation for a locked plot. */
  ask_unlock(row: caiji_item): void {
    this.idobj = row.idobj;
    this.idex = row.idex;
    const box = find(CJ.unlockBox);
    if (!box) return;
    Comm.setlabel(CJ.unlockName, `请问是否解锁${row.idobj?.name ?? ""}?`);
    Comm.setlabel(CJ.unlockPrice, row.money);
    box.active = true;
  }

  async jiesuo(): Promise<void> {
    const mirror = mirrorOf();
    if (!mirror || this.busy) return;
    // The rule is tried on the mirror first, so a refusal it can already see costs no request.
    const plan = planUnlockPlot(mirror, this.mapid, this.idex);
    if (!plan.ok) {
      Comm.showtip(plan.msg);
      return;
    }
    // Row and index are taken before the wait, since pressing another locked plot meanwhile makes
    // ask_unlock change this.idex.
    const row = find(`${CJ.list}/${this.idex}`)?.getComponent(caiji_item);
    // The unlocked plot and its price come into the mirror with the answer's save.
    const fields = { mapid: this.mapid, idex: this.idex, lockprice: row?.money ?? 0 };
    const answer = await ask("jiesuo", fields, { guard: this, quiet: true });
    if (!answer) return;
    if (answer.msgstate !== "ok") {
      Comm.showtip(answer.msg || "灵玉不足，解锁失败");
      return;
    }
    Comm.setlabel(CJ.balance, mirror.lingyu);
    // The row can be destroyed during the wait. If it still stands, clearing islock makes its next
    // press a harvest instead of another confirmation.
    if (row?.node.isValid) {
      row.islock = false;
      showChild(row.node, CJ_ROW.lock, false);
    }
    showIfThere(CJ.unlockBox, false);
    Comm.showtip("解锁成功");
  }

  close(): void {
    showIfThere(CJ.unlockBox, false);
  }

  back(): void {
    director.loadScene("main");
  }
}
registerComponent("caiji_canvas", caiji_canvas);

export class caiji_item extends Component {
  islock = true;
  begintime = 0;
  money = 0;
  idobj: material_ref | null = null;
  needtime = 1200;
  idex = 0;
  mapid = 0;
  /** Whether this request is waiting: a press meanwhile does nothing. */
  private get busy(): boolean {
    return isWaiting(this);
  }
  /**
   * Kept as one function per row, because unschedule has to be given the same function that
   * schedule got.
   */
  private readonly tick = () => this.countdown();

  override onEnable(): void {
    this.node.on(TouchType.END, this.click, this);
    Comm.setlabelobj(needChild(this.node, CJ_ROW.name), this.idobj?.name ?? "");
    this.setup();
    showChild(this.node, CJ_ROW.lock, this.islock);
  }

  override onDisable(): void {
    this.node.off(TouchType.END, this.click, this);
  }

  private timeLabel(): Label | null {
    return needChild(this.node, CJ_ROW.time).getComponent(Label);
  }

  /**
   * Runs on enable and after a harvest. Dropping the old tick first keeps a second countdown from
   * running beside it.
   */
  private setup(): void {
    this.unschedule(this.tick);
    const label = this.timeLabel();
    if (!label) return;
    // A begintime of 0 counts as ready whatever needtime says.
    if (this.begintime === 0 || plotReadyAt(this) <= services.clock.now()) {
      label.string = READY;
      return;
    }
    // The label keeps its text until the first tick, a second from now.
    this.schedule(this.tick, 1);
  }

  private countdown(): void {
    const label = this.timeLabel();
    if (!label) return;
    // Taken from the clock at every tick, so late ticks add up to no drift. With 1500 ms left the
    // rounding below passes 2000 on, and with 1 ms left it passes 1000.
    const left = plotReadyAt(this) - services.clock.now();
    if (left <= 0) {
      this.unschedule(this.tick);
      label.string = READY;
      return;
    }
    // Whole seconds still to grow, counted up, so "00:00:00" is only shown once the plot is ready.
    label.string = countdownText(Math.ceil(left / 1000) * 1000);
  }

  async click(): Promise<void> {
    const scene = find(CJ.canvas)?.getComponent(caiji_canvas);
    // The lock is tested before the time, so a locked plot leads to the confirmation even when its
    // label reads ready.
    if (this.islock) {
      scene?.ask_unlock(this);
      return;
    }
    if (this.timeLabel()?.string !== READY) {
      Comm.showtip("未到采集时间");
      return;
    }
    if (this.busy) return;
    // Regrowth runs from the server's moment, which the answer's save brings with the harvest, so
    // the next login counts down alike.
    const fields = { mapid: this.mapid, idex: this.idex, cailiao_id: this.idobj?.id };
    const answer = await ask("shouqu", fields, { guard: this, quiet: true });
    if (!answer) return;
    // An "ok" without a numeric begintime is handled like a refusal, as the row would have no
    // moment to count from.
    if (answer.msgstate !== "ok" || typeof answer.begintime !== "number") {
      Comm.showtip(answer.msg || "未到采集时间");
      return;
    }
    if (!this.node.isValid) return;
    // Has to be set before setup runs, which works out the next ready time from it.
    this.begintime = answer.begintime;
    const label = this.timeLabel();
    // Takes the ready text off at once, so a press before the first tick gets the tip and sends no
    // second request.
    if (label) label.string = "--:--:--";
    this.setup();
    Comm.showtip(`获取一份${this.idobj?.name ?? ""}`);
    Comm.setmubiao(reachedCode(10003));
  }
}
registerComponent("caiji_item", caiji_item);
