/*
 * Signs in over HTTP, then plays over a game socket, and checks what the servers answer. Login
 * trades a user id and credential for a uid and token; game_login_check presents those on a
 * socket, after which the character requests on that socket carry no identity of their own. The
 * tests share one set of services, one manual clock and one in-memory log, so they use distinct
 * user ids and undo a clock move that later tests would notice. The last group fetches published
 * JSON and static files from the account server's base URL.
 */
import { createHmac } from "node:crypto";
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { login_answer, serverlist_answer } from "../../src/protocol/messages";
import { ManualClock } from "../../server/clock";
import { MemoryLogger } from "../../server/log";
import { GameClient, login, postJson, rdm, type TestServices, startTestServices, taptapCredential } from "./helpers";

/**
 * Months count from 0 here, so this is 3 March 2027, 20:00 local time. The creation test expects
 * that day back as "2027-03-03" in duihuan.
 */
const clock = new ManualClock(new Date(2027, 2, 3, 20, 0, 0).getTime());
const log = new MemoryLogger();
let services: TestServices;
let base: string;

// The base URL exists only once the services have started, so it is set here and not at module
// level. The files go into the services' own data directory: dist holds what may be served, while
// secret.txt lies one level above it.
beforeAll(async () => {
  services = await startTestServices({ clock, log });
  base = services.account.url;
  mkdirSync(join(services.dataDir, "dist", "assets"), { recursive: true });
  writeFileSync(join(services.dataDir, "dist", "index.html"), "<!doctype html><title>修仙</title>");
  writeFileSync(join(services.dataDir, "dist", "assets", "app.js"), "console.log(1)");
  // The word "outside" is the marker that the file-serving test looks for in bodies answered with
  // 200.
  writeFileSync(join(services.dataDir, "secret.txt"), "outside");
  // The link sits inside dist but its target does not, so a check of the path's text alone would
  // let it through. The file table expects 404 for it.
  symlinkSync(join(services.dataDir, "secret.txt"), join(services.dataDir, "dist", "link.txt"));
});
afterAll(async () => {
  await services.stop();
});

