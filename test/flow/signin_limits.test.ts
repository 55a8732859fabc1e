/**
 * The account service's allowances over real HTTP on loopback: one address making accounts or
 * signing in in bulk is refused once its allowance is spent, while an account it already has still
 * signs in; and the stand-in, which signs in any user id, does not start on a public address.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { standInProblem, startAccountService } from "../../server/account/service";
import { ManualClock } from "../../server/clock";
import type { RunningServices } from "../../server/services";
import { startServices } from "../../server/services";
import { Store } from "../../server/store/store";
import { openDatabase } from "../../server/store/db";
import { login, postJson, testConfig } from "./helpers";

/**
 * Time stands still unless a test advances this clock, so no allowance refills by itself while
 * requests are sent. Both tests of the allowances share the clock and one set of services: what
 * the first spends still counts in the second until the clock moves on.
 */
const clock = new ManualClock(Date.parse("2027-01-01T04:00:00Z"));
let services: RunningServices;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "signin-limits-"));
  // Small allowances let a short loop reach the limit: twelve sign-ins a minute and three new
  // accounts an hour.
  services = await startServices(
    testConfig(dir, { XIUXIAN_SIGNINS_PER_MINUTE: "12", XIUXIAN_NEW_ACCOUNTS_PER_HOUR: "3" }),
    { clock },
  );
});
afterAll(async () => {
  await services.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Hands back the HTTP status beside the body's fields, so that a caller can check a refusal as
 * well as a success. On a refusal there may be no credential; callers that use `credential!` count
 * on a 200.
 */
async function credential(userid: string): Promise<{ status: number; credential?: string; msg?: string }> {
  const r = await postJson(`${services.account.url}/dev/taptap/credential`, { userid });
  const body = r.json as { credential?: string; msg?: string };
  return { status: r.status, ...body };
}

describe("one address's allowances", () => {
  it("makes a few accounts, then refuses new ones while its own accounts still sign in", async () => {
    const made: string[] = [];
    for (let i = 0; i < 3; i++) {
      const id = `limit_new_${i}`;
      const answer = await login(services, id, (await credential(id)).credential!);
      expect(answer.data?.check).toBe(true);
      made.push(id);
    }
    // The credential for a fourth id is still handed out. The refusal comes at the login, as an
    // answer with `check: false` and not as a 429.
    const fourth = await login(services, "limit_new_3", (await credential("limit_new_3")).credential!);
    expect(fourth.data).toEqual({ check: false, msg: "此地址注册账号过多，请稍后再试" });
    // An account the address already has is no new account.
    const again = await login(services, made[0]!, (await credential(made[0]!)).credential!);
    expect(again.data?.check).toBe(true);
    // Time refills the allowance: twenty minutes on, one more account may be made.
    clock.advance(20 * 60_000);
    // Three accounts an hour make one every 60 / 3 = 20 minutes. The id is the one refused above,
    // so a refused login must not bar it later.
    const later = await login(services, "limit_new_3", (await credential("limit_new_3")).credential!);
    expect(later.data?.check).toBe(true);
  });

  it("refuses sign-ins and stand-in credentials past a minute's allowance, and takes them again after", async () => {
    // An hour on, the sign-ins of the test before no longer count, and the loop below finds all
    // twelve free.
    clock.advance(60 * 60_000);
    const id = "limit_often";
    const statuses: number[] = [];
    // Sent one after another on a still clock: requests 1 to 12 pass and 13 to 20 get 429.
    for (let i = 0; i < 20; i++) statuses.push((await credential(id)).status);
    expect(statuses.slice(0, 12)).toEqual(Array(12).fill(200));
    expect(statuses.slice(12)).toEqual(Array(8).fill(429));
    const refused = await postJson(`${services.account.url}/login.php`, {
      username: id,
      password: "x",
      regfrom: "taptap",
    });
    expect(refused).toEqual({ status: 429, json: { msgstate: "fail", msg: "登录过于频繁，请稍后再试" } });
    clock.advance(60_000);
    const c = await credential(id);
    expect(c.status).toBe(200);
    expect((await login(services, id, c.credential!)).data?.check).toBe(true);
  });
});

describe("the stand-in's address", () => {
  it.each<[string, boolean, boolean, boolean]>([
    ["127.0.0.1", true, false, true],
    ["::1", true, false, true],
    ["localhost", true, false, true],
    ["0.0.0.0", true, false, false],
    ["192.168.1.20", true, false, false],
    ["0.0.0.0", false, false, true],
    ["0.0.0.0", true, true, true],
  ])("on %s, stand-in %s, allowed on public %s: starts %s", (host, standIn, onPublic, starts) => {
    const problem = standInProblem(host, standIn, onPublic);
    expect(problem === null).toBe(starts);
    // The message has to name the setting that lifts the refusal, so that an operator can find it.
    if (problem) expect(problem).toContain("XIUXIAN_STANDIN_ON_PUBLIC");
  });

  it("refuses to start on every address with the stand-in on, before it listens", async () => {
    const d = mkdtempSync(join(tmpdir(), "standin-"));
    // This start gets a folder and a store of its own, which the test must close itself, as no
    // running service takes them over.
    const store = new Store(openDatabase(d), Buffer.alloc(32, 2));
    // The options say nothing of a leave for public addresses, and leaving it out must count as a
    // no.
    await expect(
      startAccountService({
        host: "0.0.0.0",
        port: 0,
        store,
        servers: [],
        tuijian: 1,
        notice: "",
        qqGroup: "",
        distDir: d,
        tokenTtlMs: 60_000,
        credentialTtlMs: 60_000,
        taptapKey: Buffer.alloc(32, 3),
        taptapStandIn: true,
      }),
    ).rejects.toThrow(/XIUXIAN_STANDIN_ON_PUBLIC/);
    await store.closeAll();
    rmSync(d, { recursive: true, force: true });
  });
});
