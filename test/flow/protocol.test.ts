/*
 * Talks to the server over raw sockets to pin down the rules beneath the game's requests: answers
 * come in the order the frames were sent, a bad frame costs one failure and not the connection,
 * and nothing is served before a passed login check. The tests share one server and one hand-moved
 * clock, so a test that moves the clock has to put it back. Each test signs in with account names
 * of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { ManualClock } from "../../server/clock";
import {
  enter,
  enterWithCharacter,
  GameClient,
  login,
  type TestServices,
  startTestServices,
  taptapCredential,
} from "./helpers";

const clock = new ManualClock(new Date(2027, 0, 10, 9, 0, 0).getTime());
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ clock });
});
afterAll(async () => {
  await services.stop();
});

describe("pairing", () => {
  it("answers requests in flight in the order they arrived", async () => {
    const userid = "pair_order";
    const answer = await login(services, userid, await taptapCredential(services, userid));
    const { uid, token } = answer.data as { uid: number; token: string };
    // A bare connection, with no login check made on it yet: the check is the first of the frames
    // sent below.
    const c = await GameClient.open(services.wsUrl(1));
    // Sent back to back before any answer: the check, a read, a creation and a second read.
    c.send({ type: "game_login_check", uid, token, serverid: 1 });
    c.send({ type: "getuserinfo" });
    c.send({ type: "setuserinfo", username: "顺序", typestr: "fa" });
    c.send({ type: "getuserinfo" });
    // The entries are awaited from left to right, so each name gets the next answer in order of
    // arrival. The first read finds no character and answers a bare ok; the second comes after the
    // creation and must carry the new name.
    const [a, b, d, e] = [await c.next(), await c.next(), await c.next(), await c.next()];
    expect(a.authcheck).toBe(1);
    expect(b).toEqual({ msgstate: "ok" });
    expect(d.msgstate).toBe("ok");
    expect((e.userinfo as { userlist: Record<string, { username: string }> }).userlist["10001"].username).toBe("顺序");
    await c.close();
  });

  it("never answers the heartbeat", async () => {
    const p = await enterWithCharacter(services, "pair_ping");
    p.client.send("ping");
    p.client.send("ping");
    // Had a ping been answered, that answer would be read here in place of the save, and
    // `userinfo` would be missing. The unread count then shows that nothing came later either.
    const answer = await p.client.request({ type: "getuserinfo" });
    expect(answer.msgstate).toBe("ok");
    expect(answer.userinfo).toBeDefined();
    expect(p.client.unread).toBe(0);
    await p.client.close();
  });

  it.each([
    ["an unknown type", { type: "no_such_message" }, "未知的请求类型"],
    ["a frame that is not JSON", "{type: getuserinfo", "请求格式错误"],
    ["a JSON list", "[1,2,3]", "请求格式错误"],
    ["a JSON number", "42", "请求格式错误"],
    ["JSON null", "null", "请求格式错误"],
    ["a record without type", { username: "x" }, "请求格式错误"],
    ["a type that is not a text", { type: 7 }, "请求格式错误"],
    ["a class of the wrong kind", { type: "setuserinfo", username: "张三丰", typestr: 3 }, "请求参数错误：typestr"],
    ["a missing field", { type: "setuserinfo", username: "张三丰" }, "请求参数错误：typestr"],
    ["an unknown field", { type: "getuserinfo", extra: 1 }, "请求参数错误：extra"],
    ["a switch of the wrong kind", { type: "change_sound", bgm: "yes", buttonbgm: true }, "请求参数错误：bgm"],
    ["a frame that is just the word ping in JSON", '"ping"', "请求格式错误"],
  ])("answers %s with one failure and goes on", async (_label, frame, msg) => {
    // The label makes the account name, with each character that is not a letter, digit or
    // underscore replaced: "a JSON list" signs in as bad_a_JSON_list.
    const p = await enterWithCharacter(services, `bad_${_label.replace(/\W/g, "_")}`);
    // A text goes out as it stands, so the table can hold frames that are not JSON. The word ping
    // with its quotes is such a text, and it is refused where the bare word is the heartbeat.
    p.client.send(frame);
    const refused = await p.client.next();
    expect(refused).toEqual({ msgstate: "fail", msg });
    // A second answer to the bad frame would be taken for the answer to this request and fail the
    // check.
    const after = await p.client.request({ type: "getuserinfo" });
    expect(after.msgstate).toBe("ok");
    expect(after.userinfo).toBeDefined();
    await p.client.close();
  });

  it("answers a binary frame with one failure", async () => {
    // No character is made here, so the read further down is checked only for its ok.
    const p = await enter(services, "bad_binary");
    p.client.send(Buffer.from([1, 2, 3]));
    expect((await p.client.next()).msgstate).toBe("fail");
    expect((await p.client.request({ type: "getuserinfo" })).msgstate).toBe("ok");
    await p.client.close();
  });
});

describe("connection", () => {
  it("accepts the game only at the address without a path", async () => {
    // The server completes the handshake and then closes with 1008, the WebSocket code for a
    // policy violation. A handshake refused outright would raise an error event instead, which has
    // no listener here.
    const closed = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${services.wsUrl(1)}/chat`);
      ws.on("close", (code) => resolve(code));
    });
    expect(closed).toBe(1008);
  });
});

describe("login check", () => {
  it.each([
    ["getuserinfo", { type: "getuserinfo" }],
    ["setuserinfo", { type: "setuserinfo", username: "无名氏", typestr: "dun" }],
    ["exchargelingyu", { type: "exchargelingyu" }],
    ["change_sound", { type: "change_sound", bgm: false, buttonbgm: false }],
    ["checkcode", { type: "checkcode", codestr: "XIUXIAN2027" }],
    ["show_jiangli_list", { type: "show_jiangli_list", objs: { jiangli: ["lingyu:100"] } }],
  ])("refuses %s before a passed check", async (_type, frame) => {
    const c = await GameClient.open(services.wsUrl(1));
    expect(await c.request(frame)).toEqual({ msgstate: "fail", msg: "请先登录游戏" });
    await c.close();
  });

  it("refuses the token of another account, of another server, expired or made up", async () => {
    const a = await enter(services, "check_a");
    const b = await enter(services, "check_b");
    const c = await GameClient.open(services.wsUrl(1));
    // The attempts share the connection `c`, so they also show that a refused check does not close
    // it.
    const refused = async (uid: number, token: string, serverid: number) => {
      const r = await c.request({ type: "game_login_check", uid, token, serverid });
      expect(r.authcheck).toBe(0);
      expect(r.msgstate).toBe("fail");
    };
    await refused(b.uid, a.token, 1); // a's token presented for b
    await refused(a.uid, a.token, 2); // server 1 asked to accept a login for server 2
    await refused(a.uid, "0".repeat(64), 1);
    // Refused checks leave the connection unbound.
    expect((await c.request({ type: "getuserinfo" })).msg).toBe("请先登录游戏");

    // The same token is good on server 2's own socket.
    const other = await GameClient.open(services.wsUrl(2));
    expect((await other.request({ type: "game_login_check", uid: a.uid, token: a.token, serverid: 2 })).authcheck).toBe(
      1,
    );

    // One millisecond past the token's lifetime is enough. The same token passed just before on
    // server 2, so its age is what has changed.
    clock.advance(services.config.tokenTtlMs + 1);
    await refused(a.uid, a.token, 1);
    // Later tests use the same clock, so it goes back by exactly what it was moved.
    clock.advance(-(services.config.tokenTtlMs + 1));
    for (const x of [a.client, b.client, c, other]) await x.close();
  });

  it("keeps a bound connection to its account", async () => {
    const a = await enter(services, "bound_a");
    const b = await enter(services, "bound_b");
    // The token is b's own and valid for this server, so what stands in the way is that the
    // connection already belongs to a.
    const r = await a.client.request({ type: "game_login_check", uid: b.uid, token: b.token, serverid: 1 });
    expect(r.authcheck).toBe(0);
    // The character is created after the refused check, so the read that follows shows which
    // account the connection still writes to and reads from.
    await a.client.request({ type: "setuserinfo", username: "甲乙", typestr: "ling" });
    const mine = await a.client.request({ type: "getuserinfo" });
    expect((mine.userinfo as { uid: number }).uid).toBe(a.uid);
    await a.client.close();
    await b.client.close();
  });
});
