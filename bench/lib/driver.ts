/**
 * One driver of the server benchmark, in a process of its own: it holds a share of the simulated
 * players' sockets and drives them on the parent's word, so that no single process's event loop
 * sets the pace. It answers each command over IPC with what it measured, its own CPU time
 * included, so a reader sees whether the drivers had room to spare.
 */
import WebSocket from "ws";
import { applyBattleWriteBack, Battle, opponentOf, REPLAY_FRAME_CAP } from "../../src/game/battle/index";
import { battleSetupOf } from "../../src/game/fight_rule";
import type { userinfo } from "../../src/protocol/userinfo";

export type Mix = "read" | "feature";

export type DriverCommand =
  | { k: "signin"; ws: string; accounts: { uid: number; token: string }[] }
  | { k: "prepare"; players: number }
  | { k: "run"; target: "game" | "echo"; echo?: string; mix: Mix; players: number; seconds: number }
  | { k: "close" };

export type DriverReply =
  | { k: "ready"; players: number }
  | {
      k: "result";
      latencies: number[];
      seconds: number;
      /** This driver's CPU time over the phase's wall time: 1.0 is one core wholly busy. */
      cpu: number;
      refused: number;
    };

/** A beggar of the starting town: the battle every new character can report. */
const BEGGAR = 10004;

interface Player {
  ws: WebSocket;
  /** A report of the battle this player's stored seed gives; sent again it is refused (the seed moves on). */
  report?: string;
}

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once("open", () => resolve(ws));
    ws.once("error", reject);
  });
}

/** One request and its answer; "" when the socket closes first. */
function ask(ws: WebSocket, frame: unknown): Promise<string> {
  return new Promise((resolve) => {
    if (ws.readyState !== ws.OPEN) return resolve("");
    const closed = () => resolve("");
    ws.once("close", closed);
    ws.once("message", (d) => {
      ws.off("close", closed);
      resolve(d.toString());
    });
    ws.send(JSON.stringify(frame));
  });
}

/** Runs `fn` over the items, `width` at a time. */
async function inParallel<T>(items: readonly T[], width: number, fn: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) await fn(items[next++]);
    }),
  );
}

const READ_MIX = [
  () => JSON.stringify({ type: "getuserinfo" }),
  (n: number) => JSON.stringify({ type: "change_sound", bgm: n % 4 === 1, buttonbgm: true }),
];

/**
 * What a player does on the screens: the save read, a purchase from a person (refused once the
 * stock or the 灵玉 is gone), a breakthrough attempt (refused without the cultivation), an attack
 * opened on a person and its battle reported (refused when it comes sooner than the battle could
 * have been played, or once the seed has moved on), a draw (refused without the currency for it)
 * and a setting stored, the one change that never runs out.
 */
const FEATURE_MIX = [
  () => JSON.stringify({ type: "getuserinfo" }),
  () => JSON.stringify({ type: "jiaoyi_buy", npcid: 10001, id: 10001, num: 1 }),
  () => JSON.stringify({ type: "tupo", nowrenwu: "10001" }),
  () => JSON.stringify({ type: "fight_open", npcid: BEGGAR }),
  (_n: number, p: Player) => p.report ?? JSON.stringify({ type: "getuserinfo" }),
  () => JSON.stringify({ type: "chouka", num: 1, st: "pu" }),
  (n: number) => JSON.stringify({ type: "change_sound", bgm: n % 4 === 1, buttonbgm: true }),
];

function frameOf(mix: Mix, n: number, p: Player): string {
  const list = mix === "read" ? READ_MIX : FEATURE_MIX;
  return list[n % list.length](n, p);
}

const players: Player[] = [];

/** Each player keeps one request outstanding until the phase's time is up. */
async function drive(sockets: WebSocket[], mix: Mix, seconds: number): Promise<DriverReply> {
  const latencies: number[] = [];
  let refused = 0;
  const cpu = process.cpuUsage();
  const started = performance.now();
  const deadline = started + seconds * 1000;
  await Promise.all(
    sockets.map(
      (ws, i) =>
        new Promise<void>((done) => {
          const player = players[i];
          let sent = 0;
          let sentAt = 0;
          const sendOne = () => {
            sentAt = performance.now();
            ws.send(frameOf(mix, sent++, player));
          };
          ws.on("message", (d: Buffer) => {
            latencies.push(performance.now() - sentAt);
            // A refusal starts `{"msgstate":"fail"` in the game's answers; the echo's are the requests.
            if (d[13] === 0x66) refused++;
            if (performance.now() < deadline) sendOne();
            else done();
          });
          ws.once("close", () => done());
          // Spread the first sends over a few milliseconds, as players' clicks are.
          setTimeout(sendOne, (i % 50) / 10);
        }),
    ),
  );
  for (const ws of sockets) ws.removeAllListeners("message");
  const wall = performance.now() - started;
  const used = process.cpuUsage(cpu);
  return { k: "result", latencies, seconds: wall / 1000, cpu: (used.user + used.system) / 1000 / wall, refused };
}

async function handle(c: DriverCommand): Promise<DriverReply | null> {
  if (c.k === "signin") {
    await inParallel(c.accounts, 32, async ({ uid, token }) => {
      const ws = await open(c.ws);
      await ask(ws, { type: "game_login_check", uid, token, serverid: 1 });
      await ask(ws, { type: "setuserinfo", username: `道友${uid % 10000}`, typestr: "zhan" });
      // As the client does on entering: the save is fetched, and the server holds it from then on.
      await ask(ws, { type: "getuserinfo" });
      players.push({ ws });
    });
    return { k: "ready", players: players.length };
  }
  if (c.k === "prepare") {
    // The honest report of each player's next battle, as the client would work it out.
    await inParallel(players.slice(0, c.players), 16, async (p) => {
      await ask(p.ws, { type: "autofight_button", str: "yes" });
      const opened = JSON.parse(await ask(p.ws, { type: "fight_open", npcid: BEGGAR })) as { fightseed?: number };
      const save = (JSON.parse(await ask(p.ws, { type: "getuserinfo" })) as { userinfo: userinfo }).userinfo;
      const lineup = opponentOf(0, BEGGAR)?.lineup ?? [];
      const seed = opened.fightseed ?? save.fightseed;
      const b = new Battle(battleSetupOf(save, lineup, true), seed, { maxFrames: REPLAY_FRAME_CAP }).run();
      const userlist = applyBattleWriteBack(structuredClone(save.userlist), b.fighters());
      p.report = JSON.stringify({ type: "fight", userlist, jiangli: [], npcid: BEGGAR, presses: b.presses });
    });
    return { k: "ready", players: Math.min(c.players, players.length) };
  }
  if (c.k === "run") {
    const mine = players.slice(0, c.players);
    if (c.target === "game")
      return drive(
        mine.map((p) => p.ws),
        c.mix,
        c.seconds,
      );
    const echo: WebSocket[] = [];
    await inParallel(mine, 64, async () => {
      echo.push(await open(c.echo!));
    });
    const r = await drive(echo, c.mix, c.seconds);
    for (const ws of echo) ws.terminate();
    return r;
  }
  for (const p of players) p.ws.terminate();
  process.exit(0);
}

process.on("message", (c: DriverCommand) => {
  handle(c).then(
    (reply) => {
      if (reply) process.send?.(reply);
    },
    (err: Error) => {
      console.error(`driver failed: ${err.message}`);
      process.exit(1);
    },
  );
});
