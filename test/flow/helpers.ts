/**
 * Shared pieces of the flow tests: the real services on loopback ports picked at run time with a
 * fresh data folder, a socket client that pairs answers with requests in order, and sign-in.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import WebSocket from "ws";
import type { login_answer } from "../../src/protocol/messages";
import type { Clock } from "../../server/clock";
import { loadConfig, type ServicesConfig } from "../../server/dev/config";
import type { HandlerRegistry } from "../../server/game/registry";
import type { Logger } from "../../server/log";
import { type RunningServices, startServices } from "../../server/services";
import { seededDraw } from "../../src/game/battle/random";

export interface TestServices extends RunningServices {
  dataDir: string;
  /** Closes everything and removes the data folder. */
  stop(): Promise<void>;
}

export function testConfig(dataDir: string, extra: Record<string, string> = {}): ServicesConfig {
  return loadConfig({
    XIUXIAN_DATA_DIR: dataDir,
    XIUXIAN_HTTP_PORT: "0",
    XIUXIAN_DIST_DIR: join(dataDir, "dist"),
    XIUXIAN_SERVERS: JSON.stringify([
      { serverid: 1, servername: "澜墨1区", port: 0, servertype: 2 },
      { serverid: 2, servername: "澜墨2区", port: 0, servertype: 1 },
    ]),
    // The flows write their days in the test machine's own zone, as their clients do.
    XIUXIAN_TIME_ZONE: Intl.DateTimeFormat().resolvedOptions().timeZone,
    // Every flow signs its many players in from loopback; the allowances have flows of their own.
    XIUXIAN_SIGNINS_PER_MINUTE: "1000000",
    XIUXIAN_NEW_ACCOUNTS_PER_HOUR: "1000000",
    ...extra,
  });
}

export async function startTestServices(
  opts: { clock?: Clock; log?: Logger; dataDir?: string; random?: () => number; handlers?: () => HandlerRegistry } = {},
) {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), "xiuxian-flow-"));
  const services = await startServices(testConfig(dataDir), {
    clock: opts.clock,
    log: opts.log,
    // Every roll the server makes (battle seeds, draws, refining) is seeded, so a flow is the same each run.
    random: opts.random ?? seededDraw(20270101),
    handlers: opts.handlers,
  });
  const stop = async () => {
    await services.close();
    if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return Object.assign(services, { dataDir, stop }) as TestServices;
}

/**
 * The services of a file's tests on `clock`: started before its first test, stopped after its last,
 * and read through the holder once they run.
 */
export function servicesOn(clock: Clock): { readonly services: TestServices } {
  let started: TestServices | undefined;
  beforeAll(async () => {
    started = await startTestServices({ clock });
  });
  afterAll(async () => {
    await started?.stop();
  });
  return {
    get services() {
      if (!started) throw new Error("the services are read before they started");
      return started;
    },
  };
}

export type Frame = Record<string, unknown>;

/** A game-server connection that reads answers first in, first out, as the client does. */
export class GameClient {
  private readonly frames: string[] = [];
  private readonly waiters: ((frame: string) => void)[] = [];
  closed = false;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      const text = data.toString();
      const w = this.waiters.shift();
      if (w) w(text);
      else this.frames.push(text);
    });
    ws.on("close", () => {
      this.closed = true;
    });
  }

  static open(url: string): Promise<GameClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, { maxPayload: 16 * 1024 * 1024 });
      ws.once("open", () => resolve(new GameClient(ws)));
      ws.once("error", reject);
    });
  }

  /** Sends a frame as it stands: a record is sent as JSON text, a text unchanged. */
  send(frame: Frame | string | Buffer): void {
    if (Buffer.isBuffer(frame)) this.ws.send(frame, { binary: true });
    else this.ws.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** The save's revision and groups of the answer `next` took last (the envelope every answer on a save carries). */
  last: { rev?: number; save?: Frame } = {};

  /** The next answer frame, parsed, whole. */
  nextWhole(): Promise<Frame> {
    const ready = this.frames.shift();
    if (ready !== undefined) return Promise.resolve(JSON.parse(ready) as Frame);
    return new Promise((resolve) => this.waiters.push((text) => resolve(JSON.parse(text) as Frame)));
  }

  /** The next answer frame's own fields; its `rev` and `save` are kept in `last`. */
  async next(): Promise<Frame> {
    const { rev, save, ...fields } = await this.nextWhole();
    if (rev !== undefined && typeof rev !== "number") throw new Error("an answer's rev is not a number");
    this.last = { rev: rev as number | undefined, save: save as Frame | undefined };
    return fields;
  }

  async request(frame: Frame | string): Promise<Frame> {
    this.send(frame);
    return this.next();
  }

  /** Frames received that no `next` has taken yet. */
  get unread(): number {
    return this.frames.length;
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once("close", () => resolve());
      this.ws.close();
    });
  }
}

export async function postJson(url: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

export function rdm(): number {
  return Date.now() + Math.floor(Math.random() * 1000);
}

/** A credential from the local TapTap stand-in. */
export async function taptapCredential(services: RunningServices, userid: string): Promise<string> {
  const r = await postJson(`${services.account.url}/dev/taptap/credential`, { userid });
  if (r.status !== 200) throw new Error(`stand-in refused ${userid}`);
  return (r.json as { credential: string }).credential;
}

export async function login(services: RunningServices, username: string, password: string): Promise<login_answer> {
  const r = await postJson(`${services.account.url}/login.php?id=${rdm()}`, { username, password, regfrom: "taptap" });
  return r.json as login_answer;
}

export interface Player {
  uid: number;
  token: string;
  client: GameClient;
}

/** Signs in through the stand-in and passes the game login check on one server. */
export async function enter(services: RunningServices, userid: string, serverid = 1): Promise<Player> {
  const answer = await login(services, userid, await taptapCredential(services, userid));
  if (!answer.data?.check) throw new Error(`login refused: ${answer.data?.msg}`);
  const { uid, token } = answer.data as { uid: number; token: string };
  const client = await GameClient.open(services.wsUrl(serverid));
  const check = await client.request({ type: "game_login_check", uid, token, serverid });
  if (check.authcheck !== 1) throw new Error("login check refused");
  return { uid, token, client };
}

/** `enter`, then creates a character. */
export async function enterWithCharacter(
  services: RunningServices,
  userid: string,
  name = "林清玄",
  typestr = "zhan",
  serverid = 1,
): Promise<Player & { userinfo: Frame }> {
  const p = await enter(services, userid, serverid);
  const made = await p.client.request({ type: "setuserinfo", username: name, typestr });
  if (made.msgstate !== "ok") throw new Error(`character refused: ${String(made.msg)}`);
  return { ...p, userinfo: made.userinfo as Frame };
}
