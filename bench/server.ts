/**
 * The game server under many simulated players on loopback, beside a plain `ws` echo server driven
 * the same way in the same run as the ceiling; each server runs in a process of its own. Then a
 * soak: ordinary players go on while a client that never reads, a save grown to its bounds and a
 * flood of sign-ins run beside them, and their latency is printed. Bounded by counts and a time
 * limit. Run: `npx tsx bench/server.ts [players] [requestsPerPlayer] [inFlight]`.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import WebSocket from "ws";

export interface BenchOptions {
  players: number;
  requestsPerPlayer: number;
  inFlight: number;
  timeLimitMs: number;
}

export interface BenchResult {
  label: string;
  requests: number;
  seconds: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** The simulated players' own share of a core while they ran: near 100 % they, not the server, set the pace. */
  driverBusy: number;
}

interface Child {
  proc: ChildProcess;
  ws: string;
  http?: string;
  accounts: { uid: number; token: string }[];
}

function startChild(kind: "game" | "echo", players: number): Promise<Child> {
  const proc = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROF ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_PROF}`] : []),
      "--import",
      "tsx",
      join(import.meta.dirname, "lib/server_child.ts"),
      kind,
      String(players),
    ],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    let out = "";
    proc.once("exit", (code) => reject(new Error(`${kind} server exited with ${code}`)));
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const nl = out.indexOf("\n");
      if (nl >= 0) {
        const info = JSON.parse(out.slice(0, nl)) as Omit<Child, "proc">;
        proc.removeAllListeners("exit");
        resolve({ proc, ...info, accounts: info.accounts ?? [] });
      }
    });
  });
}

function stopChild(c: Child): Promise<void> {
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

/** One request and its answer; "" when the socket closes first. */
function ask(ws: WebSocket, text: string): Promise<string> {
  return new Promise((resolve) => {
    if (ws.readyState !== ws.OPEN) return resolve("");
    const closed = () => resolve("");
    ws.once("close", closed);
    ws.once("message", (d) => {
      ws.off("close", closed);
      resolve(d.toString());
    });
    ws.send(text);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function summarize(label: string, latencies: number[], seconds: number, driverBusy: number): BenchResult {
  latencies.sort((a, b) => a - b);
  return {
    label,
    requests: latencies.length,
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
    driverBusy,
  };
}

/** Each player keeps `inFlight` requests outstanding until its share is done or time runs out. */
async function drive(
  label: string,
  sockets: WebSocket[],
  frames: (player: number, n: number) => string,
  opts: BenchOptions,
): Promise<BenchResult> {
  const latencies: number[] = [];
  const cpu = process.cpuUsage();
  const deadline = performance.now() + opts.timeLimitMs;
  const started = performance.now();
  await Promise.all(
    sockets.map(
      (ws, player) =>
        new Promise<void>((done) => {
          const sentAt: number[] = [];
          let sent = 0;
          let answered = 0;
          const sendOne = () => {
            sentAt.push(performance.now());
            ws.send(frames(player, sent++));
          };
          ws.on("message", () => {
            latencies.push(performance.now() - sentAt[answered++]);
            if (sent < opts.requestsPerPlayer && performance.now() < deadline) sendOne();
            else if (answered === sent) done();
          });
          ws.once("close", () => done());
          for (let i = 0; i < Math.min(opts.inFlight, opts.requestsPerPlayer); i++) sendOne();
        }),
    ),
  );
  for (const ws of sockets) ws.removeAllListeners("message");
  const used = process.cpuUsage(cpu);
  const ms = performance.now() - started;
  return summarize(label, latencies, ms / 1000, (used.user + used.system) / 1000 / ms);
}

// Reads and writes alternating: the whole save fetched, then a switch stored (a real write each time).
const MIX = [
  () => JSON.stringify({ type: "getuserinfo" }),
  (n: number) => JSON.stringify({ type: "change_sound", bgm: n % 4 === 1, buttonbgm: true }),
];
const frameFor = (_player: number, n: number) => MIX[n % MIX.length](n);

/** Gift codes the benchmark's server holds: each fills one equipment slot of the bag to its bound. */
export const BLOAT_CODES = ["BENCH_WUQI", "BENCH_FUSHI", "BENCH_XIEZI", "BENCH_XIANGLIAN", "BENCH_YUPEI"];

/** Signs every prepared account in to the game server and makes its character. */
async function signIn(game: Child, from: number, count: number): Promise<WebSocket[]> {
  const sockets: WebSocket[] = [];
  for (const { uid, token } of game.accounts.slice(from, from + count)) {
    const ws = await open(game.ws);
    await ask(ws, JSON.stringify({ type: "game_login_check", uid, token, serverid: 1 }));
    await ask(ws, JSON.stringify({ type: "setuserinfo", username: `道友${uid % 1000}`, typestr: "zhan" }));
    sockets.push(ws);
  }
  return sockets;
}

export async function runServerBench(opts: BenchOptions): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const game = await startChild("game", opts.players + 2);
  const echo = await startChild("echo", 0);
  try {
    const sockets = await signIn(game, 0, opts.players);
    results.push(await drive("game server", sockets, frameFor, opts));
    // Profiling the game server's own phase is easier without the echo and the soak after it.
    if (process.env.BENCH_ONLY === "game") return results;
    const echoSockets = await Promise.all(sockets.map(() => open(echo.ws)));
    results.push(await drive("ws echo (ceiling)", echoSockets, frameFor, opts));
    for (const ws of echoSockets) ws.terminate();
    results.push(await soak(game, sockets, opts));
    for (const ws of sockets) ws.terminate();
  } finally {
    await stopChild(game);
    await stopChild(echo);
  }
  return results;
}

/** Ordinary players' latency while a deaf client, a bloated save and a sign-in flood run beside them. */
async function soak(game: Child, players: WebSocket[], opts: BenchOptions): Promise<BenchResult> {
  const [deaf, bloated] = await signIn(game, opts.players, 2);
  // The deaf client asks and never reads: its socket stops taking data.
  (deaf as unknown as { _socket: { pause(): void } })._socket.pause();
  let stop = false;
  const deafLoop = (async () => {
    while (!stop && deaf.readyState === deaf.OPEN) {
      for (let i = 0; i < 40; i++) deaf.send(JSON.stringify({ type: "getuserinfo" }));
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  // The bloated player fills its bag to the bounds, then fetches and rewrites that save over and over.
  for (const code of BLOAT_CODES) await ask(bloated, JSON.stringify({ type: "checkcode", codestr: code }));
  const bloatedSize = (await ask(bloated, JSON.stringify({ type: "getuserinfo" }))).length;
  const bloatLoop = (async () => {
    for (let i = 0; !stop && i < 5000; i++) {
      await ask(bloated, JSON.stringify({ type: "getuserinfo" }));
      await ask(bloated, JSON.stringify({ type: "change_sound", bgm: i % 2 === 0, buttonbgm: true }));
    }
  })();
  const signins = (async () => {
    for (let i = 0; !stop && i < 5000; i++) {
      const cred = await fetch(`${game.http}/dev/taptap/credential`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ userid: `flood${i}` }),
      }).then((r) => r.json() as Promise<{ credential: string }>);
      await fetch(`${game.http}/login.php`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ username: `flood${i}`, password: cred.credential, regfrom: "taptap" }),
      });
    }
  })();
  const result = await drive("ordinary players (soak)", players, frameFor, opts);
  stop = true;
  deaf.terminate();
  bloated.terminate();
  await Promise.allSettled([deafLoop, bloatLoop, signins]);
  return { ...result, label: `${result.label}, bloated save ${Math.round(bloatedSize / 1024)} KB` };
}

export function formatResults(opts: BenchOptions, results: readonly BenchResult[]): string {
  const head = `server bench: ${opts.players} players x ${opts.requestsPerPlayer} requests, ${opts.inFlight} in flight each`;
  const rows = results.map(
    (r) =>
      `${r.label.padEnd(24)} ${String(r.requests).padStart(7)} req  ${r.seconds.toFixed(2).padStart(6)} s  ` +
      `${Math.round(r.perSecond).toString().padStart(7)} req/s  p50 ${r.p50Ms.toFixed(2)} ms  p99 ${r.p99Ms.toFixed(2)} ms  ` +
      `players' process busy ${Math.round(r.driverBusy * 100)} %`,
  );
  const game = results.find((r) => r.label === "game server");
  const echo = results.find((r) => r.label.startsWith("ws echo"));
  if (game && echo) {
    rows.push(
      `game / echo: throughput ${(game.perSecond / echo.perSecond).toFixed(2)}, p99 ${(game.p99Ms / echo.p99Ms).toFixed(2)}`,
    );
  }
  return [head, ...rows].join("\n");
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [players, perPlayer, inFlight] = process.argv.slice(2).map(Number);
  const opts: BenchOptions = {
    players: Math.min(players || 1000, 2000),
    requestsPerPlayer: Math.min(perPlayer || 20, 10_000),
    inFlight: Math.min(inFlight || 1, 32),
    timeLimitMs: 30_000,
  };
  runServerBench(opts).then(
    (results) => console.log(formatResults(opts, results)),
    (err: Error) => {
      console.error(`bench failed: ${err.message}`);
      process.exit(1);
    },
  );
}
