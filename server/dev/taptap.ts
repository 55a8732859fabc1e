/**
 * The local stand-in for TapTap sign-in. It issues a credential for a user id, signed with a key
 * from the data folder and valid for a short time; the account service checks it exactly where
 * it would check a real TapTap credential. Form: "v1." + base64url(payload) + "." + base64url(mac),
 * the payload being {"sub": user id, "iat": ms, "exp": ms, "n": nonce}.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export const USER_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const PREFIX = "v1";

interface CredentialPayload {
  sub: string;
  iat: number;
  exp: number;
  n: string;
}

export type CredentialCheck =
  | { ok: true /** The signature, which names this credential for its one use. */; mac: string; expiresAt: number }
  | { ok: false; reason: "malformed" | "forged" | "other_user" | "expired" | "used"; msg: string };

const MSG = {
  malformed: "登录凭证无效，请重新登录",
  forged: "登录凭证无效，请重新登录",
  other_user: "登录凭证与账号不符，请重新登录",
  expired: "登录凭证已过期，请重新登录",
  used: "登录凭证已使用，请重新登录",
} as const;

function mac(key: Buffer, body: string): Buffer {
  return createHmac("sha256", key).update(`${PREFIX}.${body}`, "utf8").digest();
}

export function issueCredential(key: Buffer, userId: string, now: number, ttlMs: number): string {
  if (!USER_ID_PATTERN.test(userId)) throw new Error("bad user id");
  const payload: CredentialPayload = {
    sub: userId,
    iat: now,
    exp: now + ttlMs,
    n: randomBytes(9).toString("base64url"),
  };
  const body = Buffer.from(JSON.stringify(payload), "utf8").toString("base64url");
  return `${PREFIX}.${body}.${mac(key, body).toString("base64url")}`;
}

export type CredentialRefusal = Extract<CredentialCheck, { ok: false }>;

export const refuseCredential = (reason: CredentialRefusal["reason"]): CredentialRefusal => ({
  ok: false,
  reason,
  msg: MSG[reason],
});
const refuse = refuseCredential;

export function verifyCredential(key: Buffer, userId: string, credential: string, now: number): CredentialCheck {
  if (credential.length > 1024) return refuse("malformed");
  const parts = credential.split(".");
  if (parts.length !== 3 || parts[0] !== PREFIX) return refuse("malformed");
  const [, body, sig] = parts;
  if (!/^[A-Za-z0-9_-]+$/.test(body) || !/^[A-Za-z0-9_-]+$/.test(sig)) return refuse("malformed");
  const expected = mac(key, body);
  const given = Buffer.from(sig, "base64url");
  // The signature is checked before the payload is even read: nothing unsigned is trusted.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return refuse("forged");
  let payload: Partial<CredentialPayload>;
  try {
    payload = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Partial<CredentialPayload>;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return refuse("malformed");
  }
  if (typeof payload.sub !== "string" || typeof payload.exp !== "number") return refuse("malformed");
  if (payload.sub !== userId) return refuse("other_user");
  if (payload.exp <= now) return refuse("expired");
  return { ok: true, mac: sig, expiresAt: payload.exp };
}

/** The sign-in page. It asks for a user id, fetches a credential and hands both to the game window. */
export function signInPage(nonce: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>TapTap 登录</title>
<style nonce="${nonce}">
  body { font-family: sans-serif; background: #1b1d23; color: #e8e8e8; display: flex; justify-content: center; padding-top: 15vh; }
  form { background: #262a33; padding: 24px 28px; border-radius: 10px; width: 300px; }
  h1 { font-size: 20px; margin: 0 0 16px; color: #00d9c5; }
  input, button { width: 100%; box-sizing: border-box; font-size: 16px; padding: 8px; margin-top: 8px; }
  button { background: #00d9c5; border: 0; border-radius: 6px; color: #10262a; font-weight: bold; }
  #msg { min-height: 1.5em; margin-top: 12px; color: #ff6b6b; word-break: break-all; }
</style>
</head>
<body>
<form id="f">
  <h1>TapTap 账号登录</h1>
  <label for="uid">TapTap 用户ID</label>
  <input id="uid" name="uid" maxlength="64" pattern="[A-Za-z0-9_\\-]{1,64}" required autocomplete="username">
  <button type="submit">授权登录</button>
  <div id="msg"></div>
</form>
<script nonce="${nonce}">
  const input = document.getElementById("uid");
  const msg = document.getElementById("msg");
  input.value = localStorage.getItem("taptap_standin_uid") || "tap_" + Math.floor(Math.random() * 1e8);
  document.getElementById("f").addEventListener("submit", async (ev) => {
    ev.preventDefault();
    msg.textContent = "";
    try {
      const res = await fetch("credential", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ userid: input.value }),
      });
      const data = await res.json();
      if (!res.ok) { msg.textContent = data.msg || "登录失败"; return; }
      localStorage.setItem("taptap_standin_uid", data.userid);
      const result = { type: "taptap-login", userid: data.userid, credential: data.credential };
      if (window.opener) { window.opener.postMessage(result, location.origin); window.close(); }
      else { msg.style.color = "#8fe388"; msg.textContent = "已授权，请返回游戏"; }
    } catch (e) {
      msg.textContent = "网络错误，请重试";
    }
  });
</script>
</body>
</html>`;
}
