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

/** A start of the services with one game server, its output on both streams gathered as it comes. */
function startServicesAs(
  command: string,
  args: string[],
  dataDir: string,
  opts: { cwd?: string; distDir?: string; env?: Record<string, string> } = {},
) {
  const child = spawn(command, args, {
    cwd: opts.cwd,
    env: {
      ...process.env,
      XIUXIAN_DATA_DIR: dataDir,
      XIUXIAN_DIST_DIR: opts.distDir ?? join(dataDir, "dist"),
      XIUXIAN_HTTP_PORT: "0",
      XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "澜墨1区", port: 0 }]),
      ...opts.env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  const run = {
    child,
    out: "",
    exited: new Promise<number | null>((done) => child.once("exit", (code) => done(code))),
  };
  const gather = (d: Buffer) => {
    run.out += d.toString();
  };
  child.stdout.on("data", gather);
  child.stderr.on("data", gather);
  return run;
}

/** The addresses the services print once they listen; refused if they end first. */
function addressesOf(run: ReturnType<typeof startServicesAs>): Promise<{ http: number; ws: string }> {
  return new Promise((done, fail) => {
    const timer = setInterval(() => {
      const http = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(run.out);
      const ws = /game server 1 \S+: (ws:\/\/\S+)/.exec(run.out);
      if (http && ws) {
        clearInterval(timer);
        done({ http: Number(http[1]), ws: ws[1] });
      }
    }, 50);
    void run.exited.then(() => {
      clearInterval(timer);
      fail(new Error(`start ended early: ${run.out}`));
    });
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

    const run = startServicesAs("npm", ["start", "--silent"], dataDir, { cwd: root, distDir });
    const started = await addressesOf(run);
    expect(run.out).toContain("client: built already from these sources");
    const wsPort = Number(new URL(started.ws).port);
    const client = await GameClient.open(started.ws);
    expect(await listening(started.http)).toBe(true);

    run.child.kill("SIGTERM");
    expect(await run.exited).toBe(0);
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
    const run = startServicesAs(process.execPath, [join(bundle, "main.mjs")], dataDir);
    const { ws } = await addressesOf(run);
    const client = await GameClient.open(ws);
    // Before a login check every request but the check is refused, in the game's own words.
    expect(await client.request({ type: "getuserinfo" })).toMatchObject({ msgstate: "fail", msg: "请先登录游戏" });
    await client.close();
    run.child.kill("SIGTERM");
    expect(await run.exited).toBe(0);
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
      const run = startServicesAs(process.execPath, [join(bundle, "main.mjs")], join(dir, "refused"), { env: bad });
      const code = await run.exited;
      expect(code).toBe(1);
      expect(run.out.trim()).toBe(`could not start: ${message}`);
    },
    60_000,
  );
});
