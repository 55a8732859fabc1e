/**
 * A server of the server benchmark in a process of its own, so the simulated players, in the
 * parent, share no event loop with it: `game` (the whole local back end, with `players` accounts
 * signed in ahead) or `echo` (a plain `ws` echo server, the ceiling). Prints one JSON line with
 * its addresses, then serves until it is killed. Over IPC it answers "memory" with its memory
 * after a full collection (it runs with --expose-gc), and "busy" with its main thread's time
 * running and waiting so far.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { performance } from "node:perf_hooks";
import { join } from "node:path";
import { WebSocketServer } from "ws";
import { loadConfig } from "../../server/dev/config";
import { startServices } from "../../server/services";
import { warmTables } from "../../server/warm";
import { SAVE_LIMITS } from "../../src/game/save_limits";

const [kind, playersText] = process.argv.slice(2);
const players = Math.min(Number(playersText) || 0, 6000);

process.on("message", (m: unknown) => {
  if (m === "busy") {
    // The main thread's share of time spent running rather than waiting, since the start.
    const { active, idle } = performance.eventLoopUtilization();
    process.send?.({ active, idle });
    return;
  }
  if (m !== "memory") return;
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  process.send?.({ rss: process.memoryUsage().rss, heap: process.memoryUsage().heapUsed });
});

if (kind === "echo") {
  const echo = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  echo.on("connection", (ws) => ws.on("message", (d) => ws.send(d.toString())));
  echo.once("listening", () => {
    console.log(JSON.stringify({ ws: `ws://127.0.0.1:${(echo.address() as AddressInfo).port}` }));
  });
} else {
  const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-bench-"));
  const config = loadConfig({
    XIUXIAN_DATA_DIR: dataDir,
    XIUXIAN_HTTP_PORT: "0",
    XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "压测区", port: 0 }]),
  });
  const services = await startServices(config);
  // As `npm start` does once it listens: the tables every player reads are the server's, not a
  // share of each player's memory.
  await warmTables();
  for (const slot of ["wuqi", "fushi", "xiezi", "xianglian", "yupei"]) {
    services.store.putGiftCode({
      code: `BENCH_${slot.toUpperCase()}`,
      rewards: Array.from({ length: SAVE_LIMITS.equipmentPerSlot }, () => `zhuangbei_${slot}_zhan:10012`),
      startsAt: null,
      endsAt: null,
    });
  }
  const accounts: { uid: number; token: string }[] = [];
  for (let i = 0; i < players; i++) {
    const uid = services.store.accountFor("bench", `player${i}`, Date.now());
    accounts.push({ uid, token: services.store.issueToken(uid, Date.now(), config.tokenTtlMs) });
  }
  const stop = () => {
    void services.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
  console.log(JSON.stringify({ ws: services.wsUrl(1), http: services.account.url, dataDir, accounts }));
}
