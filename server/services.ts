/**
 * Starts the whole local back end in one process: the database, the game servers of the list and
 * the account service in front of them. `npm start` and the flow tests both come through here;
 * tests pass port 0, a temporary data folder and their own clock.
 */
import { type AccountServiceOptions, type RunningAccountService, startAccountService } from "./account/service";
import { type Clock, systemClock } from "./clock";
import type { ServicesConfig } from "./dev/config";
import { loadOrCreateSigningKeys, servePublished } from "./dev/hotupdate";
import { NOTICE, seedDatabase } from "./dev/seed";
import { useCalendarZone } from "../src/game/local_time";
import { type RunningGameServer, startGameServer } from "./game/server";
import type { HandlerRegistry } from "./game/registry";
import { type Logger, silentLogger } from "./log";
import { openDatabase } from "./store/db";
import { isDiskError } from "./store/disk";
import { loadOrCreateKey } from "./store/keys";
import { Store } from "./store/store";

export interface StartOptions {
  clock?: Clock;
  log?: Logger;
  /** Replaces the handler set of every game server (tests of the core use their own). */
  handlers?: () => HandlerRegistry;
  /** The game servers' random source (tests pass a seeded or scripted one). */
  random?: () => number;
}

export interface RunningServices {
  readonly config: ServicesConfig;
  readonly store: Store;
  readonly account: RunningAccountService;
  readonly games: readonly RunningGameServer[];
  /** The game server's WebSocket address by server id. */
  wsUrl(serverid: number): string;
  close(): Promise<void>;
}

export async function startServices(config: ServicesConfig, opts: StartOptions = {}): Promise<RunningServices> {
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? silentLogger;
  // Every day the game counts is a day of the configured zone, not of the machine's.
  useCalendarZone(config.timeZone);
  const store = new Store(openDatabase(config.dataDir), loadOrCreateKey(config.dataDir, "token"));
  store.disk.log = log;
  try {
    // Seeding only adds what is missing, so on a disk that was seeded before it writes nothing.
    seedDatabase(store);
    store.probeWrite();
  } catch (err) {
    if (!isDiskError(err)) throw err;
    // Started on a full disk: what needs no write is served, and writing resumes once there is space.
    store.disk.failed(err, clock.now(), "start");
  }
  store.checkpointInBackground();
  const games: RunningGameServer[] = [];
  let account: RunningAccountService | undefined;
  // The key a client build trusts is made with the data folder; a version published into that
  // folder (publish.ts) is offered to every player who opens the page.
  loadOrCreateSigningKeys(config.dataDir);
  try {
    // Started side by side: each waits mostly for its socket thread to come up.
    const started = await Promise.allSettled(
      config.servers.map((server) =>
        startGameServer({
          server,
          store,
          host: config.host,
          tokenTtlMs: config.tokenTtlMs,
          clock,
          log,
          handlers: opts.handlers?.(),
          random: opts.random,
        }),
      ),
    );
    for (const r of started) if (r.status === "fulfilled") games.push(r.value);
    const failed = started.find((r) => r.status === "rejected");
    if (failed) throw failed.reason;
    const listing: AccountServiceOptions["servers"] = config.servers.map((s, i) => ({
      group: s.group,
      record: {
        serverid: s.serverid,
        servername: s.servername,
        serverip: config.publicHost,
        // The bound port, which differs from the configured one when that was 0.
        serverport: games[i].port,
        serverstatus: s.serverstatus,
        servertype: s.servertype,
        serverversion: s.serverversion,
      },
    }));
    account = await startAccountService({
      host: config.host,
      port: config.httpPort,
      store,
      servers: listing,
      tuijian: config.tuijian,
      notice: NOTICE,
      qqGroup: config.qqGroup,
      distDir: config.distDir,
      tokenTtlMs: config.tokenTtlMs,
      credentialTtlMs: config.credentialTtlMs,
      taptapKey: loadOrCreateKey(config.dataDir, "taptap"),
      taptapStandIn: config.taptapStandIn,
      standInOnPublic: config.standInOnPublic,
      signIns: { size: config.signInsPerMinute, refillMs: 60_000 / config.signInsPerMinute },
      newAccounts: { size: config.newAccountsPerHour, refillMs: 3_600_000 / config.newAccountsPerHour },
      hotUpdate: (req, res, path) => servePublished(config.dataDir, req, res, path),
      clock,
      log,
    });
  } catch (err) {
    await Promise.all(games.map((g) => g.close()));
    await store.closeAll();
    throw err;
  }
  const running = account;
  return {
    config,
    store,
    account: running,
    games,
    wsUrl(serverid) {
      const g = games.find((x) => x.serverid === serverid);
      if (!g) throw new Error(`no game server ${serverid}`);
      const host = config.publicHost.includes(":") ? `[${config.publicHost}]` : config.publicHost;
      return `ws://${host}:${g.port}`;
    },
    async close() {
      await running.close();
      await Promise.all(games.map((g) => g.close()));
      await store.closeAll();
    },
  };
}