describe("first visit to the end of character creation", () => {
  it("signs in, passes the check, finds no character, creates one and reads it back", async () => {
    const credential = await taptapCredential(services, "tap_10086");
    const answer = await login(services, "tap_10086", credential);
    expect(answer.msgstate).toBe("ok");
    // The server list is empty because this account has not entered a server yet; the second login
    // below gets [2].
    expect(answer.data).toMatchObject({ check: true, msg: "登录成功", serverlist: [] });
    const { uid, token } = answer.data as { uid: number; token: string };

    const c = await GameClient.open(services.wsUrl(2));
    // This has to come before the character requests: they name no user, so the server can know
    // whose save is meant only from this check on the same connection.
    expect(await c.request({ type: "game_login_check", uid, token, serverid: 2 })).toEqual({
      msgstate: "ok",
      authcheck: 1,
    });
    // A missing character is not an error: the answer is "ok" with no userinfo, and toEqual would
    // fail if a save came along.
    expect(await c.request({ type: "getuserinfo" })).toEqual({ msgstate: "ok" });

    // The spaces around the name are deliberate. The save must hold the trimmed form, as must the
    // length rule tested further down.
    const made = await c.request({ type: "setuserinfo", username: "  云中鹤 ", typestr: "fa" });
    expect(made.msgstate).toBe("ok");
    const state = made.userinfo as Record<string, unknown> & {
      userlist: Record<string, { username: string; leixing: string; level: { id: number } }>;
      zhenxing: number[];
    };
    expect(state.uid).toBe(uid);
    expect(state.userlist["10001"]).toMatchObject({ username: "云中鹤", leixing: "fa", level: { id: 10001 } });
    // The main character, id 10001, must stand in exactly one slot of the formation; a second copy
    // would fail as surely as none.
    expect(state.zhenxing.filter((x) => x === 10001)).toHaveLength(1);
    expect(state.duihuan).toEqual({ tim: "2027-03-03", nowcount: 0 });
    expect(state.audio).toEqual({ bgm: true, button: true });
    expect(state.code).toEqual([]);
    expect((state.box as { tupo_list_box: number[] }).tupo_list_box).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    // The save read back must equal the one returned by the creation in full, so the answer cannot
    // contain anything that was not stored.
    expect(await c.request({ type: "getuserinfo" })).toEqual({ msgstate: "ok", userinfo: state });

    // A second creation is refused and the first save stays as it was.
    const again = await c.request({ type: "setuserinfo", username: "另一人", typestr: "dun" });
    expect(again).toEqual({ msgstate: "fail", msg: "角色已存在，不可重复创建" });
    expect((await c.request({ type: "getuserinfo" })).userinfo).toEqual(state);
    await c.close();

    // The next login lists the server entered.
    const second = await login(services, "tap_10086", await taptapCredential(services, "tap_10086"));
    expect(second.data).toMatchObject({ check: true, uid, serverlist: [2] });
    // The test has not moved the clock between the two logins, yet the new token must still differ
    // from the first.
    expect(second.data?.token).not.toBe(token);
  });

  // Length is judged after trimming: "  前后有空  " has 8 characters but counts as 4, while the space
  // inside "中 间" stays and counts. A name of spaces alone is reported as empty, not as too short.
  // The row of six rare characters takes two UTF-16 units for each, 12 in all, and is expected to
  // be refused as too long.
  it.each([
    ["张三", "ok"],
    ["六个字的道名", "ok"],
    ["  前后有空  ", "ok"],
    ["中 间", "ok"],
    ["孤", "道名长度为2-6个字符"],
    ["七个字的长道名", "道名长度为2-6个字符"],
    ["𠀀𠀁𠀂𠀃𠀄𠀅", "道名长度为2-6个字符"],
    ["", "道名不可为空"],
    ["    ", "道名不可为空"],
    ["<坏人>", "道名含有非法字符"],
    ["名\u0000字", "道名含有非法字符"],
  ])("creation with the name %j answers %s", async (name, expected) => {
    // Hex turns any name, even one with spaces or a null character, into plain ASCII for the user
    // id. The cut keeps the id at 45 characters or fewer, and the names in the table still give
    // different ids after it.
    const userid = `name_${Buffer.from(name).toString("hex").slice(0, 40)}`;
    const cred = await taptapCredential(services, userid);
    const { uid, token } = (await login(services, userid, cred)).data as { uid: number; token: string };
    const c = await GameClient.open(services.wsUrl(1));
    await c.request({ type: "game_login_check", uid, token, serverid: 1 });
    const r = await c.request({ type: "setuserinfo", username: name, typestr: "zhan" });
    if (expected === "ok") {
      expect(r.msgstate).toBe("ok");
      const saved = r.userinfo as { userlist: Record<string, { username: string }> };
      expect(saved.userlist["10001"].username).toBe(name.trim());
    } else {
      expect(r).toEqual({ msgstate: "fail", msg: expected });
      // A refused creation must leave nothing behind, so the account still has no character.
      expect(await c.request({ type: "getuserinfo" })).toEqual({ msgstate: "ok" });
    }
    await c.close();
  });

  it("keeps one save per server: a character on one server is none on the other", async () => {
    const cred = await taptapCredential(services, "two_servers");
    const { uid, token } = (await login(services, "two_servers", cred)).data as { uid: number; token: string };
    const one = await GameClient.open(services.wsUrl(1));
    await one.request({ type: "game_login_check", uid, token, serverid: 1 });
    expect((await one.request({ type: "setuserinfo", username: "一区人", typestr: "dun" })).msgstate).toBe("ok");
    const two = await GameClient.open(services.wsUrl(2));
    await two.request({ type: "game_login_check", uid, token, serverid: 2 });
    expect(await two.request({ type: "getuserinfo" })).toEqual({ msgstate: "ok" });
    expect((await two.request({ type: "setuserinfo", username: "二区人", typestr: "fa" })).msgstate).toBe("ok");
    // Read on the first socket after the second server has stored its own character under the same
    // id 10001, so a save shared between servers would show "二区人" here.
    const first = (await one.request({ type: "getuserinfo" })).userinfo as {
      userlist: Record<string, { username: string }>;
    };
    expect(first.userlist["10001"].username).toBe("一区人");
    await one.close();
    await two.close();
  });

  it("refuses a class that does not exist", async () => {
    const cred = await taptapCredential(services, "bad_class");
    const { uid, token } = (await login(services, "bad_class", cred)).data as { uid: number; token: string };
    const c = await GameClient.open(services.wsUrl(1));
    await c.request({ type: "game_login_check", uid, token, serverid: 1 });
    // The name is one the table above accepts, which leaves the class as the only reason to
    // refuse.
    expect(await c.request({ type: "setuserinfo", username: "张三", typestr: "jian" })).toEqual({
      msgstate: "fail",
      msg: "请选择有效的职业",
    });
    await c.close();
  });
});

