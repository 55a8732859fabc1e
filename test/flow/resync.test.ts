/**
 * The save changed behind a client's back, on its whole road: a second sign-in of the account ends
 * the first connection with its own close code (the first client shows its box and plays no more),
 * and a write through the store shows the client a revision it has not seen, so it fetches the
 * save again; the battle it fights afterwards is fought from the stored party and accepted.
 */
import { describe, expect, it } from "vitest";
import { find, Label } from "../../src/engine";
import { fight_canvas } from "../../src/client/fight/fight_canvas";
import { GameData, UserData } from "../../src/client/core";
import { REPLACED_TEXT } from "../../src/client/core/commLink";
import { CLOSE_CODES } from "../../src/protocol/close_codes";
import { ManualClock } from "../../server/clock";
import { attackFarmer, clockedFrames, sceneIs, startLiveClient } from "./client";
import { GameClient, servicesOn } from "./helpers";
import { LOCKPAGE_NODE } from "../../src/client/core/commView";
import { FIGHT_PATHS } from "../../src/client/resources/scene/fight/fight";

// The server's clock runs with the client's: a battle is reported as late as it was played.
// A fixed morning, not the run's own moment: the battles move the clock on by minutes, and a run
// started just before midnight would see a new game day open on a refused request.
const clock = new ManualClock(Date.parse("2027-01-01T09:00:00"));
const run = servicesOn(clock);

const { until } = clockedFrames(clock);

describe("a second sign-in of the same account", () => {
  it("ends the first connection with its own code; the first client shows why and sends nothing more", async () => {
    let closedWith: number | undefined;
    const c = await startLiveClient(run.services, "resync_twice");
    const socket = GameData.ws!;
    const onclose = socket.onclose;
    socket.onclose = (event) => {
      closedWith = event.code;
      onclose?.(event);
    };
    const token = run.services.store.issueToken(c.uid, clock.now(), 60 * 60_000);
    const other = await GameClient.open(run.services.wsUrl(1));
    expect((await other.request({ type: "game_login_check", uid: c.uid, token, serverid: 1 })).authcheck).toBe(1);
    await c.host.waitFor(() => closedWith !== undefined, 5000, "the first connection's end");
    expect(closedWith).toBe(CLOSE_CODES.replaced);
    await c.host.advance(0.2);
    expect(c.host.node(`${LOCKPAGE_NODE}/Label`).getComponent(Label)!.string).toBe(REPLACED_TEXT);
    // The first client can no longer write the save: its request fails without reaching the server.
    await expect(c.ask({ type: "change_sound", bgm: false, buttonbgm: false })).rejects.toThrow();
    // The second connection plays on, on the save as stored.
    const played = await other.request({ type: "change_sound", bgm: false, buttonbgm: true });
    expect(played.msgstate).toBe("ok");
    expect(run.services.store.loadSave(c.uid, 1)!.audio).toEqual({ bgm: false, button: true });
    await other.close();
  });

  it("leaves the connections of other accounts alone", async () => {
    const a = await startLiveClient(run.services, "resync_other_a", { boot: false });
    const aSocket = GameData.ws!;
    const b = await GameClient.open(run.services.wsUrl(1));
    const bUid = run.services.store.accountFor("taptap", "resync_other_b", clock.now());
    const token = run.services.store.issueToken(bUid, clock.now(), 60 * 60_000);
    expect((await b.request({ type: "game_login_check", uid: bUid, token, serverid: 1 })).authcheck).toBe(1);
    expect((await a.ask({ type: "getuserinfo" })).msgstate).toBe("ok");
    expect(aSocket.readyState).toBe(1);
    await b.close();
  });
});

describe("a write through the store behind the client's back", () => {
  it("shows the client a skipped revision; it fetches the save, and its next battle is accepted", async () => {
    const c = await startLiveClient(run.services, "resync_store", { typestr: "fa", seed: 5 });
    const rev = UserData.rev!;
    // Another hand raises the main character in the store: the mirror does not know.
    const save = run.services.store.loadSave(c.uid, 1)!;
    save.userlist["10001"]!.lingli += 40;
    save.userlist["10001"]!.zshengming += 500;
    save.userlist["10001"]!.dshengming = save.userlist["10001"]!.zshengming;
    run.services.store.writeSave(c.uid, 1, save, clock.now());
    expect(c.mirror().userlist["10001"]!.lingli).toBe(save.userlist["10001"]!.lingli - 40);
    // The next answer carries a revision the client did not expect: it fetches the save again.
    await c.ask({ type: "autofight_button", str: "yes" });
    await c.host.waitFor(() => c.mirror().userlist["10001"]!.lingli === save.userlist["10001"]!.lingli, 5000);
    expect(UserData.rev).toBeGreaterThan(rev + 1);
    expect(await c.stored()).toEqual(c.mirror());

    // A battle fought now is fought from the party the server holds, so the server accepts it.
    const lingyu = c.mirror().lingyu;
    await attackFarmer(c);
    await until(c, sceneIs("fight_canvas"), 10);
    const canvas = () => find("Canvas")?.getComponent(fight_canvas);
    await until(c, () => !!canvas()?.fight_res);
    expect(canvas()!.battle!.won).toBe(true);
    await until(c, () => !!canvas()?.reported, 10);
    // Accepted: the rewards are stored, and shown on the victory panel.
    expect(c.host.node("Canvas/succ/Node").active).toBe(true);
    expect(c.mirror().lingyu).toBeGreaterThan(lingyu);
    c.host.click(FIGHT_PATHS.succ_leave);
    await until(c, sceneIs("main_canvas"), 5);
    expect(await c.stored()).toEqual(c.mirror());
  });
});
