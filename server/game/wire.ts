/**
 * What a text frame must be before any handler sees it, and the words and close codes the server
 * answers a frame or a connection with.
 */
import { CLOSE_CODES, HEARTBEAT_FRAME } from "../../src/protocol/messages";
import { DISK_FULL_MSG } from "../store/disk";
import { checkTree, isPlainRecord } from "./frame";
import { type Answer, fail } from "./registry";

/** Frames above this are refused unread; above `MAX_PAYLOAD` the socket itself is closed. */
export const MAX_FRAME_CHARS = 64 * 1024;
export const MAX_PAYLOAD = 1024 * 1024;
const TREE_LIMITS = { maxDepth: 12, maxNodes: 5000 };

export const MSG = {
  badFrame: "请求格式错误",
  tooLong: "请求内容过长",
  unknownType: "未知的请求类型",
  badFields: "请求参数错误",
  notLoggedIn: "请先登录游戏",
  internal: "服务器繁忙，请稍后再试",
  diskFull: DISK_FULL_MSG,
} as const;

/**
 * Close codes the server ends a connection with; one that stops reading is cut off without one.
 * The codes the client reads are the protocol's.
 */
export const CLOSE = { ...CLOSE_CODES, abusive: 4009 } as const;

export type Parsed = { ok: true; type: string; body: Record<string, unknown> } | { ok: false; answer: Answer };
export type Request = Extract<Parsed, { ok: true }>;

/** Everything a text frame must pass before a handler sees it; no input reaches the log. */
export function parseFrame(text: string): Parsed | null {
  if (text === HEARTBEAT_FRAME) return null;
  if (text.length > MAX_FRAME_CHARS) return { ok: false, answer: fail(MSG.tooLong) };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  if (!isPlainRecord(value) || checkTree(value, TREE_LIMITS) !== null) return { ok: false, answer: fail(MSG.badFrame) };
  if (typeof value.type !== "string" || value.type.length === 0 || value.type.length > 64) {
    return { ok: false, answer: fail(MSG.badFrame) };
  }
  return { ok: true, type: value.type, body: value };
}