describe("TapTap credential at login", () => {
  const loginWith = (username: string, password: string) => login(services, username, password);

  it("refuses a forged, altered, misdirected or expired credential with a clear message", async () => {
    const good = await taptapCredential(services, "tap_victim");
    const [prefix, body, sig] = good.split(".");
    // Same length and encoding as a real signature, and computed over the same two parts, but with
    // a key of 32 bytes of 7. Only a real comparison of the signature can tell it apart.
    const forgedSig = createHmac("sha256", Buffer.alloc(32, 7)).update(`${prefix}.${body}`).digest("base64url");
    const payload = JSON.parse(Buffer.from(body, "base64url").toString()) as Record<string, unknown>;
    // Changes the subject inside the payload while the old signature is kept, so the user name
    // sent matches the body but the signature no longer does. The third case is the reverse: an
    // intact credential sent under another name, which gets its own message.
    const altered = Buffer.from(JSON.stringify({ ...payload, sub: "tap_attacker" })).toString("base64url");
    const cases: [string, string, string][] = [
      ["tap_victim", `${prefix}.${body}.${forgedSig}`, "登录凭证无效，请重新登录"],
      ["tap_attacker", `${prefix}.${altered}.${sig}`, "登录凭证无效，请重新登录"],
      ["tap_attacker", good, "登录凭证与账号不符，请重新登录"],
      ["tap_victim", "tap_victim", "登录凭证无效，请重新登录"],
      ["tap_victim", "", "登录凭证无效，请重新登录"],
    ];
    for (const [user, cred, msg] of cases) {
      // A refused credential is still a well-formed request, so msgstate stays "ok" and the
      // refusal is told by check being false.
      expect(await loginWith(user, cred)).toEqual({ msgstate: "ok", data: { check: false, msg } });
    }
    // Moves the clock by exactly the lifetime, so the credential must already count as expired at
    // the limit itself, not just after it.
    clock.advance(services.config.credentialTtlMs);
    expect(await loginWith("tap_victim", good)).toEqual({
      msgstate: "ok",
      data: { check: false, msg: "登录凭证已过期，请重新登录" },
    });
    // Puts the shared clock back for later tests. The same credential then works again, which
    // shows that time alone had made it fail.
    clock.advance(-services.config.credentialTtlMs);
    expect((await loginWith("tap_victim", good)).data?.check).toBe(true);
  });

  // A null in the last column means the body itself is rejected, with status 400 and msgstate
  // "fail". The first row is a readable body that merely does not sign in, hence 200 with check
  // false.
  it.each([
    ["the form's request without regfrom", { username: "someone123", password: "secret123" }, 200, false],
    ["a body with an unknown key", { username: "a", password: "b", regfrom: "taptap", admin: true }, 400, null],
    ["a body that is not JSON", "username=a&password=b", 400, null],
    ["a body that is a list", ["a", "b"], 400, null],
    ["a user id of the wrong kind", { username: 12345, password: "x", regfrom: "taptap" }, 400, null],
  ])("answers %s without signing in", async (_label, body, status, check) => {
    const r = await postJson(`${base}/login.php?id=${rdm()}`, body);
    expect(r.status).toBe(status);
    const answer = r.json as login_answer;
    if (check === null) expect(answer.msgstate).toBe("fail");
    else expect(answer.data?.check).toBe(check);
  });

  it("refuses a body over the size limit", async () => {
    // The same two keys with short values get 200 in the table above, so 413 here comes from the
    // size alone.
    const r = await postJson(`${base}/login.php?id=${rdm()}`, { username: "x", password: "p".repeat(20_000) });
    expect(r.status).toBe(413);
  });

  it("issues stand-in credentials only for well-formed user ids", async () => {
    for (const userid of ["", "a b", "x".repeat(65), "<script>", 5]) {
      expect((await postJson(`${base}/dev/taptap/credential`, { userid })).status).toBe(400);
    }
    const page = await fetch(`${base}/dev/taptap/`);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(await page.text()).toContain("TapTap 账号登录");
  });

  it("writes no token, credential or user id to the log", async () => {
    const cred = await taptapCredential(services, "tap_quiet");
    const answer = await login(services, "tap_quiet", cred);
    const token = answer.data?.token as string;
    const c = await GameClient.open(services.wsUrl(1));
    await c.request({ type: "game_login_check", uid: answer.data?.uid, token, serverid: 1 });
    await c.request({ type: "setuserinfo", username: "静默者", typestr: "ling" });
    await c.close();
    const all = log.lines.join("\n");
    // Without this check, a logger that recorded nothing would pass the search below.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const secret of [token, cred, "tap_quiet", "静默者"]) expect(all).not.toContain(secret);
  });
});

