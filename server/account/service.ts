/**
 * The account service over HTTP: TapTap login, the server list, the notice and the chat-group
 * number, plus the built client itself so the browser needs no cross-origin calls. Every JSON
 * path takes "?id=" and a cache-busting number, which it ignores; answers are never cached.
 */
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { login_answer, serverlist_answer, server_record } from "../../src/protocol/messages";
import { type Clock, systemClock } from "../clock";
import { type Logger, silentLogger } from "../log";
import { issueCredential, refuseCredential, signInPage, USER_ID_PATTERN, verifyCredential } from "../dev/taptap";
import { isDiskError } from "../store/disk";
import type { Store } from "../store/store";
import { isLoopbackHost } from "../dev/config";
import { AddressLimiter, type Allowance, addressOf } from "./rate_limit";
import { serveStatic } from "./static";
import { isFsError } from "../fs_errors";

/** Twenty sign-ins a minute from one address, and five new accounts an hour (the settings' defaults). */
export const DEFAULT_SIGN_INS: Allowance = { size: 20, refillMs: 3_000 };
export const DEFAULT_NEW_ACCOUNTS: Allowance = { size: 5, refillMs: 12 * 60_000 };
export const TOO_MANY_SIGN_INS = "登录过于频繁，请稍后再试";
export const TOO_MANY_ACCOUNTS = "此地址注册账号过多，请稍后再试";

/**
 * Why the services may not start with the stand-in as configured, or null. The stand-in signs in
 * whatever user id is typed: on an address others can reach it would hand out every account.
 */
export function standInProblem(host: string, standIn: boolean, onPublic: boolean): string | null {
  if (!standIn || onPublic || isLoopbackHost(host)) return null;
  return `the local TapTap stand-in signs in any user id and is not served on ${host}: set XIUXIAN_TAPTAP_STANDIN=0, or XIUXIAN_STANDIN_ON_PUBLIC=1 to serve it there anyway`;
}

export const MAX_BODY_BYTES = 8 * 1024;
/** A request's headers must arrive within this, the whole request within the next. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 15_000;

export interface ServerListing {
  group: string;
  record: server_record;
}

export interface AccountServiceOptions {
  host: string;
  port: number;
  store: Store;
  /** The game servers as the browser reaches them, in display order. */
  servers: readonly ServerListing[];
  tuijian: number;
  notice: string;
  qqGroup: string;
  distDir: string;
  tokenTtlMs: number;
  credentialTtlMs: number;
  /** Key of the local TapTap stand-in; without it the stand-in's endpoints are not served. */
  taptapKey: Buffer;
  taptapStandIn: boolean;
  /** Whether the stand-in may serve on an address other than loopback; it signs in any user id. */
  standInOnPublic?: boolean;
  /** Per address: sign-ins (and stand-in credentials), and accounts made. */
  signIns?: Allowance;
  newAccounts?: Allowance;
  /** Answers the hot-update paths ("/hotupdate/…"); false for a path it does not publish. */
  hotUpdate?: (req: IncomingMessage, res: ServerResponse, path: string) => boolean;
  clock?: Clock;
  log?: Logger;
}

export interface RunningAccountService {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

const SECURITY_HEADERS = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    ...SECURITY_HEADERS,
  });
  res.end(JSON.stringify(value));
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** Whether the request says its body is JSON ("application/json", with or without parameters). */
function isJsonContent(req: IncomingMessage): boolean {
  const type = req.headers["content-type"];
  return typeof type === "string" && type.split(";")[0].trim().toLowerCase() === "application/json";
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

const LOGIN_KEYS = new Set(["username", "password", "regfrom"]);

type LoginInput = { username: string; password: string; regfrom: string | undefined };

/** The login body's fields, or null when it is not a login body at all. */
export function readLoginBody(text: string): LoginInput | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return null;
  }
  if (!isRecord(v)) return null;
  for (const k of Object.keys(v)) if (!LOGIN_KEYS.has(k)) return null;
  const { username, password, regfrom } = v;
  if (typeof username !== "string" || username.length > 64) return null;
  if (typeof password !== "string" || password.length > 1024) return null;
  if (regfrom !== undefined && (typeof regfrom !== "string" || regfrom.length > 16)) return null;
  return { username, password, regfrom };
}

