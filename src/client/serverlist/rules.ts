/**
 * The start-up screens' rules, apart from their nodes so that they can be read and tested alone:
 * version comparison, download size, the login answer, server groups and preselection, marks,
 * the Daoist name, the game login's answers and the confirmation text.
 */
import type { login_record, server_record } from "../../protocol/messages";

// ---- hot update ----

/** Leading decimal digits of a version part; a part without any counts as 0. */
function partNumber(part: string | undefined): number {
  const m = /^\d+/.exec(part ?? "");
  return m ? Number.parseInt(m[0], 10) : 0;
}

/**
 * Negative when the remote version B is newer than the local A. Parts compare as numbers, from
 * the first; B's parts past A's length only matter when all of A's agree.
 */
export function versionCompareHandle(versionA: string, versionB: string): number {
  const a = versionA.split(".");
  const b = versionB.split(".");
  for (let i = 0; i < a.length; i++) {
    const x = partNumber(a[i]);
    const y = partNumber(b[i]);
    if (x !== y) return x - y;
  }
  return b.length > a.length ? -1 : 0;
}

/** Bytes to download shown in KB, rounded up. */
export function kb(bytes: number): number {
  return Math.ceil(bytes / 1024);
}

// ---- account login ----

export type LoginOutcome =
  { kind: "error" } | { kind: "refused"; msg: string } | { kind: "accepted"; msg: string; record: login_record };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * What an answer of the login means. `msgstate` is read before anything in `data`. Only a real
 * `true` in `check` signs in: a text such as "false", a number or anything else a damaged or
 * hostile answer might carry does not.
 */
export function readLoginAnswer(answer: unknown): LoginOutcome {
  if (!isRecord(answer) || answer.msgstate !== "ok") return { kind: "error" };
  const data = isRecord(answer.data) ? answer.data : {};
  const msg = typeof data.msg === "string" ? data.msg : "";
  if (data.check !== true) return { kind: "refused", msg };
  const serverlist = Array.isArray(data.serverlist) ? data.serverlist.filter((id) => typeof id === "number") : [];
  const uid = data.uid as number;
  const token = data.token as string;
  return { kind: "accepted", msg, record: { uid, token, serverlist } };
}

// ---- server list ----

export type ServerGroups = Record<string, server_record[]>;

const WHOLE = /^(0|[1-9]\d*)$/;

/** Group labels in picker order: whole-number labels first, rising, then the rest as given. */
export function groupOrder(groups: ServerGroups): string[] {
  const names = Object.keys(groups);
  const numeric = names.filter((n) => WHOLE.test(n)).sort((x, y) => Number(x) - Number(y));
  return [...numeric, ...names.filter((n) => !WHOLE.test(n))];
}

function servers(groups: ServerGroups, name: string): server_record[] {
  const list = groups[name];
  return Array.isArray(list) ? list : [];
}

/**
 * The server to preselect: the last of the record's ids when some group holds it (the last match
 * in picker order), else the recommended one; null when there is neither.
 */
export function preselect(
  record: login_record,
  groups: ServerGroups,
  tuijian: server_record | undefined,
): server_record | null {
  const ids = Array.isArray(record.serverlist) ? record.serverlist : [];
  let chosen: server_record | null = null;
  if (ids.length > 0) {
    const last = Number(ids[ids.length - 1]);
    for (const name of groupOrder(groups)) {
      for (const s of servers(groups, name)) if (Number(s.serverid) === last) chosen = s;
    }
  }
  return chosen ?? tuijian ?? null;
}

/** The servers of a list of ids, latest id first; a server in two groups is listed twice. */
export function recentServers(ids: readonly number[], groups: ServerGroups): server_record[] {
  const out: server_record[] = [];
  for (const id of [...ids].reverse()) {
    for (const name of groupOrder(groups)) {
      for (const s of servers(groups, name)) if (Number(s.serverid) === Number(id)) out.push(s);
    }
  }
  return out;
}

export function serverMark(servertype: number): { text: string; color: string } {
  return servertype === 1 ? { text: "新", color: "#00EBFF" } : { text: "爆", color: "#FF0000" };
}

/** The record after entering a server: its id appended once. */
export function withServer(record: login_record, serverid: number): login_record {
  const ids = Array.isArray(record.serverlist) ? [...record.serverlist] : [];
  if (!ids.some((id) => Number(id) === Number(serverid))) ids.push(Number(serverid));
  return { ...record, serverlist: ids };
}

/** The chat group's number, only when it is digits: it goes into a link. */
export function groupNumber(value: unknown): string | null {
  const text = typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === "string" && /^[0-9]{1,20}$/.test(text) ? text : null;
}

// ---- game login and character creation ----

export type NameCheck = { ok: true; name: string } | { ok: false; tip: string };

/** The Daoist name as typed: trimmed, then 2 to 6 UTF-16 code units. */
export function checkName(typed: string): NameCheck {
  const name = typed.trim();
  if (!name) return { ok: false, tip: "道名不可为空" };
  if (name.length > 6 || name.length < 2) return { ok: false, tip: "道名长度为2-6个字符" };
  return { ok: true, name };
}

/** The server accepted the login record only with the number 1. */
export function authAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer.authcheck === 1;
}

/** The save state of an answer, or null when the account has no character here. Any record counts. */
export function answerUserinfo(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer)) return null;
  return isRecord(answer.userinfo) ? answer.userinfo : null;
}

/**
 * Text put into rich text as it stands: a zero-width space after every "<" keeps a typed "<color…>"
 * from reading as a tag, and shows nothing of its own.
 */
export function richLiteral(text: string): string {
  return text.replace(/</g, "<\u200b");
}

export function confirmText(name: string, classLabel: string): string {
  return (
    "<color=#ffffff>您已选择使用<color=#cc00ff><b>[" +
    richLiteral(name) +
    "]</b></color>作为您修仙界的道名，并将获得<color=#ffe400><b>[" +
    richLiteral(classLabel) +
    "]</b></color>的天赋。请问道友是否立即进入修仙的世界？</color>"
  );
}
