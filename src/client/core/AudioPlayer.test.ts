/*
 * Checks the sound player on a headless host: which plays the two switches let through, and how a
 * clip's single channel is reused, stopped and mixed. The tests ask for plays, advance the host so
 * the loads can answer, then compare what the host recorded. Host, player and switches are set up
 * anew before each test, so channels and switch changes do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, HeadlessHost } from "../../engine";
import type { userinfo } from "../../protocol/userinfo";
import { AudioPlayer, UserData } from "./index";

let host: HeadlessHost;

/**
 * Replaces the whole save state with a record holding nothing but the audio switches, hence the
 * cast.
 */
function switches(bgm: boolean | number, button: boolean | number): void {
  UserData.SetUserData({ audio: { bgm, button } } as unknown as userinfo);
}

/**
 * Looked up at each call, because the instance is replaced between tests and by a restart.
 */
const player = () => AudioPlayer.getInstance();
const played = () => host.sounds.map((s) => `${s.clip}:${s.loop ? "loop" : "once"}:${s.volume}`);

beforeEach(() => {
  host = new HeadlessHost();
  // Drops the previous test's channel map along with the player; a kept channel would be reused
  // instead of being asked from the new host.
  AudioPlayer.instance = null;
  switches(true, true);
});

describe("sound switches", () => {
  // The save state may hold a switch as a boolean or as 0 and 1, so both forms are covered.
  it.each([
    [true, true, ["main:loop:0.3", "qiehuan:once:0.6"]],
    [1, 1, ["main:loop:0.3", "qiehuan:once:0.6"]],
    [false, true, ["qiehuan:once:0.6"]],
    [0, 1, ["qiehuan:once:0.6"]],
    [true, false, ["main:loop:0.3"]],
    [0, 0, []],
  ])("music %s, effects %s: main screen and a tab press play %j", async (bgm, button, expected) => {
    switches(bgm, button);
    player().playAudio("main", true, 0.3);
    player().playAudio_button("qiehuan", false, 0.6);
    await host.advance(0.05);
    expect(played()).toEqual(expected);
  });

  it("with music off loads no clip and makes no channel", async () => {
    switches(false, true);
    player().playAudio("main", true, 0.3);
    // Checked before the host advances, since a load that had been started and finished would also
    // leave zero pending.
    expect(host.assets.pendingLoads).toBe(0);
    await host.advance(0.05);
    expect(player().audioSources.has("main")).toBe(false);
  });

  // The switch is read when a play is requested, and a channel already sounding does not look at
  // it again.
  it("reads the switch when asked: turning music off does not stop what plays", async () => {
    player().playAudio("main", true, 0.3);
    await host.advance(0.05);
    switches(false, true);
    await host.advance(1);
    expect(host.audio.sounding).toEqual(["main"]);
  });

  it("plays nothing before any save state has come", async () => {
    UserData.userData = null;
    player().playAudio_button("button", false, 0.4);
    await host.advance(0.05);
    expect(played()).toEqual([]);
  });
});

describe("channels", () => {
  it("restarts main on its one channel when the main screen is entered again", async () => {
    player().playAudio("main", true, 0.3);
    await host.advance(0.05);
    player().playAudio("main", true, 0.3);
    await host.advance(0.05);
    // Two plays are recorded, yet the map holds one channel: the second play restarted it.
    expect(played()).toEqual(["main:loop:0.3", "main:loop:0.3"]);
    expect(player().audioSources.size).toBe(1);
    expect(host.audio.sounding).toEqual(["main"]);
  });

  it("plays two quick button taps once each, on one channel, and mixes them with music", async () => {
    player().playAudio("fight", true, 0.3);
    player().playAudio_button("button", false, 0.4);
    player().playAudio_button("button", false, 0.4);
    await host.advance(0.05);
    expect(played()).toEqual(["fight:loop:0.3", "button:once:0.4", "button:once:0.4"]);
    // Three plays leave two keys, in the order the channels were made, because a Map keeps
    // insertion order.
    expect([...player().audioSources.keys()]).toEqual(["fight", "button"]);
  });

  it("stops music by name; stopping a clip that never played does nothing", async () => {
    player().playAudio("caiji", true, 0.6);
    await host.advance(0.05);
    player().stopAudio("caiji");
    player().stopAudio("shengji");
    expect(host.audio.sounding).toEqual([]);
    expect(host.audio.events.map((e) => `${e.clip}:${e.action}`)).toEqual(["caiji:play", "caiji:stop"]);
  });

  it("logs a clip that is not in the bundle and plays nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    player().playAudio_button("gong", false, 1);
    await host.advance(0.05);
    expect(log).toHaveBeenCalledWith("Failed to load audio: gong");
    expect(played()).toEqual([]);
    log.mockRestore();
  });

  it.each(["main", "fight", "caiji", "qiehuan", "button", "qiyuan", "shengji", "muyu"])(
    "has the clip %s in the bundle",
    async (clip) => {
      // Called without loop and volume, so the defaults give "once" and 1 in the expected text.
      player().playAudio_button(clip);
      await host.advance(0.05);
      expect(played()).toEqual([`${clip}:once:1`]);
    },
  );

  it("is one player for the run and a fresh one after a restart", () => {
    const first = player();
    expect(player()).toBe(first);
    director.restart();
    host.step(1);
    expect(player()).not.toBe(first);
  });
});