export function startAccountService(opts: AccountServiceOptions): Promise<RunningAccountService> {
  const unsafe = standInProblem(opts.host, opts.taptapStandIn, opts.standInOnPublic === true);
  if (unsafe) return Promise.reject(new Error(unsafe));
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? silentLogger;

  const groups: Record<string, server_record[]> = {};
  for (const s of opts.servers) (groups[s.group] ??= []).push(s.record);
  const tuijian = opts.servers.find((s) => s.record.serverid === opts.tuijian)?.record ?? opts.servers[0]?.record;
  const listing: serverlist_answer = { serverlist: groups, tuijian: tuijian! };

  const refuse = (msg: string): login_answer => ({ msgstate: "ok", data: { check: false, msg } });
  const signIns = new AddressLimiter(opts.signIns ?? DEFAULT_SIGN_INS);
  const newAccounts = new AddressLimiter(opts.newAccounts ?? DEFAULT_NEW_ACCOUNTS);

  /** A sign-in stores a token; on a disk that takes no writes it is refused in plain words. */
  function login(input: LoginInput, address: string): login_answer {
    const now = clock.now();
    try {
      const answer = tryLogin(input, address, now);
      if (answer.data?.check) opts.store.disk.succeeded(now);
      return answer;
    } catch (err) {
      if (!isDiskError(err)) throw err;
      opts.store.disk.failed(err, now, "login");
      log.info("login_refused", { reason: "disk_full" });
      return refuse("服务器存储空间已满，暂时无法登录，请稍后再试");
    }
  }

  function tryLogin(input: LoginInput, address: string, now: number): login_answer {
    if (input.regfrom !== "taptap") return refuse("请使用TapTap账号登录");
    if (!USER_ID_PATTERN.test(input.username)) return refuse("TapTap账号信息有误，请重新登录");
    const verified = verifyCredential(opts.taptapKey, input.username, input.password, now);
    // A credential signs in once: one copied from a page or a request cannot sign in again.
    const check =
      verified.ok && !opts.store.useCredentialOnce(verified.mac, verified.expiresAt, now)
        ? refuseCredential("used")
        : verified;
    if (!check.ok) {
      log.info("login_refused", { reason: check.reason });
      return refuse(check.msg);
    }
    if (!opts.store.hasAccount("taptap", input.username) && !newAccounts.take(address, now)) {
      log.info("login_refused", { reason: "new_accounts" });
      return refuse(TOO_MANY_ACCOUNTS);
    }
    const uid = opts.store.accountFor("taptap", input.username, now);
    const token = opts.store.issueToken(uid, now, opts.tokenTtlMs);
    log.info("login", { uid });
    return {
      msgstate: "ok",
      data: { check: true, msg: "登录成功", uid, token, serverlist: opts.store.serversOf(uid) },
    };
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    if (path === "/login.php") {
      if (req.method !== "POST") return sendJson(res, 405, { msgstate: "fail", msg: "请求方式错误" });
      // Only a JSON body: a plain form that another site posts cannot sign a browser in.
      if (!isJsonContent(req)) return sendJson(res, 415, { msgstate: "fail", msg: "请求格式错误" });
      let body: string;
      try {
        body = await readBody(req);
      } catch (err) {
        if (err instanceof BodyTooLarge) return sendJson(res, 413, { msgstate: "fail", msg: "请求内容过长" });
        throw err;
      }
      const input = readLoginBody(body);
      if (!input) return sendJson(res, 400, { msgstate: "fail", msg: "请求格式错误" });
      const address = addressOf(req.socket.remoteAddress);
      if (!signIns.take(address, clock.now())) return sendJson(res, 429, { msgstate: "fail", msg: TOO_MANY_SIGN_INS });
      return sendJson(res, 200, login(input, address));
    }
    if (req.method === "GET" || req.method === "HEAD") {
      if (path === "/serverlist.json") return sendJson(res, 200, listing);
      if (path === "/gonggao.json") return sendJson(res, 200, opts.notice);
      if (path === "/qq.json") return sendJson(res, 200, opts.qqGroup);
    }
    if (opts.hotUpdate && path.startsWith("/hotupdate/") && opts.hotUpdate(req, res, path)) return;
    if (opts.taptapStandIn && path === "/dev/taptap") {
      res.writeHead(301, { location: "/dev/taptap/", ...SECURITY_HEADERS }).end();
      return;
    }
    if (opts.taptapStandIn && path.startsWith("/dev/taptap/")) return taptap(req, res, path);
    return serveStatic(opts.distDir, req, res, path);
  }

  async function taptap(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (path === "/dev/taptap/" && req.method === "GET") {
      const nonce = randomBytes(16).toString("base64");
      res.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "cache-control": "no-store",
        "content-security-policy": `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'`,
        ...SECURITY_HEADERS,
      });
      res.end(signInPage(nonce));
      return;
    }
    if (path === "/dev/taptap/credential" && req.method === "POST") {
      if (!isJsonContent(req)) return sendJson(res, 415, { msg: "请求格式错误" });
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch (error) {
        if (!(error instanceof SyntaxError || error instanceof BodyTooLarge || isFsError(error))) throw error;
        return sendJson(res, 400, { msg: "请求格式错误" });
      }
      const userid = isRecord(body) && Object.keys(body).length === 1 ? body.userid : undefined;
      if (typeof userid !== "string" || !USER_ID_PATTERN.test(userid)) {
        return sendJson(res, 400, { msg: "用户ID只能包含字母、数字、下划线和连字符，最长64位" });
      }
      const now = clock.now();
      if (!signIns.take(addressOf(req.socket.remoteAddress), now))
        return sendJson(res, 429, { msg: TOO_MANY_SIGN_INS });
      const credential = issueCredential(opts.taptapKey, userid, now, opts.credentialTtlMs);
      return sendJson(res, 200, { userid, credential, expires_at: now + opts.credentialTtlMs });
    }
    sendJson(res, 404, { msg: "not found" });
  }

  return new Promise((resolve, reject) => {
    // Node checks these timeouts on its own interval (30 s unless told), which would let a slow
    // sender hold a connection three times as long as the setting says.
    const server = createServer(
      { headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
      (req, res) => {
        route(req, res).catch((err: Error) => {
          log.error("account_request_failed", { error: err.name });
          if (!res.headersSent) sendJson(res, 500, { msgstate: "fail", msg: "服务器内部错误" });
          else res.destroy();
        });
      },
    );
    server.on("error", reject);
    server.listen(opts.port, opts.host, () => {
      server.off("error", reject);
      const port = (server.address() as AddressInfo).port;
      const shownHost = opts.host.includes(":") ? `[${opts.host}]` : opts.host;
      resolve({
        port,
        url: `http://${shownHost}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
