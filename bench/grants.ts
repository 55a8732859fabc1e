/**
 * An ordinary player's latency while ten sockets send battle reports the server refuses: reports
 * sent the moment their fight opened, claiming the longest battle there is (refused from their frame
 * count before any replay), and reports of a one-frame battle (replayed for two frames, refused, their
 * seed used up). A connection the server cuts signs in again and goes on. The calm figure and the
 * figure under the reports come from the same run, against the same server process, on loopback.
 * Run: `npx tsx bench/grants.ts [seconds per phase]`.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import WebSocket from "ws";
import { REPORT_FRAME_CAP } from "../src/protocol/requests/fight";

const ATTACKERS = 10;
/** A beggar of the starting town, on offer to every new character. */
const BEGGAR = 10004;

interface Child {
  proc: ChildProcess;
  ws: string;
  accounts: { uid: number; token: string }[];
}

function startGame(players: number): Promise<Child> {
  const proc = spawn(
    process.execPath,
    ["--import", "tsx", join(import.meta.dirname, "lib/server_child.ts"), "game", String(players)],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  return new Promise((resolve, reject) => {
    let out = "";
    proc.once("exit", (code) => reject(new Error(`game server exited with ${code}`)));
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const nl = out.indexOf("\n");
      if (nl < 0) return;
      proc.removeAllListeners("exit");
      resolve({ proc, ...(JSON.parse(out.slice(0, nl)) as Omit<Child, "proc">) });
    });
  });
}

function stop(c: Child): Promise<void> {
  return new Promise((done) => {
    if (c.proc.exitCode !== null) return done();
    c.proc.once("exit", () => done());
    c.proc.kill("SIGTERM");
  });
}

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once("open", () => resolve(ws));
    ws.once("error", reject);
  });
}

/** One request and its parsed answer; null when the socket closes first. */
function ask(ws: WebSocket, frame: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    if (ws.readyState !== ws.OPEN) return resolve(null);
    const closed = () => resolve(null);
    ws.once("close", closed);
    ws.once("message", (d) => {
      ws.off("close", closed);
      resolve(JSON.parse(d.toString()) as Record<string, unknown>);
    });
    ws.send(JSON.stringify(frame));
  });
}

async function signIn(url: string, account: { uid: number; token: string }, make: boolean): Promise<WebSocket> {
  const ws = await open(url);
  await ask(ws, { type: "game_login_check", uid: account.uid, token: account.token, serverid: 1 });
  if (make) await ask(ws, { type: "setuserinfo", username: `道友${account.uid % 1000}`, typestr: "zhan" });
  return ws;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function p99(latencies: number[]): number {
  const sorted = [...latencies].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))];
}

/** The ordinary player: a request at a time, each one a stored change, until the phase ends. */
async function ordinary(ws: WebSocket, ms: number): Promise<number[]> {
  const latencies: number[] = [];
  const end = performance.now() + ms;
  for (let i = 0; performance.now() < end; i++) {
    const t = performance.now();
    await ask(ws, { type: "autofight_button", str: i % 2 === 0 ? "yes" : "no" });
    latencies.push(performance.now() - t);
    // A player taps; it does not send back to back.
    await sleep(5);
  }
  return latencies;
}

interface AttackTally {
  answers: Map<string, number>;
  cuts: number;
}

/** One abusive socket until `until`: open a fight, report it at once as long, then as one frame. */
async function attack(url: string, account: { uid: number; token: string }, until: () => boolean, tally: AttackTally) {
  let ws = await signIn(url, account, false);
  const count = (a: Record<string, unknown> | null) => {
    const key = a === null ? "(cut)" : String(a.msg ?? a.msgstate);
    tally.answers.set(key, (tally.answers.get(key) ?? 0) + 1);
  };
  const report = (frames: number) => ({ type: "fight", userlist: {}, npcid: BEGGAR, presses: [], frames });
  while (!until()) {
    const opened = await ask(ws, { type: "fight_open", npcid: BEGGAR });
    const early = opened && (await ask(ws, report(REPORT_FRAME_CAP)));
    const short = early && (await ask(ws, report(1)));
    if (opened) count(opened);
    if (early) count(early);
    if (short) count(short);
    if (ws.readyState !== ws.OPEN || !opened || !early || !short) {
      tally.cuts++;
      count(null);
      ws.terminate();
      ws = await signIn(url, account, false);
    }
  }
  ws.terminate();
}

async function main(): Promise<void> {
  const phaseMs = (Number(process.argv[2]) || 4) * 1000;
  const game = await startGame(ATTACKERS + 1);
  try {
    const [player, ...rest] = game.accounts;
    const me = await signIn(game.ws, player!, true);
    // Every attacker has a character, and merit for a long run of attacks.
    for (const a of rest) (await signIn(game.ws, a, true)).terminate();
    await ordinary(me, 500);
    const calm = await ordinary(me, phaseMs);
    let over = false;
    const tally: AttackTally = { answers: new Map(), cuts: 0 };
    const attackers = rest.map((a) => attack(game.ws, a, () => over, tally));
    await sleep(200);
    const busy = await ordinary(me, phaseMs);
    over = true;
    await Promise.all(attackers);
    me.terminate();
    const ratio = p99(busy) / Math.max(p99(calm), 1e-9);
    console.log(
      `ordinary player, calm:                      p99 ${p99(calm).toFixed(2)} ms over ${calm.length} requests`,
    );
    console.log(
      `ordinary player, ${ATTACKERS} sockets of refused reports: p99 ${p99(busy).toFixed(2)} ms over ${busy.length} requests (${ratio.toFixed(2)}× calm)`,
    );
    const answers = [...tally.answers.entries()].sort((a, b) => b[1] - a[1]);
    console.log(
      `the reports' answers: ${answers.map(([k, n]) => `${k} ×${n}`).join(", ")}; connections cut: ${tally.cuts}`,
    );
  } finally {
    await stop(game);
  }
}

await main();
