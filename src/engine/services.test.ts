/*
 * Tests the services a game reaches outside its scene: seeded random numbers, a fake clock,
 * storage, recorded audio, page opening, HTTP and sockets. Self-contained implementations are
 * built and called directly. Tests that go through the shared `services` object create a
 * `HeadlessHost` first, because that decides which implementations answer. The network tests talk
 * to an HTTP and WebSocket server started on loopback for each test, and sockets are checked by
 * the order in which their events arrive.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import {
  FakeClock,
  FetchHttp,
  HeadlessHost,
  MemoryStorage,
  RecordingAudio,
  SeededRandom,
  SocketState,
  services,
} from "./index";
import { nodeSocketFactory } from "./node-socket";

describe("random", () => {
  it("the same seed gives the same sequence, in [0, 1)", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a.next());
    expect(Array.from({ length: 1000 }, () => b.next())).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(43).next()).not.toBe(xs[0]);
    // Roughly uniform: each tenth gets between 5 and 15 percent.
    const buckets = new Array(10).fill(0);
    for (const x of xs) buckets[Math.floor(x * 10)]++;
    // The seed is fixed, so these bounds give the same verdict on every run; an even spread would
    // put 100 of the 1000 draws in each bucket.
    expect(Math.min(...buckets)).toBeGreaterThan(50);
    expect(Math.max(...buckets)).toBeLessThan(150);
  });
});

describe("clock", () => {
  // The offset is minutes east of UTC. At 480, 15:59:59Z is 23:59:59 local and one second later is
  // the next day; at -60, 00:30Z falls back to 23:30 on the last day of February.
  it.each([
    ["2026-03-01T15:59:59Z", 480, "2026-03-01"],
    ["2026-03-01T16:00:00Z", 480, "2026-03-02"],
    ["2026-03-01T00:30:00Z", -60, "2026-02-28"],
    ["2028-02-29T12:00:00Z", 0, "2028-02-29"],
  ])("%s at UTC%+d min is local date %s", (at, offset, date) => {
    expect(new FakeClock(at, offset).localDate()).toBe(date);
  });

  it("moves only when told", () => {
    const c = new FakeClock(1000);
    expect(c.now()).toBe(1000);
    c.advance(500);
    expect(c.now()).toBe(1500);
    c.set("2026-01-01T00:00:00Z");
    expect(c.now()).toBe(Date.parse("2026-01-01T00:00:00Z"));
    // An unreadable date throws before the stored time is assigned, so the clock keeps its
    // previous value.
    expect(() => c.set("not a date")).toThrow();
  });
});

describe("storage, audio and pages", () => {
  it("storage keeps texts and reports missing keys as null", () => {
    const s = new MemoryStorage({ a: "1" });
    expect(s.getItem("a")).toBe("1");
    expect(s.getItem("b")).toBeNull();
    s.setItem("b", "");
    expect(s.getItem("b")).toBe("");
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
  });

  it("one source per clip; play restarts; several clips mix", () => {
    const audio = new RecordingAudio();
    const music = audio.source("main");
    // Identity matters, not just equality: loop and volume live on the source, so a second lookup
    // must reach the same settings.
    expect(audio.source("main")).toBe(music);
    music.loop = true;
    music.volume = 0.5;
    music.play();
    const fx = audio.source("button");
    fx.volume = 0.4;
    fx.play();
    // Playing again while already playing logs another event, but `sounding` still lists the clip
    // once because it goes by source.
    fx.play();
    expect(audio.sounding).toEqual(["main", "button"]);
    // A paused source still counts as `playing` internally, which is what lets `resume` work;
    // `sounding` leaves it out.
    music.pause();
    expect(audio.sounding).toEqual(["button"]);
    music.resume();
    music.stop();
    // Each event copies loop and volume at the moment of the call, so they have to be set before
    // `play` to show up here.
    expect(audio.plays.map((p) => `${p.clip}:${p.loop}:${p.volume}`)).toEqual([
      "main:true:0.5",
      "button:false:0.4",
      "button:false:0.4",
    ]);
    expect(audio.events.map((e) => e.action)).toEqual(["play", "play", "play", "pause", "resume", "stop"]);
  });

  it.each([
    ["https://example.com/privacy.html", true],
    ["http://127.0.0.1:8080/x", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
  ])("openUrl(%s) opens: %s", (url, opens) => {
    const host = new HeadlessHost();
    host.errors.length = 0;
    services.openUrl(url);
    // A refused address is stopped in `services.openUrl` before the host's own opener is called,
    // so nothing is recorded.
    expect(host.openedPages).toEqual(opens ? [url] : []);
  });
});

describe("network on loopback", () => {
  let server: Server;
  let wss: WebSocketServer;
  let base: string;
  beforeEach(async () => {
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        // The body is valid JSON, so only the status can make the client reject; `/text` is the
        // reverse, a good status with a body that cannot be parsed.
        if (req.url === "/bad") return res.writeHead(500).end("{}");
        if (req.url === "/text") return res.writeHead(200).end("not json");
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(JSON.stringify({ method: req.method, url: req.url, body: body ? JSON.parse(body) : null }));
      });
    });
    wss = new WebSocketServer({ server });
    wss.on("connection", (ws) => {
      ws.on("message", (m) => {
        const t = String(m);
        // 4000 lies in the range left to applications, so it cannot be confused with 1006, the
        // code used when a connection ends without a close frame.
        if (t === "bye") ws.close(4000, "done");
        else ws.send(`echo:${t}`);
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // Open sockets are cut first because the HTTP server's `close` calls back only after its
    // connections have ended.
    for (const c of wss.clients) c.terminate();
    await new Promise((r) => wss.close(r));
    await new Promise((r) => server.close(r));
  });

  it("HTTP GET and POST with a JSON body give parsed JSON; failures reject", async () => {
    const http = new FetchHttp();
    expect(await http.get(`http://${base}/serverlist.json?id=1`)).toEqual({
      method: "GET",
      url: "/serverlist.json?id=1",
      body: null,
    });
    expect(await http.post(`http://${base}/login.php?id=2`, { username: "u" })).toEqual({
      method: "POST",
      url: "/login.php?id=2",
      body: { username: "u" },
    });
    await expect(http.get(`http://${base}/bad`)).rejects.toThrow(/HTTP 500/);
    await expect(http.get(`http://${base}/text`)).rejects.toThrow(/not JSON/);
  });

  it("a socket opens, carries text frames both ways and reports its close", async () => {
    const host = new HeadlessHost({ connect: nodeSocketFactory });
    const got: string[] = [];
    const s = services.connect(`ws://${base}`);
    // Still connecting when `connect` returns, which leaves time to attach the handlers below
    // before the first event.
    expect(s.readyState).toBe(SocketState.CONNECTING);
    s.onopen = () => {
      got.push("open");
      s.send("ping");
    };
    s.onmessage = (e) => {
      got.push(e.data);
      s.send("bye");
    };
    s.onclose = (e) => got.push(`close:${e.code}`);
    // The handlers drive the exchange: open sends "ping", its echo sends "bye", and the server
    // answers that by closing, which makes the third entry.
    await host.waitFor(() => got.length === 3, 5000, "socket exchange");
    expect(got).toEqual(["open", "echo:ping", "close:4000"]);
    expect(s.readyState).toBe(SocketState.CLOSED);
    expect(() => s.send("late")).toThrow(/not open/);
  });

  it("a socket to a closed port reports an error and a close", async () => {
    const host = new HeadlessHost({ connect: nodeSocketFactory });
    const got: string[] = [];
    const s = services.connect("ws://127.0.0.1:1");
    s.onerror = () => got.push("error");
    s.onclose = () => got.push("close");
    // Waits for the close because it comes last; stopping at the error would leave the list one
    // entry short.
    await host.waitFor(() => got.includes("close"), 5000, "failed socket");
    expect(got).toEqual(["error", "close"]);
  });

  it("without a wired network a socket fails at once", async () => {
    const host = new HeadlessHost();
    const got: string[] = [];
    const s = services.connect("ws://example.invalid");
    s.onerror = () => got.push("error");
    s.onclose = () => got.push("close");
    // `unreachableSocket` reports its failure in a microtask, not inside `connect`, so handlers
    // assigned straight afterwards still receive both events once the queue has run.
    await host.flush();
    expect(got).toEqual(["error", "close"]);
  });
});
