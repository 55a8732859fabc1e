/*
 * Starts the game server as a separate process, changes a player's save through HTTP and WebSocket
 * requests, kills the process, and checks that a second process still holds the changes. Both
 * processes work on the same temporary data directory, which carries the save from one to the
 * other, while each prints its own addresses for the test to read. Started processes are kept in a
 * list, so the final hook can kill what a failed test left running before it removes the
 * directory.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { GameClient, postJson, rdm } from "./helpers";

const root = resolve(import.meta.dirname, "../..");
const dataDir = mkdtempSync(join(tmpdir(), "xiuxian-durable-"));
const children: ChildProcess[] = [];

interface Started {
  child: ChildProcess;
  http: string;
  ws: string;
}

/** Runs the real start command in its own process and reads the addresses it prints. */
function startProcess(): Promise<Started> {
  // Port 0 makes the operating system pick a free port, so the real addresses are known only from
  // the output.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      XIUXIAN_DATA_DIR: dataDir,
      XIUXIAN_HTTP_PORT: "0",
      XIUXIAN_SERVERS: JSON.stringify([{ serverid: 1, servername: "澜墨1区", port: 0 }]),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  return new Promise((done, reject) => {
    let out = "";
    let err = "";
    child.stderr?.on("data", (d: Buffer) => {
      err += d.toString();
    });
    // An exit before both addresses are seen fails the start with the collected stderr; after the
    // promise has resolved, this reject has no effect.
    child.on("exit", (code) => reject(new Error(`server exited with ${code}: ${err}`)));
    child.stdout?.on("data", (d: Buffer) => {
      // Output arrives in arbitrary chunks, so both patterns run over all text so far. The HTTP
      // pattern leaves the last slash out of its group, because callers append paths such as
      // "/login.php".
      out += d.toString();
      const http = /open (http:\/\/\S+)\//.exec(out);
      const ws = /game server 1 \S+: (ws:\/\/\S+)/.exec(out);
      if (http && ws) done({ child, http: http[1], ws: ws[1] });
    });
  });
}

/**
 * The child must still be running: for one that has already ended, "exit" would not fire again and
 * the promise would never settle.
 */
function kill(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    child.removeAllListeners("exit");
    child.once("exit", () => done());
    child.kill("SIGKILL");
  });
}

afterAll(async () => {
  // A process ended by a signal keeps exitCode null and sets signalCode, so both must be null
  // before a child counts as running.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) await kill(c);
  rmSync(dataDir, { recursive: true, force: true });
});

describe("durability", () => {
  it("keeps every change answered ok across a SIGKILL and a restart", async () => {
    const first = await startProcess();
    const cred = (await postJson(`${first.http}/dev/taptap/credential`, { userid: "tap_durable" })).json as {
      credential: string;
    };
    const login = (
      await postJson(`${first.http}/login.php?id=${rdm()}`, {
        username: "tap_durable",
        password: cred.credential,
        regfrom: "taptap",
      })
    ).json as { data: { uid: number; token: string } };
    const { uid, token } = login.data;

    const c = await GameClient.open(first.ws);
    await c.request({ type: "game_login_check", uid, token, serverid: 1 });
    const made = await c.request({ type: "setuserinfo", username: "不灭", typestr: "dun" });
    const lingyu = (made.userinfo as { lingyu: number }).lingyu;
    expect((await c.request({ type: "change_sound", bgm: false, buttonbgm: false })).msgstate).toBe("ok");
    expect((await c.request({ type: "checkcode", codestr: "TAPTAP666" })).msgstate).toBe("ok");
    const exchanged = await c.request({ type: "exchargelingyu" });
    expect(exchanged.msgstate).toBe("ok");
    // Killed the moment the last answer is in: no orderly shutdown, no chance to flush anything.
    await kill(first.child);

    const second = await startProcess();
    const again = await GameClient.open(second.ws);
    // The token issued before the crash is still good: it was stored, hashed, with the account.
    expect((await again.request({ type: "game_login_check", uid, token, serverid: 1 })).authcheck).toBe(1);
    const state = (await again.request({ type: "getuserinfo" })).userinfo as {
      lingyu: number;
      audio: unknown;
      code: string[];
      duihuan: { nowcount: number };
      bag: { cailiao: Record<string, { num: number }> };
    };
    expect(state.audio).toEqual({ bgm: false, button: false });
    expect(state.code).toEqual(["TAPTAP666"]);
    expect(state.duihuan.nowcount).toBe(1);
    // The balance at creation plus 666 from the code and 500 from the exchange.
    expect(state.lingyu).toBe(lingyu + 666 + 500);
    expect(state.bag.cailiao["10082"]).toEqual({ num: 20 });
    expect(await again.request({ type: "checkcode", codestr: "TAPTAP666" })).toEqual({
      msgstate: "fail",
      msg: "兑换码已使用",
    });
    await again.close();
    await kill(second.child);
  });
});
