/**
 * The game server under many simulated players on loopback, beside a plain `ws` echo server
 * driven the same way in the same run as the ceiling. The game server, the echo server and each
 * driver of players run in processes of their own, so that no one event loop sets the pace for
 * another; each driver's CPU is printed beside its phase.
 *
 * Phases (each at least 10 s): memory per idle signed-in player at 5,000 (once the idle saves are
 * swept, and once the runtime has given back the sign-in's pages); the feature mix (the
 * save read, a purchase, a breakthrough attempt, an attack and its battle report, a draw and a
 * setting, with the refusals these earn) at 1,000 players against the echo server with the same
 * frames, then a 60 s feature-mix soak with the write-ahead log's size sampled; the read mix (the
 * save fetched, a setting stored) at 5,000 players against the echo server; and the services'
 * cold start beside a bare node HTTP + `ws` server's. Each mix is run on both servers for a few
 * unmeasured seconds first, then measured on each in two stretches taken in turn. Bounded in time;
 * all traffic stays on 127.0.0.1.
 *
 * Run: `npx tsx bench/server.ts`; BENCH_SECONDS and BENCH_SOAK_SECONDS shorten the phases for a
 * quick look (the printed figures then say so).
 */
import { type ChildProcess, fork, spawn } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleServer } from "../server/bundle.mjs";
import { DEFAULT_LIMITS } from "../server/game/server";
import type { DriverCommand, DriverReply, Mix } from "./lib/driver";

const PHASE_SECONDS = Math.max(1, Number(process.env.BENCH_SECONDS) || 10);
const SOAK_SECONDS = Math.max(1, Number(process.env.BENCH_SOAK_SECONDS) || 60);
const WARM_SECONDS = 3;
const READ_PLAYERS = 5000;
const FEATURE_PLAYERS = 1000;
const DRIVERS = 4;
const TOTAL_LIMIT_MS = 15 * 60 * 1000;
/** The game server's idle time for a save's objects (DEFAULT_LIMITS.idleSaveMs) and its sweep. */
const IDLE_WAIT_MS = DEFAULT_LIMITS.idleSaveMs + 6000;
/**
 * How long the idle server is left in all before its memory counts as settled: a full collection
 * frees the sign-in's garbage at once, but the runtime gives the emptied pages of its heap back to
 * the system only over the following minute.
 */
const SETTLED_WAIT_MS = 90_000;

interface Child {
  kind: "game" | "echo";
  proc: ChildProcess;
  ws: string;
  http?: string;
  dataDir?: string;
  accounts: { uid: number; token: string }[];
}

