/**
 * One player against everyone else: a client that floods, one that never reads its answers, a save
 * pushed past its bounds, replayed credentials, cross-site form posts and evicted sign-ins. None of
 * them may slow, bloat or crash the services for the others, and none may change a save.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type WebSocket from "ws";
import { MemoryLogger } from "../../server/log";
import { TOKENS_PER_ACCOUNT } from "../../server/store/store";
import {
  enter,
  enterWithCharacter,
  GameClient,
  login,
  postJson,
  rdm,
  type TestServices,
  startTestServices,
  taptapCredential,
} from "./helpers";

/**
 * Shared by the tests here except the unread-answers one, which starts its own. Each test signs in
 * under its own names, so one test's save or cut connection does not touch another's.
 */
let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

/**
 * Gives the close code, or -1 when the socket has already closed: "close" fires once, so a
 * listener added later would wait forever. Call it before the step that ends the connection, or
 * the real code is lost.
 */
const closed = (ws: WebSocket) =>
  new Promise<number>((resolve) => {
    if (ws.readyState === ws.CLOSED) resolve(-1);
    else ws.once("close", (code) => resolve(code));
  });

describe("bounded work per connection", () => {
  it("closes a connection that sends far more than it waits for, and applies nothing after", async () => {
    const p = await enterWithCharacter(services, "flooder");
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    const end = closed(p.client.ws);
    // Nothing in the loop awaits an answer, so all 500 requests leave in one synchronous turn and
    // pile up ahead of the handling.
    for (let i = 0; i < 500; i++) p.client.send({ type: "exchargelingyu" });
    expect(await end).toBe(4008);
    const again = await enter(services, "flooder");
    const after = (await again.client.request({ type: "getuserinfo" })).userinfo as { xianyuan: number };
    // At most the day's two exchanges went through before the cut; nothing past the queue did.
    expect(after.xianyuan).toBeGreaterThanOrEqual((before as { xianyuan: number }).xianyuan - 10);
    await again.client.close();
  });

  it("ends a client that never reads its answers, logs its account, and the process stays small", async () => {
    // The private logger keeps the search below to lines from this test's own services.
    const log = new MemoryLogger();
    const own = await startTestServices({ log });
    try {
      const p = await enterWithCharacter(own, "deaf");
      // ws keeps its network socket in an untyped private field, hence the cast. Pausing it stops
      // reads at the TCP level, so answers back up toward the sender.
      const socket = (p.client.ws as unknown as { _socket: { pause(): void; resume(): void } })._socket;
      socket.pause();
      // Services and client share this process, so the growth measured below includes the buffers
      // of both sides.
      const rssBefore = process.memoryUsage().rss;
      // Either log entry counts, as the cut may come from unread answers or from too many queued
      // requests.
      const cut = () => log.lines.some((l) => /connection_(not_reading|flooding)/.test(l));
      // Each wave stays under the queue bound; only the unread answers pile up, in the socket's buffers.
      for (let sent = 0; !cut() && sent < 200_000; sent += 40) {
        for (let i = 0; i < 40; i++) p.client.send({ type: "getuserinfo" });
        // The pause hands the event loop back so that requests get handled. Without it the loop
        // would only queue, and cut() could not turn true.
        await new Promise((r) => setTimeout(r, 1));
      }
      // The loop also ends after 200,000 requests, so leaving it does not prove the cut.
      expect(cut()).toBe(true);
      expect(log.lines.find((l) => /connection_(not_reading|flooding)/.test(l))).toContain(`uid=${p.uid}`);
      expect(process.memoryUsage().rss - rssBefore).toBeLessThan(200 * 1024 * 1024);
      // Once it reads again it finds its connection gone.
      const end = closed(p.client.ws);
      // A paused socket does not report its end until the buffered data is read, so without this
      // the await would hang.
      socket.resume();
      await end;
      // Everyone else is still served.
      const other = await enterWithCharacter(own, "listener");
      expect((await other.client.request({ type: "getuserinfo" })).msgstate).toBe("ok");
      await other.client.close();
    } finally {
      await own.stop();
    }
  });

  it("answers an ordinary player within a few requests while another connection floods", async () => {
    const flood = await enterWithCharacter(services, "heavy");
    const player = await enterWithCharacter(services, "ordinary");
    let floodAnswers = 0;
    let stop = false;
    // Each answer triggers the next request, so the 48 sent below stay in flight until stop is
    // set.
    flood.client.ws.on("message", () => {
      floodAnswers++;
      if (!stop) flood.client.ws.send(JSON.stringify({ type: "getuserinfo" }));
    });
    for (let i = 0; i < 48; i++) flood.client.ws.send(JSON.stringify({ type: "getuserinfo" }));
    await new Promise((r) => setTimeout(r, 100));
    const at = floodAnswers;
    // The flood's answers are counted from just before this request to its reply. With 1000 at the
    // start, 1095 passes and 1096 fails.
    expect((await player.client.request({ type: "change_sound", bgm: false, buttonbgm: true })).msgstate).toBe("ok");
    // The flooder's whole backlog can be ahead of one request, never more.
    expect(floodAnswers - at).toBeLessThan(48 * 2);
    stop = true;
    await player.client.close();
    await flood.client.close();
  });
});

