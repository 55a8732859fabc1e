/**
 * The cultivation box: raising stars and advancing realm stages. Each step is checked and applied
 * to the mirror by the same rule the server applies, then reported; the box shows the next step.
 */
import { Button, Component, find, registerComponent, RichText } from "../../engine";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { REALM_STAGES } from "../../game/data/Data_jie";
import { applyPeiyang, needList, planJinjie, planShengxing, stageStep, starStep } from "../../game/peiyang_rule";
import { GameData } from "../core/GameData";
import { ask, isWaiting } from "../core/commLink";
import { UserData } from "../core/UserData";
import { ORB } from "../resources/scene/renwu/common";
import { Comm } from "./commRenwu";
import { childIfThere, setChildTextIfThere } from "../core/viewkit";

const RED = "#ff0000";

export class peiyang_box extends Component {
  /** A step awaiting its report: the action buttons ignore presses meanwhile. */
  private readonly closeLater = () => this.closewin();

  override onEnable(): void {
    this.refresh();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /**
   * Redraws both tabs from the mirror for the member in `GameData.nowrenwu`, whichever tab is
   * showing, so switching tabs needs no refill. With no mirror or no such member it returns and
   * the old texts stay.
   */
  refresh(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const id = GameData.nowrenwu;
    const m = mirror.userlist[String(id)];
    if (!m) return;

    const star = starStep(mirror, id);
    const starMask = childIfThere(this.node, "tab1/mask");
    // The mask shows when the rule offers no next star. The tab then keeps its last contents,
    // because `entry` is read only from an accepted step.
    if (starMask) starMask.active = !star.ok;
    if (star.ok) {
      setChildTextIfThere(this.node, "tab1/box1/before/name", m.username);
      setChildTextIfThere(this.node, "tab1/box1/end/name", m.username);
      // With `xing` at 2, the before side lights stars 1 and 2 and the end side 1 to 3; the rest
      // get the unlit picture.
      for (let i = 1; i <= 5; i++) {
        const lit = (side: string, on: boolean) => {
          const node = childIfThere(this.node, `tab1/box1/${side}/xin${i}`);
          if (node) Comm.setnodepng(node, on ? "renwu/little_xing" : "renwu/little_xing_no");
        };
        lit("before", i <= m.xing);
        lit("end", i <= m.xing + 1);
      }
      this.fillStep("tab1", star.entry.disp, star.entry.need, star.entry.price);
    }

    const stage = stageStep(mirror, id);
    const stageMask = childIfThere(this.node, "tab2/mask");
    if (stageMask) stageMask.active = !stage.ok;
    if (stage.ok) {
      setChildTextIfThere(this.node, "tab2/box1/before/name", m.username);
      setChildTextIfThere(this.node, "tab2/box1/end/name", m.username);
      const now = REALM_STAGES[m.jie];
      // Reading one stage past the current one relies on `stage.ok`: at the last entry `next`
      // would be undefined and `next.title` would throw.
      const next = REALM_STAGES[m.jie + 1];
      setChildTextIfThere(this.node, "tab2/box1/before/level", now.title, now.color);
      setChildTextIfThere(this.node, "tab2/box1/end/level", next.title, next.color);
      this.fillStep("tab2", stage.entry.disp, stage.entry.need, stage.entry.price);
    }
  }

  private fillStep(tab: string, disp: string, need: Readonly<Record<number, number>>, price: number): void {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const rich = childIfThere(this.node, `${tab}/box1/ScrollView/view/Layout/RichText`)?.getComponent(RichText);
    if (rich) rich.string = disp;
    // `k` counts from 0 while the nodes start at `item1`. Each row shows held over needed, so 2
    // held of 3 needed reads "2/3". A material missing from `cailiao_list_index` counts as 0,
    // whatever its bag record says.
    needList(need).forEach(([mid, n], k) => {
      const name = Data_cailiao.cailiao[mid]?.name ?? "";
      const held = mirror.bag.cailiao_list_index.includes(mid);
      setChildTextIfThere(this.node, `${tab}/item${k + 1}/Label-001`, name, held ? "#f700ff" : "#535252");
      setChildTextIfThere(
        this.node,
        `${tab}/item${k + 1}/num`,
        `${held ? (mirror.bag.cailiao[String(mid)]?.num ?? 0) : 0}/${n}`,
      );
    });
    setChildTextIfThere(this.node, `${tab}/price`, price);
  }

  shengxing_click(): void {
    this.showTab(true);
  }

  jinjie_click(): void {
    this.showTab(false);
  }

  private showTab(stars: boolean): void {
    const a = childIfThere(this.node, "shengxing");
    const b = childIfThere(this.node, "jinjie");
    if (a) Comm.setnodepng(a, stars ? "tab_select_bg" : "tab_bg");
    if (b) Comm.setnodepng(b, stars ? "tab_bg" : "tab_select_bg");
    const t1 = childIfThere(this.node, "tab1");
    const t2 = childIfThere(this.node, "tab2");
    if (t1) t1.active = stars;
    if (t2) t2.active = !stars;
  }

  shengxing_btn(): void {
    this.step(true);
  }

  shengjie_btn(): void {
    this.step(false);
  }

  /**
   * Plans against the mirror, applies the plan, then reports it without waiting. Nothing is
   * redrawn here: the box shows the new values once `report` has its answer.
   */
  private step(star: boolean): void {
    const mirror = UserData.GetUserData();
    // A second press before the answer would plan from the already raised mirror, so presses are
    // dropped while this box's request is open.
    if (isWaiting(this) || mirror === 1) return;
    const id = GameData.nowrenwu;
    // The rule raises the mirror at once; the answer's save settles it, accepted or refused.
    const plan = star ? planShengxing(mirror, id) : planJinjie(mirror, id);
    if (!plan.ok) {
      Comm.showtip(plan.msg, RED);
      return;
    }
    applyPeiyang(mirror, plan);
    void this.report(star, id);
  }

  /**
   * Sends the step for `id`, the member it was applied to. Without an answer it stops before any
   * redraw or success window.
   */
  private async report(star: boolean, id: number): Promise<void> {
    const answer = star
      ? await ask("shengxing", { nowrenwu: id }, { guard: this })
      : await ask("jinjie", { nowrenwu: id }, { guard: this });
    if (!answer) return;
    // Comes before the "ok" check, so a refusal redraws the box too, from the settled mirror.
    this.refresh();
    const comm = new Comm();
    // The selection is read afresh instead of reusing `id`, since another member may have been
    // chosen during the wait.
    comm.getuserdata(GameData.nowrenwu);
    // Only the server's "ok" is a success: a refusal has shown its tip and the star stays as stored.
    if (answer.msgstate !== "ok") return;
    if (star) {
      this.showsucc(true);
      Comm.setmubiao("10020_1");
    } else {
      this.showsucc(false);
      comm.settupo();
      const orb = find(ORB)?.getComponent(Button);
      if (orb) orb.interactable = true;
    }
  }

  showsucc(star: boolean): void {
    const bg = childIfThere(this.node, "winbg");
    const win = childIfThere(this.node, "win");
    if (bg) bg.active = true;
    if (win) win.active = true;
    setChildTextIfThere(
      this.node,
      "win/Label",
      star ? "恭喜升星成功！" : "恭喜升段成功！",
      star ? "#FFC200" : "#00aeff",
    );
    // Restarts the three seconds: a second success 2 seconds after the first closes the window at
    // 5 seconds, not at 3. This works only because `closeLater` is one stored function; a new
    // arrow here would not match the scheduled one.
    this.unschedule(this.closeLater);
    this.scheduleOnce(this.closeLater, 3);
  }

  closewin(): void {
    const bg = childIfThere(this.node, "winbg");
    const win = childIfThere(this.node, "win");
    if (bg) bg.active = false;
    if (win) win.active = false;
  }

  showcailiaotips(): void {
    Comm.showtip("可通过【探索】-【通天塔】获取该材料", "#c9c9c9");
  }
}
registerComponent("peiyang_box", peiyang_box);
