/**
 * The one place the services read their settings. Everything has a safe default: loopback
 * addresses, a data folder under the working directory, the local sign-in stand-in on.
 * Secrets are not settings: they are generated into the data folder on first start.
 */
/*
 * XIUXIAN_HOST                  address to bind (127.0.0.1)
 * XIUXIAN_PUBLIC_HOST           address the server list gives the browser (the bind address; 127.0.0.1 for 0.0.0.0)
 * XIUXIAN_HTTP_PORT             account service and client files (8080; 0 = any free port)
 * XIUXIAN_DATA_DIR              database and keys (./data)
 * XIUXIAN_DIST_DIR              built client (./dist)
 * XIUXIAN_SERVERS               JSON list of {serverid, servername, port, group?, serverstatus?, servertype?, serverversion?}
 * XIUXIAN_TUIJIAN               id of the recommended server (the last listed)
 * XIUXIAN_TOKEN_TTL_HOURS       lifetime of a sign-in token (720)
 * XIUXIAN_CREDENTIAL_TTL_SECONDS lifetime of a stand-in TapTap credential (600)
 * XIUXIAN_QQ_GROUP              the chat group's number
 * XIUXIAN_TAPTAP_STANDIN        "0" turns the local TapTap sign-in off
 * XIUXIAN_LOG_LEVEL             "info" (sign-ins, refusals of note, errors, a summary a minute) or "debug" (also a line per request)
 * XIUXIAN_STANDIN_ON_PUBLIC     "1" lets that stand-in, where any user id signs in, run on a non-loopback address
 * XIUXIAN_SIGNINS_PER_MINUTE    sign-ins (and stand-in credentials) one address may make a minute (20)
 * XIUXIAN_NEW_ACCOUNTS_PER_HOUR accounts one address may make an hour (5)
 * XIUXIAN_TIME_ZONE             the time zone of the game's calendar: sign-in days, daily counts (Asia/Shanghai)
 */
import { resolve } from "node:path";
import { isListedZone } from "../../src/game/local_time";
import type { LogLevel } from "../log";

export interface GameServerConfig {
  serverid: number;
  servername: string;
  /** Label of the picker group the server is listed under. */
  group: string;
  /** Port to listen on; 0 picks a free one (tests). */
  port: number;
  serverstatus: number;
  servertype: number;
  serverversion: string;
}

export interface ServicesConfig {
  /** Address both services bind to. */
  host: string;
  /** Address written into the server list for the browser to connect to. */
  publicHost: string;
  httpPort: number;
  dataDir: string;
  distDir: string;
  servers: GameServerConfig[];
  /** Id of the recommended server. */
  tuijian: number;
  tokenTtlMs: number;
  credentialTtlMs: number;
  qqGroup: string;
  /** Whether the local TapTap sign-in page and its credential endpoint are served. */
  taptapStandIn: boolean;
  logLevel: LogLevel;
  /** Whether the stand-in may run on an address other than loopback (it signs in any user id). */
  standInOnPublic: boolean;
  /** The IANA time zone of the game's calendar, whatever zone the machine runs in. */
  timeZone: string;
  /** Per address: sign-ins a minute, and accounts made an hour. */
  signInsPerMinute: number;
  newAccountsPerHour: number;
}

export const DEFAULT_SERVERS: readonly GameServerConfig[] = [
  {
    serverid: 1,
    servername: "澜墨1区",
    group: "澜墨1-10",
    port: 8281,
    serverstatus: 1,
    servertype: 2,
    serverversion: "v1.0",
  },
  {
    serverid: 2,
    servername: "澜墨2区",
    group: "澜墨1-10",
    port: 8282,
    serverstatus: 1,
    servertype: 1,
    serverversion: "v1.0",
  },
];

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === "" ? fallback : raw;
}

function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

function isShortText(v: unknown, max: number): v is string {
  return typeof v === "string" && v.length > 0 && v.length <= max;
}

