/*
 * Runs whole scenes on a headless host to check when "ping" goes out on the game socket. Each
 * socket the host is asked to open is a fake kept in `sockets`, and its wrapped `send` notes the
 * host clock in `pingTimes`. The cases then play the server by opening, answering or closing that
 * fake while host time is advanced.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, director, HeadlessHost } from "../../engine";
import { Comm, GameData } from "./index";
import { FakeSocket } from "./testing/fakeServer";
import { battleScene, mainScene } from "./testing/scenes";
import { LOCKPAGE_NODE } from "./commView";

let host: HeadlessHost;
let sockets: FakeSocket[];
/** Clock time of every ping, in seconds since the host started. */
let pingTimes: number[];
let t0: number;

beforeEach(() => {
  assets.registerScene(mainScene);
  assets.registerScene(battleScene);
  sockets = [];
  pingTimes = [];
  host = new HeadlessHost({
    connect: (url) => {
      const socket = new FakeSocket(url);
      const send = socket.send.bind(socket);
      socket.send = (text) => {
        send(text);
        if (text === "ping") pingTimes.push((host.clock.now() - t0) / 1000);
      };
      sockets.push(socket);
      return socket;
    },
  });
  t0 = host.clock.now();
  GameData.reset();
});

describe("heartbeat", () => {
  it('sends one "ping" every 50 s across two entries into "main"', async () => {
    // The game login opens the socket before "main".
    Comm.connect();
    sockets[0].open();
    host.boot("main");
    await host.advance(120);
    director.loadScene("fixture_battle");
    await host.advance(30);
    expect(host.sceneName).toBe("fixture_battle");
    director.loadScene("main");
    await host.advance(101);
    expect(host.sceneName).toBe("main");
    expect(sockets).toHaveLength(1);
    // The first gap is measured from `t0`, the others from the ping before. The runs last 120 + 30
    // + 101 = 251 s, which fits five pings at 50 s steps with 1 s over.
    const gaps = pingTimes.map((t, i) => t - (i === 0 ? 0 : pingTimes[i - 1]));
    expect(pingTimes).toHaveLength(5);
    for (const gap of gaps) expect(gap).toBeCloseTo(50, 1);
    expect(host.node("net").getComponent("wsnet")).not.toBeNull();
    expect(director.getScene()!.children.filter((n) => n.name === "net")).toHaveLength(1);
  });

  it("takes no place in the pending queue: the next answer still goes to the next request", async () => {
    Comm.connect();
    sockets[0].open();
    host.boot("main");
    await host.advance(51);
    const answer = Comm.sendMessage('{"type":"getuserinfo"}');
    // The ping went out first, at about 50 s. Had it been queued like a request, this answer would
    // settle it and leave `answer` waiting.
    sockets[0].deliver('{"msgstate":"ok"}');
    await expect(answer).resolves.toBe('{"msgstate":"ok"}');
    expect(sockets[0].sent).toEqual(["ping", '{"type":"getuserinfo"}']);
  });

  it("opens a socket to the chosen server when main starts without one, and beats from its opening", async () => {
    GameData.nowserver = { ...GameData.nowserver, serverip: "192.168.1.20", serverport: 9100 };
    host.boot("main");
    host.step(1);
    expect(sockets.map((s) => s.url)).toEqual(["ws://192.168.1.20:9100"]);
    expect(GameData.ws).toBe(sockets[0]);
    await host.advance(10);
    sockets[0].open();
    await host.advance(49);
    // About 59 s after boot but only 49 s after the opening: a beat counted from boot would
    // already have fired at 50 s.
    expect(pingTimes).toEqual([]);
    await host.advance(2);
    expect(pingTimes).toHaveLength(1);
    expect(pingTimes[0]).toBeCloseTo(60, 1);
  });

  it("sends nothing once the socket has closed, and locks the screen", async () => {
    Comm.connect();
    sockets[0].open();
    host.boot("main");
    await host.advance(60);
    sockets[0].close();
    await host.advance(100);
    // The one ping is from 50 s, before the close at 60 s; by 160 s two more would have been due.
    expect(pingTimes).toHaveLength(1);
    expect(host.exists(LOCKPAGE_NODE)).toBe(true);
  });
});