function startChild(kind: "game" | "echo", players: number): Promise<Child> {
  const proc = spawn(
    process.execPath,
    [
      // BENCH_PROF=<folder> writes a CPU profile of the servers (the main thread's) on exit.
      ...(process.env.BENCH_PROF ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_PROF}`] : []),
      "--expose-gc",
      "--import",
      "tsx",
      join(import.meta.dirname, "lib/server_child.ts"),
      kind,
      String(players),
    ],
    { stdio: ["ignore", "pipe", "inherit", "ipc"] },
  );
  return new Promise((resolve, reject) => {
    let out = "";
    proc.once("exit", (code) => reject(new Error(`${kind} server exited with ${code}`)));
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const nl = out.indexOf("\n");
      if (nl >= 0) {
        const info = JSON.parse(out.slice(0, nl)) as Omit<Child, "proc" | "kind">;
        proc.removeAllListeners("exit");
        resolve({ kind, proc, ...info, accounts: info.accounts ?? [] });
      }
    });
  });
}

function stopChild(proc: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (proc.exitCode !== null || proc.signalCode !== null) return done();
    proc.once("exit", () => done());
    proc.kill("SIGTERM");
  });
}

function memoryOf(game: Child): Promise<{ rss: number; heap: number }> {
  return new Promise((resolve) => {
    game.proc.once("message", (m) => resolve(m as { rss: number; heap: number }));
    game.proc.send("memory");
  });
}

/** The server's main thread: milliseconds running and waiting since it started. */
function busyOf(server: Child): Promise<{ active: number; idle: number }> {
  return new Promise((resolve) => {
    server.proc.once("message", (m) => resolve(m as { active: number; idle: number }));
    server.proc.send("busy");
  });
}

class Driver {
  readonly proc: ChildProcess;
  constructor() {
    this.proc = fork(join(import.meta.dirname, "lib/driver.ts"), [], {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
  }
  ask(c: DriverCommand): Promise<DriverReply> {
    return new Promise((resolve, reject) => {
      const exit = (code: number | null) => reject(new Error(`driver exited with ${code}`));
      this.proc.once("exit", exit);
      this.proc.once("message", (m) => {
        this.proc.off("exit", exit);
        resolve(m as DriverReply);
      });
      this.proc.send(c);
    });
  }
}

interface Phase {
  label: string;
  requests: number;
  refused: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  cpus: number[];
  /** The server's main thread's share of the phase spent running (its event loop's utilisation). */
  busy: number;
}

function quantile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** One stretch of a phase: every reply's latencies, the stretch's wall time and the server's busy time. */
interface Slice {
  replies: Extract<DriverReply, { k: "result" }>[];
  wall: number;
  active: number;
  idle: number;
}

async function slice(drivers: Driver[], server: Child, mix: Mix, players: number, seconds: number): Promise<Slice> {
  const share = Math.ceil(players / drivers.length);
  const target = server.kind;
  const echo = target === "echo" ? server.ws : undefined;
  const busyBefore = await busyOf(server);
  const replies = (await Promise.all(
    drivers.map((d) => d.ask({ k: "run", target, echo, mix, players: share, seconds })),
  )) as Extract<DriverReply, { k: "result" }>[];
  const busyAfter = await busyOf(server);
  return {
    replies,
    wall: Math.max(...replies.map((r) => r.seconds)),
    active: busyAfter.active - busyBefore.active,
    idle: busyAfter.idle - busyBefore.idle,
  };
}

/** A phase's figures over its slices, as if they had been one stretch. */
function summary(label: string, slices: readonly Slice[]): Phase {
  const replies = slices.flatMap((s) => s.replies);
  const all = new Float64Array(replies.reduce((n, r) => n + r.latencies.length, 0));
  let at = 0;
  for (const r of replies) {
    all.set(r.latencies, at);
    at += r.latencies.length;
  }
  all.sort();
  const wall = slices.reduce((n, s) => n + s.wall, 0);
  const active = slices.reduce((n, s) => n + s.active, 0);
  const idle = slices.reduce((n, s) => n + s.idle, 0);
  // Each driver's CPU over the whole phase: its slices weighted by their length.
  const cpus = slices[0].replies.map(
    (_, d) => slices.reduce((n, s) => n + s.replies[d].cpu * s.replies[d].seconds, 0) / wall,
  );
  return {
    label,
    requests: all.length,
    refused: replies.reduce((n, r) => n + r.refused, 0),
    perSecond: all.length / wall,
    p50: quantile(all, 0.5),
    p99: quantile(all, 0.99),
    max: all.length ? all[all.length - 1] : 0,
    cpus,
    busy: active / (active + idle),
  };
}

async function phase(
  drivers: Driver[],
  label: string,
  server: Child,
  mix: Mix,
  players: number,
  seconds: number,
): Promise<Phase> {
  return summary(label, [await slice(drivers, server, mix, players, seconds)]);
}

/**
 * The game server and the echo server, each in two stretches taken in turn (game, echo, game,
 * echo): a machine that slows down or speeds up during the run weighs on both, rather than on
 * whichever ran second. The game's players wait one stretch between theirs, shorter than the time
 * after which the server puts an idle player's save away.
 */
async function sideBySide(
  drivers: Driver[],
  mixLabel: string,
  game: Child,
  echo: Child,
  mix: Mix,
  players: number,
  seconds: number,
): Promise<{ game: Phase; echo: Phase }> {
  const g1 = await slice(drivers, game, mix, players, seconds);
  const e1 = await slice(drivers, echo, mix, players, seconds);
  const g2 = await slice(drivers, game, mix, players, seconds);
  const e2 = await slice(drivers, echo, mix, players, seconds);
  return {
    game: summary(`${mixLabel}, game server`, [g1, g2]),
    echo: summary(`${mixLabel}, ws echo`, [e1, e2]),
  };
}

function row(p: Phase): string {
  const cpus = p.cpus.map((c) => `${Math.round(c * 100)}%`).join(" ");
  return (
    `  ${p.label.padEnd(28)} ${String(p.requests).padStart(8)} req ${Math.round(p.perSecond).toString().padStart(7)} req/s  ` +
    `p50 ${p.p50.toFixed(2)} ms  p99 ${p.p99.toFixed(2)} ms  max ${p.max.toFixed(1)} ms  ` +
    `refused ${p.refused}  server's main thread ${Math.round(p.busy * 100)}% busy  drivers' CPU ${cpus}`
  );
}

/** The one line a reader (or a script) looks for, and whether it meets its target. */
function ratioLine(mix: string, players: number, game: Phase, echo: Phase, minShare: number, maxP99: number): string {
  const share = game.perSecond / echo.perSecond;
  const p99 = game.p99 / echo.p99;
  const met = share >= minShare && p99 <= maxP99;
  return (
    `${mix}, ${players} players: ${share.toFixed(2)} of echo, p99 ${p99.toFixed(1)}x echo` +
    `  (target >= ${minShare} of echo, p99 <= ${maxP99}x: ${met ? "met" : "missed"})`
  );
}

/** Milliseconds from spawning `args` until it prints a line starting "open". */
function timeToOpen(args: string[], env: Record<string, string>): Promise<number> {
  const started = performance.now();
  const proc = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => proc.kill("SIGKILL"), 60_000);
    proc.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(" ")} exited with ${code} before it listened`));
    });
    proc.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      if (/^open /m.test(out)) {
        const ms = performance.now() - started;
        proc.removeAllListeners("exit");
        clearTimeout(timer);
        void stopChild(proc).then(() => resolve(ms));
      }
    });
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function coldStart(): Promise<string> {
  const dir = await bundleServer();
  const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-cold-"));
  try {
    const env = {
      XIUXIAN_DATA_DIR: dataDir,
      XIUXIAN_DIST_DIR: join(dataDir, "dist"),
      XIUXIAN_HTTP_PORT: "0",
      XIUXIAN_SERVERS: JSON.stringify([
        { serverid: 1, servername: "冷启一区", port: 0 },
        { serverid: 2, servername: "冷启二区", port: 0 },
      ]),
    };
    // The first start makes the database and keys; the ones timed start on it as a restart does.
    await timeToOpen([join(dir, "main.mjs")], env);
    const services: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < 5; i++) {
      services.push(await timeToOpen([join(dir, "main.mjs")], env));
      bare.push(await timeToOpen([join(import.meta.dirname, "lib/bare_server.mjs")], env));
    }
    const s = median(services);
    const b = median(bare);
    return (
      `cold start (median of 5, plain node): services ${(s / 1000).toFixed(2)} s, bare node http+ws ` +
      `${(b / 1000).toFixed(2)} s: ${(s / b).toFixed(1)}x  (target <= 2x: ${s / b <= 2 ? "met" : "missed"})`
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const lines: string[] = [];
  const say = (l: string) => {
    lines.push(l);
    console.log(l);
  };
  say(
    `server bench: ${DRIVERS} driver processes, one request in flight per player, ${PHASE_SECONDS} s a phase` +
      (PHASE_SECONDS < 10 ? " (shortened: figures are indicative only)" : ""),
  );
  const game = await startChild("game", READ_PLAYERS);
  const echo = await startChild("echo", 0);
  const drivers = Array.from({ length: DRIVERS }, () => new Driver());
  try {
    const before = await memoryOf(game);
    const share = Math.ceil(READ_PLAYERS / DRIVERS);
    await Promise.all(
      drivers.map((d, i) =>
        d.ask({ k: "signin", ws: game.ws, accounts: game.accounts.slice(i * share, (i + 1) * share) }),
      ),
    );
    // Every player has fetched its save once (its character was made), then sits idle for longer
    // than the server keeps an idle player's save as objects.
    const signedIn = Date.now();
    const waitUntil = (ms: number) =>
      new Promise((r) => setTimeout(r, process.env.BENCH_ONLY ? 0 : Math.max(0, signedIn + ms - Date.now())));
    const secondsIn = () => ((Date.now() - signedIn) / 1000).toFixed(0);
    await waitUntil(IDLE_WAIT_MS);
    const swept = await memoryOf(game);
    const sweptAt = secondsIn();
    await waitUntil(SETTLED_WAIT_MS);
    const settled = await memoryOf(game);
    const kb = (m: { rss: number; heap: number }, field: "rss" | "heap") =>
      (m[field] - before[field]) / READ_PLAYERS / 1024;
    const perPlayer = kb(settled, "rss");
    say(
      `memory per idle signed-in player at ${READ_PLAYERS}: ${perPlayer.toFixed(1)} KB of resident memory ` +
        `(heap ${kb(settled, "heap").toFixed(1)} KB) ${secondsIn()} s after ` +
        `signing in; ${kb(swept, "rss").toFixed(1)} KB (heap ${kb(swept, "heap").toFixed(1)} KB) at ` +
        `${sweptAt} s, once the idle saves are swept  ` +
        `(target <= 30 KB: ${perPlayer <= 30 ? "met" : "missed"})`,
    );

    // BENCH_ONLY=read or =feature runs one mix alone, for profiling. The feature mix comes first,
    // while the other players sit idle as they were signed in.
    if (process.env.BENCH_ONLY !== "read") {
      await Promise.all(drivers.map((d) => d.ask({ k: "prepare", players: Math.ceil(FEATURE_PLAYERS / DRIVERS) })));
      await phase(drivers, "warm-up", game, "feature", FEATURE_PLAYERS, WARM_SECONDS);
      await phase(drivers, "warm-up", echo, "feature", FEATURE_PLAYERS, WARM_SECONDS);
      const feat = await sideBySide(drivers, "feature mix", game, echo, "feature", FEATURE_PLAYERS, PHASE_SECONDS);
      const [featGame, featEcho] = [feat.game, feat.echo];
      say(row(featGame));
      say(row(featEcho));
      say(ratioLine("feature mix", FEATURE_PLAYERS, featGame, featEcho, 0.5, 3));

      const wal = join(game.dataDir!, "game.sqlite-wal");
      let largest = 0;
      const sampler = setInterval(() => {
        try {
          largest = Math.max(largest, statSync(wal).size);
        } catch {
          // No log at that moment: nothing to count.
        }
      }, 100);
      const soak = await phase(drivers, "feature mix soak", game, "feature", FEATURE_PLAYERS, SOAK_SECONDS);
      clearInterval(sampler);
      say(row(soak));
      const mb = largest / 1024 / 1024;
      say(
        `write-ahead log during a ${SOAK_SECONDS} s feature-mix soak at ${FEATURE_PLAYERS} players: at most ${mb.toFixed(1)} MB` +
          `  (target <= 64 MB: ${mb <= 64 ? "met" : "missed"})`,
      );
    }
    if (process.env.BENCH_ONLY !== "feature") {
      // Unmeasured: the idle players' saves are read back into objects, as on a server under way.
      await phase(drivers, "warm-up", game, "read", READ_PLAYERS, WARM_SECONDS);
      await phase(drivers, "warm-up", echo, "read", READ_PLAYERS, WARM_SECONDS);
      const read = await sideBySide(drivers, "read mix", game, echo, "read", READ_PLAYERS, PHASE_SECONDS);
      const [readGame, readEcho] = [read.game, read.echo];
      say(row(readGame));
      say(row(readEcho));
      say(ratioLine("read mix", READ_PLAYERS, readGame, readEcho, 0.7, 2));
    }
  } finally {
    await Promise.all(drivers.map((d) => d.ask({ k: "close" }).catch(() => undefined)));
    await stopChild(game.proc);
    await stopChild(echo.proc);
  }
  if (!process.env.BENCH_ONLY) say(await coldStart());
}

const limit = setTimeout(() => {
  console.error("server bench: over its time limit, stopped");
  process.exit(1);
}, TOTAL_LIMIT_MS);
limit.unref();
main().then(
  () => process.exit(0),
  (err: Error) => {
    console.error(`bench failed: ${err.message}`);
    process.exit(1);
  },
);
