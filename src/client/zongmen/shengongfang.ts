/**
 * The workshop: 元石 for rewarded videos from the shell's video service, and the day's bonuses for 3, 5 and
 * 10 videos. The server counts the videos and decides every grant; the box draws the counters it returns.
 */
import { Component, registerComponent, services } from "../../engine";
import { BONUS_ORDER, WORKSHOP_BONUSES, type workshop_kind, workshopView } from "../../game/shengongfang_rule";
import { TTSdkComponent } from "../../platform/Ad";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commView";
import { UserData } from "../core/UserData";
import { fireButton, showChildIfThere } from "../core/viewkit";
import { ZM_PATHS } from "../resources/scene/zongmen/paths";

export const AD_FAILED = "广告组件初始化失败";
export const NOT_WATCHED = "完整观看视频才能获得奖励哦";

export class shengongfangbox extends Component {
  inited = false;
  ttSdkComponent: TTSdkComponent | null = null;
  /** A video is on screen: a press meanwhile asks for no second one. */
  private watching = false;

  private get sdk(): TTSdkComponent | null {
    return this.node.getChildByName("TTSdkComponent")?.getComponent(TTSdkComponent) ?? null;
  }

  override onEnable(): void {
    void this.startAds();
    this.draw();
  }

  private async startAds(): Promise<boolean> {
    const sdk = this.sdk;
    if (!sdk) return false;
    const started = await sdk.ad.init();
    if (!started) {
      Comm.showtip(AD_FAILED);
      sdk.showToast(AD_FAILED);
      return false;
    }
    this.inited = true;
    this.ttSdkComponent = sdk;
    return true;
  }

  draw(): void {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    Comm.setlabel(`${ZM_PATHS.workshop}/Label-001`, mirror.xianyuan);
    const view = workshopView(mirror.guanggao, services.clock.localDate());
    Comm.setlabel(`${ZM_PATHS.workshop}/Label-003`, view.left);
    BONUS_ORDER.forEach((bonus, i) => {
      const row = `main_play-00${i + 1}`;
      const state = view.rows[bonus];
      showChildIfThere(this.node, `${row}/Button`, state === "lingqu");
      showChildIfThere(this.node, `${row}/Label-003`, state === "weida");
      showChildIfThere(this.node, `${row}/Label-004`, state === "yilingqu");
    });
  }

  back(): void {
    fireButton(ZM_PATHS.firstTab);
    this.node.active = false;
  }

  yuanshi(_event: unknown, kind: string): void {
    if (kind in WORKSHOP_BONUSES) void this.getyuanshi(kind as workshop_kind);
  }

  async getyuanshi(kind: workshop_kind): Promise<void> {
    // The bonus and the new counts come into the mirror with the answer's save.
    const answer = await ask("getyuanshi", { leixing: kind }, { guard: this });
    if (answer?.msgstate !== "ok") return;
    if (this.node.activeInHierarchy) this.onEnable();
    Comm.showtip("元石领取成功！", "#00ff00");
  }

  /** The play area: one press asks for one video; a video watched to the end is claimed once. */
  async add_click(): Promise<void> {
    if (this.watching) return;
    const sdk = this.inited && this.ttSdkComponent ? this.ttSdkComponent : null;
    const ready = sdk ?? ((await this.startAds()) ? this.ttSdkComponent : null);
    if (!ready) return;
    this.watching = true;
    ready.ad.showRewardedVideoAd((watched) => {
      this.watching = false;
      if (watched) {
        ready.showToast("恭喜获得奖励");
        void this.getyuanshi("one");
      } else {
        ready.showToast(NOT_WATCHED);
        Comm.showtip(NOT_WATCHED);
      }
    }, this);
  }
}
registerComponent("shengongfangbox", shengongfangbox);
