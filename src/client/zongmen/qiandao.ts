/**
 * The sundial's sign-in calendar: thirty dates counted from the account's start, today's cell claimed with a
 * tap, a missed date made up for 元石 after a confirmation. The server decides the grant; the calendar shows
 * the day's reward from the same table and applies the answer with the same rule.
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
  TouchType,
  tween,
} from "../../engine";
import { signInWindow } from "../../game/data/activity_rules";
import { signInReward } from "../../game/data/Data_qiandao";
import { type signin_cell_state, signInCellState } from "../../game/qiandao_rule";
import { Comm } from "../core/Comm";
import { ask, isWaiting } from "../core/commLink";
import "../core/commView";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "../main/commReward";
import { ZM_PATHS, ZM_PREFABS } from "../resources/scene/zongmen/paths";
import { showIfThere, childIfThere, showChildIfThere } from "../core/viewkit";

const GREY = "#363636";

/** NAME-COUNT-COLOUR of a display line; the name may itself hold a "-". */
export function splitLine(line: string): { name: string; count: string; color: string } {
  // Reads from the end, since only the last two fields are sure to hold no "-": "A-B-3-ff0000"
  // gives colour ff0000, count 3 and name "A-B".
  const parts = line.split("-");
  const color = parts.pop() ?? "";
  const count = parts.pop() ?? "";
  return { name: parts.join("-"), count, color };
}

/**
 * Builds the cells anew on each showing: the window of days gives each one its state and day
 * number, and the cell then draws itself and handles its own taps.
 */
export class qiandao extends Component {
  /** Each showing builds its own cells; a slower earlier load adds nothing. */
  private build = 0;

  override onEnable(): void {
    Comm.donghua(this.node);
    const list = find(ZM_PATHS.qiandaoList);
    list?.destroyAllChildren();
    const mirror = UserData.GetUserData();
    if (mirror === 1 || typeof mirror.begintime !== "string" || !list) return;
    const today = services.clock.localDate();
    const claimed = mirror.qiandao ?? [];
    const days = signInWindow(mirror.begintime, today);
    const build = ++this.build;
    void assets.loadPrefab(ZM_PREFABS.qiandaoItem).then((prefab) => {
      if (build !== this.build || !list.isValid) return;
      days.forEach((day, k) => {
        const node = instantiate(prefab);
        // The name is the place in the window, while num is the day counted from the account's
        // start. Twenty days on, the cell named 1 has num 16, and it is num that goes to the
        // server.
        node.name = String(k);
        const cell = node.getComponent(qiandao_item);
        if (cell) {
          // State and number are set before addChild, because the cell draws from them when it is
          // enabled.
          cell.id_stat = signInCellState(day.date, today, claimed);
          cell.num = day.index;
        }
        list.addChild(node);
        tween(node).to(0.1, { scale: 0.9 }).to(0.1, { scale: 1 }).start();
      });
    });
  }
}
registerComponent("qiandao", qiandao);

type touch_answer = "claim" | "makeup" | null;

/**
 * One day of the calendar. State 1 is today unclaimed, 2 a missed day, 3 a claimed one and 4 a day
 * to come; render turns the state into looks and into the answer a tap gets.
 */
export class qiandao_item extends Component {
  id_stat: signin_cell_state = 3;
  num = 0;
  info = "";
  title_str = "";
  /**
   * Gates the taps: the touch listener stays on for the cell's whole life, and null makes it do
   * nothing.
   */
  private answer: touch_answer = null;

  override onLoad(): void {
    this.node.on(TouchType.END, this.onTouch, this);
  }

  override onEnable(): void {
    this.render();
  }

  private blink(on: boolean): void {
    const anim = this.node.getComponent(Animation);
    if (on) anim?.play("qiandao_item");
    else {
      anim?.stop();
      // Stopping the clip can leave the cell half faded, so full opacity is put back by hand.
      this.node.opacity = 255;
    }
  }

