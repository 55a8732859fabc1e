/**
 * Rewarded videos and toasts through the shell's bridge. `Ad` starts the advertising service and
 * shows one video at a time; `TTSdkComponent` holds one `Ad` and shows toasts. Because the bridge
 * has one handler slot, a caller waits for `init` before it shows a video, and shows one at a time.
 */
import { Component, registerComponent } from "../engine";
import { bridge } from "./bridge";

export class AdConfigBase {
  codeId = "";
}

export class RewardedVideoAdConfig extends AdConfigBase {}

export type RewardCallback = (this: unknown, watched: boolean) => void;

export class Ad {
  appId = "";
  rewardedVideoAdConfig = new RewardedVideoAdConfig();
  rewardAdCallback: RewardCallback | null = null;
  rewardAdCallbackObj: unknown = null;

  sendToNative(name: string, text: string): void {
    bridge.send(name, text);
  }

  /** Completes with whether the service started; waits for the shell's "onInit" alone. */
  init(): Promise<boolean> {
    return new Promise((resolve) => {
      bridge.setHandler((name, text) => {
        if (name === "onInit") resolve(text === "true");
      });
      this.sendToNative("init", JSON.stringify({ appId: this.appId }));
    });
  }

  showRewardedVideoAd(callback: RewardCallback, receiver: unknown): void {
    this.rewardAdCallback = callback;
    this.rewardAdCallbackObj = receiver;
    bridge.setHandler((name, text) => {
      if (name === "onRewardAdCallback") this.onRewardAdCallback(text === "true");
    });
    this.sendToNative("showRewardVideoAd", JSON.stringify({ codeId: this.rewardedVideoAdConfig.codeId }));
  }

  /** Ends the stored video: its callback runs once; a second report finds nothing. */
  onRewardAdCallback(watched: boolean): void {
    const callback = this.rewardAdCallback;
    const receiver = this.rewardAdCallbackObj;
    if (!callback) return;
    this.rewardAdCallback = null;
    this.rewardAdCallbackObj = null;
    callback.call(receiver, watched);
  }
}

export class TTSdkComponent extends Component {
  ad = new Ad();
  /** Settings of the node: the advertising application id and the video placement id. */
  appId = "";
  codeId = "";

  override onLoad(): void {
    if (this.appId) this.ad.appId = this.appId;
    if (this.codeId) this.ad.rewardedVideoAdConfig.codeId = this.codeId;
  }

  sendToNative(name: string, text: string): void {
    bridge.send(name, text);
  }

  showToast(content: string): void {
    this.sendToNative("showToast", JSON.stringify({ content }));
  }
}
registerComponent("TTSdkComponent", TTSdkComponent);
