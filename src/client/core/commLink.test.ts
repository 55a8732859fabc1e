/*
 * Drives Comm's link over fake sockets on a headless host, from request to answer or loss. Each
 * case connects through `Comm.connect`, plays the server's side by hand and then looks at the
 * promises, the lock page, the shared state or the console. The scene, the host and `GameData` are
 * set up anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assets, director, HeadlessHost, Label } from "../../engine";
import { Comm, GameData, LinkError, LOST_TEXT, UserData } from "./index";
import { FakeGameServer, FakeSocket } from "./testing/fakeServer";
import { panelScene } from "./testing/scenes";
import { LOCKPAGE_NODE } from "./commView";

let host: HeadlessHost;
/**
 * Sockets in the order they were opened: index 0 is the first run's, index 1 the one opened after
 * a restart.
 */
let sockets: FakeSocket[];

beforeEach(() => {
  assets.registerScene(panelScene);
  sockets = [];
  host = new HeadlessHost({
    connect: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  GameData.reset();
  host.boot("fixture_panel");
});

/**
 * Counts by name among the canvas's children, so a second page laid over the first would be
 * noticed.
 */
const lockpages = () => host.node("Canvas").children.filter((n) => n.name === "lockpage");

describe("game-server link on Comm", () => {
  it("fails all three pending requests on a close and shows one lock page in red", async () => {
    Comm.connect();
    const server = new FakeGameServer(sockets[0]);
    sockets[0].open();
    // Each `catch` is attached at once and turns the rejection into a value, so `Promise.all`
    // gathers all three errors instead of stopping at the first.
    const asked = ["updaterenwu", "show_jiangli_list", "updateallcity"].map((type) =>
      Comm.sendMessage(JSON.stringify({ type })).catch((e: unknown) => e),
    );
    expect(server.requests).toHaveLength(3);
    sockets[0].fail();
    const results = await Promise.all(asked);
    expect(results.every((r) => r instanceof LinkError)).toBe(true);
    await host.advance(0.1);
    expect(lockpages()).toHaveLength(1);
    const label = host.node(`${LOCKPAGE_NODE}/Label`);
    // `LOST_TEXT` is the text for every close code except `CLOSE_CODES.replaced`.
    expect(label.getComponent(Label)!.string).toBe(LOST_TEXT);
    expect(label.color.toHex()).toBe("#ff0000");
  });

  it.each([
    ["with no socket at all", () => {}],
    [
      "after the socket has closed",
      () => {
        Comm.connect();
        sockets[0].open();
        sockets[0].close();
      },
    ],
  ])("fails a request at once %s, sending nothing", async (_name, setup) => {
    setup();
    await expect(Comm.sendMessage('{"type":"getuserinfo"}')).rejects.toBeInstanceOf(LinkError);
    // Looks over all sockets made so far; in the first case there are none, so the list is empty
    // as well.
    expect(sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  it("answers a request whose caller's scene has been replaced", async () => {
    Comm.connect();
    sockets[0].open();
    const answer = Comm.sendMessage('{"type":"renwu_kejie"}');
    // The scene goes while the request is pending; the request was handed to the link without any
    // node, so its promise must still settle.
    director.loadScene("fixture_panel");
    await host.advance(0.05);
    new FakeGameServer(sockets[0]).answer();
    await expect(answer).resolves.toContain("renwu_kejie");
  });

  it("starts a clean run from the lock page's button: defaults back, socket gone, storage kept", async () => {
    host.storage.setItem("mytoken", '{"uid":1,"token":"t","serverlist":[2]}');
    // Server 9 and the mirror below are set away from their defaults, so that the restart has
    // something to undo.
    GameData.nowserver = { ...GameData.nowserver, serverid: 9 };
    UserData.SetUserData({ uid: 1 } as never);
    Comm.connect();
    sockets[0].open();
    sockets[0].close();
    await host.advance(0.1);
    host.click(`${LOCKPAGE_NODE}/button`);
    await host.advance(0.1);
    expect(director.restarts).toBe(1);
    // The last 1 is `GetUserData`'s sign for no mirror, not the uid set above.
    expect([GameData.ws, GameData.nowserver.serverid, UserData.GetUserData()]).toEqual([null, 1, 1]);
    // The restart must not go through `ClearUserData`, which would overwrite this key with "{}".
    expect(host.storage.getItem("mytoken")).toContain('"serverlist":[2]');
    expect(host.exists(LOCKPAGE_NODE)).toBe(false);
    // The new run can lock again.
    Comm.connect();
    // This socket fails before it ever opens; the lock still comes because `connect` attaches the
    // link's listeners right away.
    sockets[1].fail();
    await host.advance(0.1);
    expect(lockpages()).toHaveLength(1);
  });

  it("writes no frame to the log: not the token going out, not the save state coming back", async () => {
    // Silences and records five console levels, so a leak through any of them is caught.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    Comm.connect();
    sockets[0].open();
    const login = Comm.sendMessage(JSON.stringify({ type: "game_login_check", uid: 7, token: "tok-5ecret" }));
    sockets[0].deliver(JSON.stringify({ msgstate: "ok", authcheck: 1 }));
    await login;
    const pending = Comm.sendMessage('{"type":"getuserinfo"}').catch(() => "failed");
    sockets[0].deliver('{"msgstate":"ok","userinfo":{"lingyu":987654}}');
    await pending;
    // Left unanswered when the socket fails, so the failure path is also checked for printing the
    // request it gives up.
    const lost = Comm.sendMessage(JSON.stringify({ type: "checkcode", codestr: "XIANYUAN-GIFT" })).catch(() => "");
    sockets[0].fail();
    await lost;
    await host.advance(0.1);
    // Gathered before the spies are restored, since restoring also clears their recorded calls;
    // restoring before the checks keeps a failed one from leaving the console silent.
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const spy of spies) spy.mockRestore();
    for (const secret of ["tok-5ecret", "987654", "XIANYUAN-GIFT"]) expect(logged).not.toContain(secret);
  });
});
