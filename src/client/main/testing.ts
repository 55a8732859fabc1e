/**
 * Shared set-up of the shell's headless tests: a real new save state, a fake game-server socket
 * whose answers the test writes, and the game's main scene booted on a headless host.
 */
import { HeadlessHost, type HeadlessOptions, Label } from "../../engine";
import type { userinfo } from "../../protocol/userinfo";
import { defaultTemplates } from "../../../server/game/templates";
import { AudioPlayer, Comm, GameData, UserData } from "../core/index";
import { serverLink } from "../core/commLink";
import { FakeSocket } from "../core/testing/fakeServer";
import { registerGame } from "../index";
import { applyRewardList, type RewardTarget } from "../../game/jiangli_rule";
import { rewardCatalogues } from "./catalogues";

export function newSave(overrides: Partial<userinfo> = {}): userinfo {
  const save = defaultTemplates().build({
    uid: 100023,
    serverid: 1,
    username: "林清玄",
    typestr: "zhan",
    now: Date.parse("2026-03-01T00:00:00Z"),
    today: "2026-03-01",
    random: () => 0.25,
  });
  return Object.assign(save, overrides);
}

export interface Shell {
  host: HeadlessHost;
  socket: FakeSocket;
  mirror: userinfo;
  /** Requests sent so far, parsed; the heartbeat is left out. */
  requests(): Array<Record<string, unknown>>;
  /** Answers the oldest unanswered request with this frame. */
  answer(frame: Record<string, unknown>): void;
  label(path: string): string;
}

export function startShell(
  opts: { save?: userinfo; boot?: boolean; host?: HeadlessOptions; before?: () => void } = {},
): Shell {
  registerGame();
  let socket: FakeSocket | null = null;
  const host = new HeadlessHost({
    seed: 11,
    startTime: "2026-03-01T04:00:00Z",
    ...opts.host,
    connect: (url) => {
      socket = new FakeSocket(url);
      return socket;
    },
  });
  GameData.reset();
  // Requests a previous test left unanswered must not take this test's answers.
  serverLink.reset();
  // Sound channels belong to one host's audio service.
  AudioPlayer.instance = null;
  Comm.connect();
  const s = socket as FakeSocket | null;
  if (!s) throw new Error("no socket");
  s.open();
  const mirror = opts.save ?? newSave();
  UserData.reset();
  UserData.userData = mirror;
  opts.before?.();
  if (opts.boot !== false) host.boot("main");
  return {
    host,
    socket: s,
    mirror,
    requests: () => s.sent.filter((f) => f !== "ping").map((f) => JSON.parse(f) as Record<string, unknown>),
    answer: (frame) => s.deliver(JSON.stringify(frame)),
    label: (path) => host.node(path).getComponent(Label)?.string ?? "",
  };
}

/** The tips on screen, oldest first, as text and colour. */
export function tips(s: Shell): Array<[string, string]> {
  return s.host
    .node("Canvas")
    .children.filter((n) => n.name === "tip")
    .map((t) => {
      const label = t.getChildByName("label")!;
      return [label.getComponent(Label)!.string, label.color.toHex()];
    });
}

/** The tips' texts alone. */
export const tipTexts = (s: Shell): string[] => tips(s).map(([text]) => text);

/**
 * The answer the game server gives once it has run `rule` on its stored save `stored`: `frame`
 * with the groups the rule changed, as the mirror is to take them.
 */
export function savedAnswer(
  stored: userinfo,
  rule: (state: userinfo) => unknown,
  frame: Record<string, unknown> = { msgstate: "ok" },
): Record<string, unknown> {
  const after = structuredClone(stored);
  rule(after);
  const before = stored as unknown as Record<string, unknown>;
  const save: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(after)) {
    if (JSON.stringify(value) !== JSON.stringify(before[name])) save[name] = value;
  }
  return { ...frame, save };
}

/**
 * The answer of a request with which the server granted `list`: its save, the grant applied to a
 * copy of the mirror by the shared rule, taken into the mirror as every answer is.
 */
export function serverGrants(list: readonly string[]): void {
  const stored = UserData.userData;
  if (!stored) throw new Error("no save to grant to");
  const answer = savedAnswer(stored, (state) =>
    applyRewardList(state as unknown as RewardTarget, list, rewardCatalogues()),
  );
  UserData.takeAnswer(answer as { msgstate: "ok" });
}