describe("bounded saves", () => {
  it("refuses a grant past a bound as a whole and leaves the save unchanged", async () => {
    // 501 weapons are one more than the limit of 500, so the grant cannot fit even an empty bag.
    services.store.putGiftCode({
      code: "BAGFLOOD",
      rewards: Array.from({ length: 501 }, () => "zhuangbei_wuqi_zhan:10001"),
      startsAt: null,
      endsAt: null,
    });
    const p = await enterWithCharacter(services, "hoarder");
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    expect(await p.client.request({ type: "checkcode", codestr: "BAGFLOOD" })).toEqual({
      msgstate: "fail",
      msg: "背包已满：武器最多500件",
    });
    expect((await p.client.request({ type: "getuserinfo" })).userinfo).toEqual(before);
    // The refused code stays unredeemed: the refusal took back everything of the request.
    expect(services.store.hasRedeemed(p.uid, 1, "BAGFLOOD")).toBe(false);
    await p.client.close();
  });
});

describe("sign-in holes", () => {
  it("lets a stand-in credential sign in once", async () => {
    const credential = await taptapCredential(services, "replayer");
    expect((await login(services, "replayer", credential)).data?.check).toBe(true);
    expect((await login(services, "replayer", credential)).data).toEqual({
      check: false,
      msg: "登录凭证已使用，请重新登录",
    });
  });

  it("takes only a JSON login, so another site's form cannot sign a browser in", async () => {
    const credential = await taptapCredential(services, "formpost");
    const form = new URLSearchParams({ username: "formpost", password: credential, regfrom: "taptap" });
    // These are the three content types an HTML form can send to another site without a CORS
    // preflight; a JSON type would need one.
    for (const type of ["application/x-www-form-urlencoded", "text/plain", "multipart/form-data; boundary=x"]) {
      const res = await fetch(`${services.account.url}/login.php?id=${rdm()}`, {
        method: "POST",
        headers: { "content-type": type },
        body: type.startsWith("application/x") ? form : JSON.stringify(Object.fromEntries(form)),
      });
      expect(res.status).toBe(415);
    }
    // The credential was not spent by the refused posts.
    expect((await login(services, "formpost", credential)).data?.check).toBe(true);
    // A JSON body gets past the content type check, so the missing fields are answered with 400
    // instead of 415.
    expect((await postJson(`${services.account.url}/login.php`, { username: "x" })).status).toBe(400);
  });

  it("ends the socket of a token that later sign-ins evict", async () => {
    const first = await enterWithCharacter(services, "evicted");
    const end = closed(first.client.ws);
    // With the first sign-in this makes one token more than the limit: at a limit of 3, the fourth
    // pushes out the first. Each round needs a fresh credential because one works only once.
    for (let i = 0; i < TOKENS_PER_ACCOUNT; i++) {
      expect((await login(services, "evicted", await taptapCredential(services, "evicted"))).data?.check).toBe(true);
    }
    expect(await end).toBe(4001);
    // A new socket shows that the token itself is refused, not just that its old connection was
    // closed.
    const stale = await GameClient.open(services.wsUrl(1));
    expect(
      (await stale.request({ type: "game_login_check", uid: first.uid, token: first.token, serverid: 1 })).authcheck,
    ).toBe(0);
    await stale.close();
  });

  it("refuses a name with half a surrogate pair", async () => {
    const p = await enter(services, "surrogate");
    // Two high surrogates in a row form no character, as each lacks its low half. JavaScript
    // strings allow this, but UTF-8 cannot encode it.
    expect(await p.client.request({ type: "setuserinfo", username: "\ud800\ud800道人", typestr: "zhan" })).toEqual({
      msgstate: "fail",
      msg: "道名含有非法字符",
    });
    await p.client.close();
  });
});