describe("published lists and the client's files", () => {
  it("publishes the server groups with the bound ports and the recommended server", async () => {
    const r = (await (await fetch(`${base}/serverlist.json?id=${rdm()}`)).json()) as serverlist_answer;
    const group = r.serverlist["澜墨1-10"];
    expect(group.map((s) => [s.serverid, s.servername, s.servertype])).toEqual([
      [1, "澜墨1区", 2],
      [2, "澜墨2区", 1],
    ]);
    // Takes the text after the last colon of each socket URL as the port, which works only while
    // those URLs end in the port.
    expect(group.map((s) => s.serverport)).toEqual([1, 2].map((id) => Number(services.wsUrl(id).split(":").pop())));
    expect(group[0]).toMatchObject({ serverip: "127.0.0.1", serverstatus: 1, serverversion: "v1.0" });
    expect(r.tuijian.serverid).toBe(2);
  });

  it("publishes the notice and the chat group as JSON values, never cached", async () => {
    const notice = await fetch(`${base}/gonggao.json?id=${rdm()}`);
    expect(notice.headers.get("cache-control")).toBe("no-store");
    // The body is a bare JSON string, not an object, so json() gives the text itself.
    expect(await notice.json()).toMatch(/^<color=#ffe400><b>/);
    expect(await (await fetch(`${base}/qq.json?id=${rdm()}`)).json()).toBe("738261540");
  });

  // fetch resolves "/../" and "/%2e%2e/" before sending, so those two rows reach the server as
  // "/secret.txt". The rows with %2f and %5c keep their encoding on the way and test what the
  // server does when it decodes them. A directory such as "/assets" is answered with 404, not a
  // listing.
  it.each([
    ["/", 200],
    ["/index.html", 200],
    ["/assets/app.js", 200],
    ["/assets", 404],
    ["/../secret.txt", 404],
    ["/%2e%2e/secret.txt", 404],
    ["/assets/..%2f..%2fsecret.txt", 404],
    ["/..%5csecret.txt", 404],
    ["/index.html%00.png", 404],
    ["/link.txt", 404],
    ["/missing.js", 404],
  ])("serves %s with %i", async (path, status) => {
    const res = await fetch(`${base}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).not.toContain("outside");
  });
});
