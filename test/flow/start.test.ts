import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bundleServer } from "../../server/bundle.mjs";
import { loadOrCreateSigningKeys, PUBLISH_DIR, PUBLISHED_VERSION } from "../../server/dev/hotupdate";
import { CLIENT_SOURCES, markBuiltFrom, sourceStamp } from "../../server/stamp.mjs";
import { GameClient } from "./helpers";

const root = resolve(import.meta.dirname, "../..");
const dir = mkdtempSync(join(tmpdir(), "xiuxian-start-"));
const children: ChildProcess[] = [];
afterAll(() => {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

/** Whether anything still accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.once("error", () => done(false));
  });
}

describe("npm start", () => {
  it("skips a client build that is up to date, and closes everything on SIGTERM before it exits", async () => {
    const dataDir = join(dir, "data");
    const distDir = join(dir, "dist");
    // A client built from the sources as they are, for the key of this data folder.
    const { publicKey } = loadOrCreateSigningKeys(dataDir);
    mkdirSync(distDir, { recursive: true });
    writeFileSync(join(distDir, "index.html"), "<!doctype html><title>built</title>");
    const stamp = sourceStamp(root, CLIENT_SOURCES, [publicKey, PUBLISHED_VERSION]);
    markBuiltFrom(distDir, stamp);
    // And the version published for the hot update, built from them too.
    mkdirSync(join(dataDir, PUBLISH_DIR), { recursive: true });
    markBuiltFrom(join(dataDir, PUBLISH_DIR), stamp);

    const child = spawn("npm", ["start", "--silent"], {
      cwd: root,
      env: {
        ...process.env,
        XIUXIAN_DATA_DIR: dataDir,
        XIUXIAN_DIST_DIR: distDir,
        XIUXIAN_HTTP_PORT: "0",
        XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "澜墨1区", port: 0 }]),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    children.push(child);
    let out = "";
    child.stdout.on("data", (d: Buffer) => {
      out += d.toString();
    });
    child.stderr.on("data", (d: Buffer) => {
      out += d.toString();
    });
    const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
    const started = await new Promise<{ http: number; ws: string }>((done, fail) => {
      const timer = setInterval(() => {
        const http = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        const ws = /game server 1 \S+: (ws:\/\/\S+)/.exec(out);
        if (http && ws) {
          clearInterval(timer);
          done({ http: Number(http[1]), ws: ws[1] });
        }
      }, 50);
      void exited.then(() => fail(new Error(`start ended early: ${out}`)));
    });
    expect(out).toContain("client: built already from these sources");
    const wsPort = Number(new URL(started.ws).port);
    const client = await GameClient.open(started.ws);
    expect(await listening(started.http)).toBe(true);

    child.kill("SIGTERM");
    expect(await exited).toBe(0);
    // The open connection was ended by the services, and nothing is left listening.
    await expect.poll(() => client.closed).toBe(true);
    expect(await listening(started.http)).toBe(false);
    expect(await listening(wsPort)).toBe(false);
  }, 120_000);
});

describe("the bundled services' start", () => {
  it("answers over the bundled socket thread", async () => {
    const bundle = await bundleServer();
    const dataDir = join(dir, "answers");
    const child = spawn(process.execPath, [join(bundle, "main.mjs")], {
      env: {
        ...process.env,
        XIUXIAN_DATA_DIR: dataDir,
        XIUXIAN_DIST_DIR: join(dataDir, "dist"),
        XIUXIAN_HTTP_PORT: "0",
        XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "澜墨1区", port: 0 }]),
      },
      stdio: ["ignore", "pipe", "inherit"],
    });
    children.push(child);
    let out = "";
    const ws = await new Promise<string>((done) => {
      child.stdout.on("data", (d: Buffer) => {
        out += d.toString();
        const m = /game server 1 \S+: (ws:\/\/\S+)/.exec(out);
        if (m && /^open /m.test(out)) done(m[1]);
      });
    });
    const client = await GameClient.open(ws);
    // Before a login check every request but the check is refused, in the game's own words.
    expect(await client.request({ type: "getuserinfo" })).toMatchObject({ msgstate: "fail", msg: "请先登录游戏" });
    await client.close();
    const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
  }, 60_000);

  // The socket threads are started before the settings are read: a bad setting still stops the
  // start with its own message, and the threads keep nothing running.
  it.each([
    [{ XIUXIAN_TIME_ZONE: "Mars/Olympus" }, "XIUXIAN_TIME_ZONE must be a time zone name such as Asia/Shanghai"],
    [
      { XIUXIAN_SERVERS: '[{"serverid":1,"servername":"a","port":-1}]' },
      "XIUXIAN_SERVERS[0].port must be a port number",
    ],
  ])(
    "stops on %j",
    async (bad, message) => {
      const bundle = await bundleServer();
      const dataDir = join(dir, "refused");
      const child = spawn(process.execPath, [join(bundle, "main.mjs")], {
        env: {
          ...process.env,
          XIUXIAN_DATA_DIR: dataDir,
          XIUXIAN_DIST_DIR: join(dataDir, "dist"),
          XIUXIAN_HTTP_PORT: "0",
          XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "澜墨1区", port: 0 }]),
          ...bad,
        },
        stdio: ["ignore", "pipe", "pipe"],
      });
      children.push(child);
      let out = "";
      child.stdout.on("data", (d: Buffer) => {
        out += d.toString();
      });
      child.stderr.on("data", (d: Buffer) => {
        out += d.toString();
      });
      const code = await new Promise<number | null>((done) => child.once("exit", (c) => done(c)));
      expect(code).toBe(1);
      expect(out.trim()).toBe(`could not start: ${message}`);
    },
    60_000,
  );
});
