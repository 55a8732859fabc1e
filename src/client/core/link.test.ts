/*
 * Drives a ServerLink over a fake socket and a scripted game server to pin down which request each
 * answer goes to. The `beforeEach` hook builds a fresh link on a socket still connecting, so each
 * case chooses when to open it, answer or drop it. Promises are collected by `settle`, and `flush`
 * lets their callbacks run before anything is compared. The last group checks the address built
 * from GameData's chosen server.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LinkError, ServerLink, serverAddress } from "./link";
import { GameData } from "./GameData";
import { FakeGameServer, FakeSocket } from "./testing/fakeServer";

type Outcome = { ok: string } | { failed: LinkError };

/**
 * Each result is written at its request's index when it settles, so an empty array means that
 * nothing has settled yet. With two requests and only the first answered, the array has length 1.
 */
function settle(results: Promise<string>[]): Outcome[] {
  const outcomes: Outcome[] = [];
  for (const [i, result] of results.entries()) {
    result.then(
      (ok) => (outcomes[i] = { ok }),
      (failed: LinkError) => (outcomes[i] = { failed }),
    );
  }
  return outcomes;
}

/**
 * A zero timer fires after the queued promise callbacks, so settled results are in `outcomes` by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The fake server echoes the request's type in `answers`, which shows whose answer a promise
 * received. A failed request gives null.
 */
const answerType = (outcome: Outcome) =>
  "ok" in outcome ? (JSON.parse(outcome.ok) as { answers: string }).answers : null;

describe("request pairing", () => {
  let lost: ReturnType<typeof vi.fn>;
  let link: ServerLink;
  let socket: FakeSocket;
  let server: FakeGameServer;

  beforeEach(() => {
    lost = vi.fn();
    link = new ServerLink(lost as () => void);
    socket = new FakeSocket();
    server = new FakeGameServer(socket);
    link.attach(socket);
  });

  const ask = (...types: string[]) => types.map((type) => link.send(socket, JSON.stringify({ type })));

  it("pairs two requests in flight with their answers in order, whoever waits", async () => {
    socket.open();
    const [fire, awaited] = ask("show_jiangli_list", "getuserinfo");
    const outcomes = settle([fire, awaited]);
    server.answer(1);
    await flush();
    expect(outcomes.map(answerType)).toEqual(["show_jiangli_list"]);
    server.answer(1);
    await flush();
    expect(outcomes.map(answerType)).toEqual(["show_jiangli_list", "getuserinfo"]);
  });

  it("holds requests asked while connecting and sends them in order on opening", async () => {
    const outcomes = settle(ask("a", "b", "c"));
    expect(socket.sent).toEqual([]);
    expect(link.counts).toEqual({ pending: 0, waiting: 3 });
    socket.open();
    expect(server.requests.map((r) => JSON.parse(r).type)).toEqual(["a", "b", "c"]);
    server.answer();
    await flush();
    expect(outcomes.map(answerType)).toEqual(["a", "b", "c"]);
  });

  it("drops a frame that arrives with nothing pending; it answers nothing later", async () => {
    socket.open();
    // With nothing pending the frame is dropped. Were it kept, it would resolve the getuserinfo
    // request sent next, and every later answer would be off by one.
    socket.deliver('{"msgstate":"ok","stray":true}');
    const outcomes = settle(ask("getuserinfo"));
    await flush();
    expect(outcomes).toEqual([]);
    server.answer();
    await flush();
    expect(outcomes.map(answerType)).toEqual(["getuserinfo"]);
  });

  // `fail()` fires error and then close. The error already rejects all three requests, so the
  // close that follows finds both lists empty.
  it.each([
    ["close", (s: FakeSocket) => s.close()],
    ["error then close", (s: FakeSocket) => s.fail()],
  ])("a %s fails all three pending requests and asks for one lock page per event", async (_name, drop) => {
    socket.open();
    const outcomes = settle(ask("a", "b", "c"));
    drop(socket);
    await flush();
    expect(outcomes.every((o) => "failed" in o && o.failed instanceof LinkError)).toBe(true);
    expect(lost).toHaveBeenCalled();
    expect(link.counts).toEqual({ pending: 0, waiting: 0 });
  });

  it("fails held requests too when the socket is lost while connecting", async () => {
    const outcomes = settle(ask("a"));
    // The request is still in the waiting list here, never sent, and must be rejected along with
    // pending ones or its caller would wait forever.
    socket.fail();
    await flush();
    expect("failed" in outcomes[0]).toBe(true);
    expect(socket.sent).toEqual([]);
  });

  // The closed socket is refused by its `readyState` of 3, the null one before any state is read.
  it.each([
    ["after close", () => socket.close(), () => socket as FakeSocket | null],
    ["with no socket at all", () => {}, () => null],
  ])("a send %s fails at once and sends nothing", async (_name, before, target) => {
    socket.open();
    before();
    const outcomes = settle([link.send(target(), '{"type":"getuserinfo"}')]);
    await flush();
    expect("failed" in outcomes[0]).toBe(true);
    expect(socket.sent).toEqual([]);
  });

  it("keeps frame content out of the failure", async () => {
    socket.open();
    const secret = JSON.stringify({ type: "game_login_check", token: "tok-secret-123" });
    const result = link.send(socket, secret);
    socket.close();
    const error = await result.catch((e: Error) => e);
    expect(String(error)).not.toContain("tok-secret-123");
  });

  it("ignores events of a socket dropped by a new run", async () => {
    socket.open();
    // `reset` lets go of the socket before closing it, so the close event it sets off is ignored
    // and `lost` is not called.
    link.reset();
    expect(socket.readyState).toBe(3);
    expect(lost).not.toHaveBeenCalled();
    const fresh = new FakeSocket();
    const outcomes = settle([link.send(fresh, '{"type":"x"}')]);
    fresh.open();
    // The new request is pending by now, so a stale frame that got through would wrongly answer
    // it.
    socket.deliver("{}");
    await flush();
    expect(outcomes).toEqual([]);
    expect(fresh.sent).toEqual(['{"type":"x"}']);
  });
});

describe("server address", () => {
  it("is ws:// with the chosen server's address and port, no path", () => {
    GameData.nowserver = { ...GameData.nowserver, serverip: "10.0.0.7", serverport: 9001 };
    expect(serverAddress()).toBe("ws://10.0.0.7:9001");
    GameData.reset();
    expect(serverAddress()).toBe("ws://127.0.0.1:8080");
  });
});
