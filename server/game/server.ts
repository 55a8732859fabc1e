/**
 * One game server: a WebSocket on its own port, no path, text frames only. Each frame of a
 * connection is handled to the end before the next one, and every frame but "ping" gets exactly
 * one answer, in arrival order. Nothing is ever sent unasked.
 */
import type { AddressInfo } from "node:net";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { HEARTBEAT_FRAME } from "../../src/protocol/messages";
import { type Clock, localDate, systemClock } from "../clock";
import type { GameServerConfig } from "../dev/config";
import { type Logger, silentLogger } from "../log";
import type { Store } from "../store/store";
import { defaultHandlers } from "./handlers/index";
import { type Answer, fail, type HandlerContext, type HandlerRegistry, type Session } from "./registry";
import { checkTree, isPlainRecord } from "./frame";
import type { TemplateRegistry } from "./template";
import { defaultTemplates } from "./templates/index";

/** Frames above this are refused unread; above `MAX_PAYLOAD` the socket itself is closed. */
export const MAX_FRAME_CHARS = 64 * 1024;
export const MAX_PAYLOAD = 1024 * 1024;
const TREE_LIMITS = { maxDepth: 12, maxNodes: 5000 };

export interface GameServerOptions {
  server: GameServerConfig;
  store: Store;
  host: string;
  tokenTtlMs: number;
  clock?: Clock;
  log?: Logger;
  handlers?: HandlerRegistry;
  templates?: TemplateRegistry;
  /** The server's rolls, [0, 1); tests pass a seeded one. */
  random?: () => number;
}

export interface RunningGameServer {
  readonly serverid: number;
  readonly port: number;
  close(): Promise<void>;
}

export const MSG = {
  badFrame: "请求格式错误",
  tooLong: "请求内容过长",
  unknownType: "未知的请求类型",
  badFields: "请求参数错误",
  notLoggedIn: "请先登录游戏",
  internal: "服务器繁忙，请稍后再试",
} as const;

type Parsed = { ok: true; type: string; body: Record<string, unknown> } | { ok: false; answer: Answer };

/** Everything a frame must pass before a handler sees it; no input reaches the log. */
function parseFrame(data: RawData, isBinary: boolean): Parsed | null {
  if (isBinary) return { ok: false, answer: fail(MSG.badFrame) };
  const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
  if (buf.length > MAX_FRAME_CHARS * 4) return { ok: false, answer: fail(MSG.tooLong) };
  const text = buf.toString("utf8");
  if (text === HEARTBEAT_FRAME) return null;
  if (text.length > MAX_FRAME_CHARS) return { ok: false, answer: fail(MSG.tooLong) };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  if (!isPlainRecord(value) || checkTree(value, TREE_LIMITS) !== null) return { ok: false, answer: fail(MSG.badFrame) };
  if (typeof value.type !== "string" || value.type.length === 0 || value.type.length > 64) {
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  return { ok: true, type: value.type, body: value };
}

export function startGameServer(opts: GameServerOptions): Promise<RunningGameServer> {
  const clock = opts.clock ?? systemClock;
  const log = opts.log ?? silentLogger;
  const handlers = opts.handlers ?? defaultHandlers();
  const templates = opts.templates ?? defaultTemplates();
  templates.assertComplete();
  const serverid = opts.server.serverid;
  const random = opts.random ?? Math.random;

  function handle(session: Session, parsed: Extract<Parsed, { ok: true }>): Answer {
    const handler = handlers.get(parsed.type);
    if (!handler) return fail(MSG.unknownType);
    if (!handler.public && session.uid === null) return fail(MSG.notLoggedIn);
    // `type` is the envelope's; the handler's schema sees only its own fields.
    const { type: _type, ...fields } = parsed.body;
    const problem = handler.check(fields);
    if (problem !== null) return fail(`${MSG.badFields}：${problem}`);
    const now = clock.now();
    const base: HandlerContext = {
      session,
      server: opts.server,
      store: opts.store,
      templates,
      log,
      now,
      today: localDate(now),
      tokenTtlMs: opts.tokenTtlMs,
      random,
    };
    const ctx = handler.public ? base : { ...base, uid: session.uid! };
    return opts.store.transaction(() => handler.run(ctx, fields));
  }

  function onFrame(ws: WebSocket, session: Session, data: RawData, isBinary: boolean): void {
    const parsed = parseFrame(data, isBinary);
    if (parsed === null) return;
    let answer: Answer;
    if (!parsed.ok) {
      answer = parsed.answer;
    } else {
      const started = performance.now();
      try {
        answer = handle(session, parsed);
      } catch (err) {
        const type = handlers.get(parsed.type) ? parsed.type : "unknown";
        log.error("request_failed", { serverid, type, uid: session.uid, error: (err as Error).name });
        answer = fail(MSG.internal);
      }
      log.info("request", {
        serverid,
        // Only names the server knows reach the log; anything else a client sends stays out of it.
        type: handlers.get(parsed.type) ? parsed.type : "unknown",
        uid: session.uid,
        state: answer.msgstate,
        ms: Math.round(performance.now() - started),
      });
    }
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(answer));
  }

  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host: opts.host, port: opts.server.port, maxPayload: MAX_PAYLOAD });
    wss.on("error", reject);
    wss.on("connection", (ws, req) => {
      // The game is served from one address; a path would be a stray client.
      if (req.url !== "/" && req.url !== "" && req.url !== undefined) {
        ws.close(1008, "no such path");
        return;
      }
      const session: Session = { uid: null };
      // Handlers are synchronous, so answering inside the event keeps arrival order by itself.
      ws.on("message", (data, isBinary) => onFrame(ws, session, data, isBinary));
      ws.on("error", () => ws.terminate());
    });
    wss.on("listening", () => {
      wss.off("error", reject);
      wss.on("error", (err) => log.error("game_server_error", { serverid, error: err.name }));
      const port = (wss.address() as AddressInfo).port;
      resolve({
        serverid,
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const c of wss.clients) c.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}
