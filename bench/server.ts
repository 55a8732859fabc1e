/**
 * Game-server throughput and latency under many simulated players on loopback, beside a plain
 * `ws` echo server measured the same way in the same run as the ceiling. Bounded by a request
 * count and a time limit. Run: `npx tsx bench/server.ts [players] [requestsPerPlayer] [inFlight]`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import WebSocket, { WebSocketServer } from "ws";
import { loadConfig } from "../server/dev/config";
import { startServices } from "../server/services";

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
}

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once("open", () => resolve(ws));
    ws.once("error", reject);
  });
}

/** One request and its answer, on a socket whose answers come back in order. */
function ask(ws: WebSocket, text: string): Promise<string> {
  return new Promise((resolve) => {
    ws.once("message", (d) => resolve(d.toString()));
    ws.send(text);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Each player keeps `inFlight` requests outstanding until its share is done or time runs out. */
async function drive(
  label: string,
  sockets: WebSocket[],
  frames: (player: number, n: number) => string,
  opts: BenchOptions,
): Promise<BenchResult> {
  const latencies: number[] = [];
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
          for (let i = 0; i < Math.min(opts.inFlight, opts.requestsPerPlayer); i++) sendOne();
        }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    label,
    requests: latencies.length,
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
  };
}

const MIX = [
  () => JSON.stringify({ type: "getuserinfo" }),
  (n: number) => JSON.stringify({ type: "change_sound", bgm: n % 2 === 0, buttonbgm: true }),
  () => JSON.stringify({ type: "checkcode", codestr: "NOSUCHCODE" }),
  () => JSON.stringify({ type: "exchargelingyu" }),
];
const frameFor = (_player: number, n: number) => MIX[n % MIX.length](n);

export async function runServerBench(opts: BenchOptions): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-bench-"));
  const config = loadConfig({
    XIUXIAN_DATA_DIR: dataDir,
    XIUXIAN_HTTP_PORT: "0",
    XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "压测区", port: 0 }]),
  });
  const services = await startServices(config);
  const echo = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  echo.on("connection", (ws) => ws.on("message", (d) => ws.send(d.toString())));
  await new Promise<void>((r) => echo.once("listening", () => r()));
  const results: BenchResult[] = [];
  const sockets: WebSocket[] = [];
  try {
    for (let i = 0; i < opts.players; i++) {
      const uid = services.store.accountFor("bench", `player${i}`, Date.now());
      const token = services.store.issueToken(uid, Date.now(), config.tokenTtlMs);
      const ws = await open(services.wsUrl(1));
      await ask(ws, JSON.stringify({ type: "game_login_check", uid, token, serverid: 1 }));
      await ask(ws, JSON.stringify({ type: "setuserinfo", username: `道友${i % 1000}`, typestr: "zhan" }));
      sockets.push(ws);
    }
    results.push(await drive("game server", sockets, frameFor, opts));
    for (const ws of sockets) ws.removeAllListeners("message");

    const echoUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;
    const echoSockets = await Promise.all(sockets.map(() => open(echoUrl)));
    results.push(await drive("ws echo (ceiling)", echoSockets, frameFor, opts));
    for (const ws of echoSockets) ws.terminate();
  } finally {
    for (const ws of sockets) ws.terminate();
    await new Promise<void>((r) => echo.close(() => r()));
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return results;
}

export function formatResults(opts: BenchOptions, results: readonly BenchResult[]): string {
  const head = `server bench: ${opts.players} players x ${opts.requestsPerPlayer} requests, ${opts.inFlight} in flight each`;
  const rows = results.map(
    (r) =>
      `${r.label.padEnd(20)} ${String(r.requests).padStart(7)} req  ${r.seconds.toFixed(2).padStart(6)} s  ` +
      `${Math.round(r.perSecond).toString().padStart(7)} req/s  p50 ${r.p50Ms.toFixed(2)} ms  p99 ${r.p99Ms.toFixed(2)} ms`,
  );
  return [head, ...rows].join("\n");
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [players, perPlayer, inFlight] = process.argv.slice(2).map(Number);
  const opts: BenchOptions = {
    players: Math.min(players || 200, 2000),
    requestsPerPlayer: Math.min(perPlayer || 100, 10_000),
    inFlight: Math.min(inFlight || 4, 64),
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