  /** Draws the cell for its state, and decides what a tap on it does. */
  render(): void {
    // A day without an entry in the reward table falls to the second branch below and shows 灵玉 at
    // the standard amount.
    this.info = signInReward(this.num) ?? "";
    const title = childIfThere(this.node, "title");
    const count = childIfThere(this.node, "num");
    const day = childIfThere(this.node, "Label");
    if (day) Comm.setlabelobj(day, `第${this.num + 1}天`);
    let color: string;
    if (this.info) {
      const line = new Comm().qiandao_data([this.info])[0] ?? "";
      const { name, count: n, color: c } = splitLine(line);
      this.title_str = name;
      if (count) Comm.setlabelobj(count, `x${n}`);
      color = this.id_stat === 1 || this.id_stat === 4 ? `#${c}` : GREY;
    } else {
      this.title_str = "灵玉";
      if (count) Comm.setlabelobj(count, `x${GameData.qiandao_price}`);
      color = this.id_stat === 1 ? "#ffee00" : this.id_stat === 4 ? "#45b3a9" : GREY;
    }
    if (title) {
      // A long book name takes a smaller type rather than running into the next cell.
      const label = title.getComponent(Label);
      // Shares 130 units among the characters, with 22 as the ceiling: four characters give 22,
      // eight give 16. Spreading the string counts whole characters, and the inner max avoids
      // dividing by zero for an empty title.
      if (label) label.fontSize = Math.min(22, Math.floor(130 / Math.max(1, [...this.title_str].length)));
      Comm.setlabelobj(title, this.title_str, color);
    }
    showChildIfThere(this.node, "buqian", this.id_stat === 2);
    showChildIfThere(this.node, "duigou", this.id_stat === 3);
    this.blink(this.id_stat === 1);
    const frames: Record<signin_cell_state, string> = {
      1: "zongmen/itemkuang_today",
      2: "zongmen/itemkuang",
      3: "zongmen/itemkuang",
      4: "zongmen/itemkuang_future",
    };
    Comm.setnodepng(this.node, frames[this.id_stat]);
    this.answer = this.id_stat === 1 ? "claim" : this.id_stat === 2 ? "makeup" : null;
    this.info = "";
  }

  onTouch(): void {
    if (this.answer === "claim") void this.claim();
    else if (this.answer === "makeup") this.openMakeUp();
  }

  private openMakeUp(): void {
    const box = find(ZM_PATHS.buqianBox);
    const modal = box?.getComponent(buqian_box);
    if (!box || !modal) return;
    // All the cells share one box, so it must be told which cell it serves before it opens.
    modal.nod = this;
    showIfThere(ZM_PATHS.buqianBg);
    box.active = true;
  }

  private titleGrey(): void {
    const title = childIfThere(this.node, "title");
    if (title) Comm.setlabelobj(title, this.title_str, GREY);
  }

  /** Claims today (state 1), or makes the day up (any other state, as the make-up box sets 3 first). */
  async claim(): Promise<void> {
    if (isWaiting(this)) return;
    // The confirmation box sets state 3 before calling, so a state other than 1 means a make-up.
    const makeUp = this.id_stat !== 1;
    this.blink(false);
    Comm.setnodepng(this.node, "zongmen/itemkuang");
    showChildIfThere(this.node, "duigou", true);
    // The cell already looks claimed while the request is out; null keeps further taps from doing
    // anything until the answer settles it.
    this.answer = null;
    // The day, its reward and the make-up's price come into the mirror with the answer's save.
    const answer = await ask(makeUp ? "buqian" : "qiandao", { num: this.num }, { guard: this });
    if (!answer || !this.node.isValid) return;
    if (answer.msgstate !== "ok") {
      showChildIfThere(this.node, "duigou", false);
      // Undoes the early drawing. A make-up needs its state put back to 2, as the box had changed
      // it; a refused claim still has state 1.
      if (makeUp) {
        this.id_stat = 2;
        showChildIfThere(this.node, "buqian", true);
        this.answer = "makeup";
      } else this.answer = "claim";
      return;
    }
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const itemstr = typeof answer.itemstr === "string" ? answer.itemstr : "";
    this.id_stat = 3;
    if (itemstr) new Comm().jiangli_showtips_data([itemstr]);
    // A make-up is the case that costs 元石, so the hall's counter is redrawn only then.
    if (makeUp) Comm.setlabel(ZM_PATHS.xianyuanNum, mirror.xianyuan);
    this.titleGrey();
    if (itemstr) {
      this.scheduleOnce(() => Comm.jiangli_showtips(), 0.5);
    } else {
      Comm.setlabel(ZM_PATHS.yuNum, mirror.lingyu);
      Comm.showtip(`获取灵玉+${GameData.qiandao_price}`);
    }
  }
}
registerComponent("qiandao_item", qiandao_item);

export class buqian_box extends Component {
  nod: qiandao_item | null = null;

  override onEnable(): void {
    Comm.donghua(this.node);
    const label = this.node.getChildByName("num");
    if (label) Comm.setlabelobj(label, `${GameData.buqianxianyuan}元石进行补签？`, "#F0C900");
  }

  private close(): void {
    showIfThere(ZM_PATHS.buqianBg, false);
    this.node.active = false;
  }

  cancle(): void {
    this.nod = null;
    this.close();
  }

  sure(): void {
    // Takes the cell out of the box first, so a later opening starts with none held over.
    const cell = this.nod;
    this.nod = null;
    if (cell?.node.isValid) {
      // The order matters: state 3 makes claim ask for a make-up, and render then draws the cell
      // as claimed. The part of claim after its await cannot run before render has finished, so a
      // refusal still has the last word on the cell's looks.
      cell.id_stat = 3;
      void cell.claim();
      cell.render();
    }
    this.close();
  }
}
registerComponent("buqian_box", buqian_box);