/** Checks a server list given as JSON text; a bad entry stops the start with a message naming it. */
export function parseServerList(text: string): GameServerConfig[] {
  const raw: unknown = JSON.parse(text);
  if (!Array.isArray(raw) || raw.length === 0) throw new Error("XIUXIAN_SERVERS must be a non-empty JSON array");
  const seenIds = new Set<number>();
  return raw.map((entry: unknown, i) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const where = `XIUXIAN_SERVERS[${i}]`;
    if (!isWhole(e.serverid, 1, 1_000_000)) throw new Error(`${where}.serverid must be a positive whole number`);
    if (seenIds.has(e.serverid)) throw new Error(`${where}.serverid ${e.serverid} is listed twice`);
    seenIds.add(e.serverid);
    if (!isShortText(e.servername, 32)) throw new Error(`${where}.servername must be a short text`);
    if (!isWhole(e.port, 0, 65535)) throw new Error(`${where}.port must be a port number`);
    const group = e.group ?? "澜墨1-10";
    if (!isShortText(group, 32)) throw new Error(`${where}.group must be a short text`);
    const serverstatus = e.serverstatus ?? 1;
    const servertype = e.servertype ?? 1;
    const serverversion = e.serverversion ?? "v1.0";
    if (!isWhole(serverstatus, 0, 99) || !isWhole(servertype, 0, 99)) throw new Error(`${where}: bad status or type`);
    if (!isShortText(serverversion, 16)) throw new Error(`${where}.serverversion must be a short text`);
    return {
      serverid: e.serverid,
      servername: e.servername,
      group,
      port: e.port,
      serverstatus,
      servertype,
      serverversion,
    };
  });
}

/**
 * How many game servers the settings list, read before the rest so that their socket threads can
 * start first. A list that does not pass counts as none: `loadConfig` then refuses it by name.
 */
export function serverCount(env: Env = process.env): number {
  if (!env.XIUXIAN_SERVERS) return DEFAULT_SERVERS.length;
  try {
    return parseServerList(env.XIUXIAN_SERVERS).length;
  } catch {
    return 0;
  }
}

function logLevelSetting(env: Env): LogLevel {
  const level = textSetting(env, "XIUXIAN_LOG_LEVEL", "info");
  if (level !== "info" && level !== "debug") throw new Error('XIUXIAN_LOG_LEVEL must be "info" or "debug"');
  return level;
}

/** An IANA zone name the runtime knows, or the start stops naming the setting. */
function zoneSetting(env: Env, name: string, fallback: string): string {
  const zone = textSetting(env, name, fallback);
  if (isListedZone(zone)) return zone;
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone;
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    throw new Error(`${name} must be a time zone name such as Asia/Shanghai`);
  }
}

/** Whether an address to bind is a loopback one, which only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export function loadConfig(env: Env = process.env, cwd = process.cwd()): ServicesConfig {
  const host = textSetting(env, "XIUXIAN_HOST", "127.0.0.1");
  const wildcard = host === "0.0.0.0" || host === "::";
  const servers = env.XIUXIAN_SERVERS ? parseServerList(env.XIUXIAN_SERVERS) : DEFAULT_SERVERS.map((s) => ({ ...s }));
  const tuijian = intSetting(env, "XIUXIAN_TUIJIAN", servers[servers.length - 1].serverid, 1, 1_000_000);
  if (!servers.some((s) => s.serverid === tuijian)) throw new Error("XIUXIAN_TUIJIAN names no listed server");
  return {
    host,
    publicHost: textSetting(env, "XIUXIAN_PUBLIC_HOST", wildcard ? "127.0.0.1" : host),
    httpPort: intSetting(env, "XIUXIAN_HTTP_PORT", 8080, 0, 65535),
    dataDir: resolve(cwd, textSetting(env, "XIUXIAN_DATA_DIR", "data")),
    distDir: resolve(cwd, textSetting(env, "XIUXIAN_DIST_DIR", "dist")),
    servers,
    tuijian,
    tokenTtlMs: intSetting(env, "XIUXIAN_TOKEN_TTL_HOURS", 720, 1, 24 * 365) * 3_600_000,
    credentialTtlMs: intSetting(env, "XIUXIAN_CREDENTIAL_TTL_SECONDS", 600, 10, 86_400) * 1000,
    qqGroup: textSetting(env, "XIUXIAN_QQ_GROUP", "738261540"),
    taptapStandIn: textSetting(env, "XIUXIAN_TAPTAP_STANDIN", "1") !== "0",
    logLevel: logLevelSetting(env),
    standInOnPublic: textSetting(env, "XIUXIAN_STANDIN_ON_PUBLIC", "0") === "1",
    timeZone: zoneSetting(env, "XIUXIAN_TIME_ZONE", "Asia/Shanghai"),
    signInsPerMinute: intSetting(env, "XIUXIAN_SIGNINS_PER_MINUTE", 20, 1, 1_000_000),
    newAccountsPerHour: intSetting(env, "XIUXIAN_NEW_ACCOUNTS_PER_HOUR", 5, 1, 1_000_000),
  };
}
