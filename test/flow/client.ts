/**
 * The real headless client against the real local services: a new character made over its own
 * socket, then the client's link signed in, the save state mirrored and "main" booted. Flow tests
 * of every feature drive the screens through `host` and end by comparing `stored()` with the mirror.
 */
import { director, HeadlessHost } from "../../src/engine";
import { nodeSocketFactory } from "../../src/engine/node-socket";
import { registerGame } from "../../src/client";
import { AudioPlayer, Comm, GameData, UserData } from "../../src/client/core";
import { requestFrame, serverLink } from "../../src/client/core/commLink";
import type { userinfo } from "../../src/protocol/userinfo";
import type { ManualClock } from "../../server/clock";
import { enterWithCharacter, type TestServices } from "./helpers";
import { tabButton } from "../../src/client/resources/scene/main_paths";
import { JIANGHU } from "../../src/client/resources/scene/jianghu/world";
import { MAPS_LIST, MAPS_TOP, talkButton } from "../../src/client/resources/scene/jianghu/paths";

export interface LiveClient {
  host: HeadlessHost;
  uid: number;
  /** The client's mirror (`UserData.userData`) as it stands now. */
  mirror(): userinfo;
  /** The stored save state, read over the client's own link, so it comes after every earlier request. */
  stored(): Promise<userinfo>;
  /**
   * Sends one request over the client's link; the mirror takes the answer's save and revision as
   * it takes every answer's, and the answer's own fields come back.
   */
  ask(frame: { type: string } & Record<string, unknown>): Promise<Record<string, unknown>>;
}

export async function startLiveClient(
  services: TestServices,
  userid: string,
  opts: {
    name?: string;
    typestr?: string;
    boot?: string | false;
    seed?: number;
    startTime?: string;
    /** Gift codes redeemed through the server's own grant path before the save is mirrored. */
    codes?: readonly string[];
    /** Runs on the new character's account before the client signs in (a test's own set-up). */
    prepare?: (uid: number) => void;
  } = {},
): Promise<LiveClient> {
  registerGame();
  const made = await enterWithCharacter(services, userid, opts.name ?? "萧尘", opts.typestr ?? "fa");
  await made.client.close();
  opts.prepare?.(made.uid);
  const host = new HeadlessHost({
    connect: nodeSocketFactory,
    throwErrors: true,
    seed: opts.seed,
    startTime: opts.startTime,
  });
  // Many screens change ahead of their answer and redraw once it is in: every wait of a flow also
  // waits for the answers to what was sent, so the next tap meets the screen the player would see.
  const waitFor = host.waitFor.bind(host);
  host.waitFor = async (pred, timeoutMs = 5000, what = "condition") => {
    await waitFor(pred, timeoutMs, what);
    await waitFor(() => serverLink.outstanding === 0, timeoutMs, "the answers to what was sent");
  };
  GameData.reset();
  UserData.reset();
  serverLink.reset();
  AudioPlayer.instance = null;
  const url = new URL(services.wsUrl(1));
  GameData.nowserver = { ...GameData.nowserver, serverid: 1, serverip: url.hostname, serverport: Number(url.port) };
  Comm.connect();
  const raw = async (frame: Record<string, unknown>) =>
    JSON.parse(await Comm.sendMessage(JSON.stringify(frame))) as Record<string, unknown>;
  const ask = async (frame: { type: string } & Record<string, unknown>) => {
    const { rev: _rev, save: _save, ...fields } = await requestFrame(frame);
    return fields;
  };
  const check = await raw({ type: "game_login_check", uid: made.uid, token: made.token, serverid: 1 });
  if (check.authcheck !== 1) throw new Error("login check refused");
  for (const codestr of opts.codes ?? []) {
    const redeemed = await ask({ type: "checkcode", codestr });
    if (redeemed.msgstate !== "ok") throw new Error(`gift code ${codestr} refused: ${String(redeemed.msg)}`);
  }
  const fetched = await raw({ type: "getuserinfo" });
  UserData.userData = fetched.userinfo as userinfo;
  UserData.rev = fetched.rev as number;
  if (opts.boot !== false) {
    host.boot(opts.boot ?? "main");
    await host.advance(0.2);
  }
  return {
    host,
    uid: made.uid,
    mirror: () => UserData.userData as userinfo,
    stored: async () => (await raw({ type: "getuserinfo" })).userinfo as userinfo,
    ask,
  };
}

/**
 * For battles, which are reported no sooner than they could have been played: the client's frames
 * and the server's clock moved on together, and frames a second at a time until a condition holds
 * (the server answers between them).
 */
export function clockedFrames(clock: ManualClock) {
  const tick = async (c: LiveClient, seconds: number): Promise<void> => {
    clock.advance(seconds * 1000);
    await c.host.advance(seconds);
  };
  const until = async (c: LiveClient, pred: () => boolean, seconds = 600): Promise<void> => {
    for (let t = 0; t < seconds && !pred(); t++) {
      await tick(c, 1);
      await new Promise((r) => setTimeout(r, 1));
    }
    await c.host.waitFor(pred, 5000);
  };
  return { tick, until };
}

/** Whether the running scene's canvas carries the named component. */
export const sceneIs = (component: string) => () =>
  !!director.getScene()?.getChildByName("Canvas")?.getComponent(component);

/** From the main screen into a battle with 王老汉 of the second village, whom a new character beats. */
export async function attackFarmer(c: LiveClient): Promise<void> {
  c.host.click(tabButton(6));
  c.host.click(`${JIANGHU}/map/item1`);
  await c.host.advance(0.05);
  c.host.touch(`${MAPS_TOP}/map1/city/cityitem9`, "end");
  await c.host.advance(0.1);
  c.host.touch(`${MAPS_LIST}/10089`, "end");
  c.host.click(talkButton(2));
}
