/*
 * Checks how environment settings become the services' configuration: defaults, overrides, time
 * zone names, refusals and the early server count. Each case hands loadConfig or serverCount a
 * literal environment object, so the variables of the machine running the tests play no part.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SERVERS, loadConfig, serverCount } from "./config";

describe("settings", () => {
  it("defaults to loopback, port 8080, ./data and the built-in server list", () => {
    const c = loadConfig({}, "/srv/game");
    expect(c).toMatchObject({ host: "127.0.0.1", publicHost: "127.0.0.1", httpPort: 8080, dataDir: "/srv/game/data" });
    expect(c.servers).toEqual(DEFAULT_SERVERS);
    // With no override the recommended id is that of the last listed server, here 2, and it has to
    // be one of the listed ids.
    expect(c.servers.map((s) => s.serverid)).toContain(c.tuijian);
    expect(c.taptapStandIn).toBe(true);
  });

  it("reads overrides and publishes loopback when bound to every address", () => {
    const c = loadConfig(
      { XIUXIAN_HOST: "0.0.0.0", XIUXIAN_HTTP_PORT: "9000", XIUXIAN_DATA_DIR: "/tmp/d", XIUXIAN_TAPTAP_STANDIN: "0" },
      "/",
    );
    expect(c).toMatchObject({ host: "0.0.0.0", publicHost: "127.0.0.1", httpPort: 9000, dataDir: "/tmp/d" });
    expect(c.taptapStandIn).toBe(false);
  });

  it.each([
    [undefined, "Asia/Shanghai"],
    ["Europe/London", "Europe/London"],
    // Names the runtime does not list come back as the zone's own name.
    ["asia/shanghai", "Asia/Shanghai"],
    ["PRC", "Asia/Shanghai"],
    ["Etc/UTC", "UTC"],
  ])("reads the time zone %j as %s", (zone, expected) => {
    expect(loadConfig(zone === undefined ? {} : { XIUXIAN_TIME_ZONE: zone }, "/").timeZone).toBe(expected);
  });

  it.each([
    [{ XIUXIAN_HTTP_PORT: "80000" }, /XIUXIAN_HTTP_PORT/],
    [{ XIUXIAN_HTTP_PORT: "abc" }, /XIUXIAN_HTTP_PORT/],
    [{ XIUXIAN_SERVERS: "[]" }, /non-empty/],
    [
      { XIUXIAN_SERVERS: '[{"serverid":1,"servername":"a","port":1},{"serverid":1,"servername":"b","port":2}]' },
      /twice/,
    ],
    [{ XIUXIAN_SERVERS: '[{"serverid":1,"servername":"a","port":-1}]' }, /port/],
    [{ XIUXIAN_SERVERS: '[{"serverid":"1","servername":"a","port":1}]' }, /serverid/],
    [{ XIUXIAN_TUIJIAN: "99" }, /TUIJIAN/],
    [{ XIUXIAN_TIME_ZONE: "Mars/Olympus" }, /XIUXIAN_TIME_ZONE must be a time zone name/],
  ])("refuses %j", (env, message) => {
    // Matching the message proves which check refused the input: "80000" exceeds 65535, while
    // "abc" becomes NaN and fails the whole-number test.
    expect(() => loadConfig(env, "/")).toThrow(message);
  });

  it.each([
    [{}, DEFAULT_SERVERS.length],
    [{ XIUXIAN_SERVERS: '[{"serverid":1,"servername":"a","port":0},{"serverid":2,"servername":"b","port":0}]' }, 2],
    [{ XIUXIAN_SERVERS: '[{"serverid":7,"servername":"a","port":0}]' }, 1],
    // Counted as none, to be refused by name where the settings are read.
    [{ XIUXIAN_SERVERS: "[]" }, 0],
    [{ XIUXIAN_SERVERS: "not json" }, 0],
  ])("counts the game servers of %j before the rest is read", (env, count) => {
    // The last two cases make parseServerList throw, which serverCount turns into 0.
    expect(serverCount(env)).toBe(count);
  });
});
