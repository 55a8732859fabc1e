/*
 * Exercises the advertising and toast messages against a scripted shell instead of a real one.
 * Outgoing messages are read from `shell.received`, and `shell.send` plays the shell's reply to
 * whichever handler was installed last. That single slot decides the order of calls, so two tests
 * pin down what happens when a reply meets the wrong handler.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Ad, TTSdkComponent } from "./Ad";
import { installShell, native, ScriptedShell } from "./bridge";

let shell: ScriptedShell;

beforeEach(() => {
  // Several tests compare the whole of `received`, so messages left from an earlier test would
  // break them.
  shell = new ScriptedShell();
  installShell(shell);
});

/**
 * An already resolved promise wins the race, because its reaction runs before the 5 ms timer; a
 * pending one yields "waiting" instead of hanging the test.
 */
const settled = async <T>(p: Promise<T>): Promise<T | "waiting"> =>
  Promise.race([p, new Promise<"waiting">((r) => setTimeout(() => r("waiting"), 5))]);

describe("Ad", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["", false],
  ])("init completes with %j -> %s and sends the application id", async (text, started) => {
    const ad = new Ad();
    ad.appId = "app-7";
    // Not awaited here: `init` sends its message synchronously, but its promise resolves only
    // after `onInit` arrives.
    const done = ad.init();
    expect(shell.received).toEqual([{ name: "init", text: '{"appId":"app-7"}' }]);
    shell.send("onInit", text);
    expect(await done).toBe(started);
  });

  it("calls the video's callback once, on its receiver, with whether it was watched", () => {
    const ad = new Ad();
    ad.rewardedVideoAdConfig.codeId = "slot-1";
    const receiver = { seen: [] as boolean[] };
    // A plain function, since an arrow function would ignore the receiver passed through
    // `callback.call`.
    ad.showRewardedVideoAd(function (this: unknown, watched) {
      (this as typeof receiver).seen.push(watched);
    }, receiver);
    expect(shell.received.at(-1)).toEqual({ name: "showRewardVideoAd", text: '{"codeId":"slot-1"}' });
    shell.send("onRewardAdCallback", "true");
    // The first report cleared the stored callback, so this one adds nothing to `seen`.
    shell.send("onRewardAdCallback", "true");
    expect(receiver.seen).toEqual([true]);
  });

  it("reports an unfinished video as false", () => {
    const ad = new Ad();
    const cb = vi.fn();
    ad.showRewardedVideoAd(cb, null);
    shell.send("onRewardAdCallback", "closed");
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("ignores a video report while only init's handler is installed; init keeps waiting", async () => {
    const ad = new Ad();
    const done = ad.init();
    shell.send("onRewardAdCallback", "true");
    expect(await settled(done)).toBe("waiting");
    shell.send("onInit", "true");
    expect(await done).toBe(true);
  });

  it("leaves init waiting for good once a video has taken the one handler slot", async () => {
    const ad = new Ad();
    const done = ad.init();
    // Replaces the handler holding `init`'s `resolve`; the video handler then drops `onInit`.
    ad.showRewardedVideoAd(() => {}, null);
    shell.send("onInit", "true");
    expect(await settled(done)).toBe("waiting");
  });
});

describe("TTSdkComponent and the TapTap call", () => {
  it("sends toasts with quotation marks escaped in the JSON text", () => {
    new TTSdkComponent().showToast('灵石 "不足"');
    expect(shell.received).toEqual([{ name: "showToast", text: '{"content":"灵石 \\"不足\\""}' }]);
  });

  it("starts the TapTap login in the shell and answers through the global callback", () => {
    const got: string[][] = [];
    globalThis.onTapTapLoginSuccess = (id, credential) => got.push([id, credential]);
    native.tapTapLogin();
    expect(shell.logins).toBe(1);
    shell.finishLogin("tap_1", "v1.x.y");
    expect(got).toEqual([["tap_1", "v1.x.y"]]);
  });
});
