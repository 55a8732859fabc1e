/**
 * The world map's and the story's requests against the real game server: the people map, merit,
 * the quest report and the chapter choice, with hostile input refused and nothing written.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, type Frame, type Player, type TestServices, startTestServices } from "./helpers";
import { storedSave } from "./saves";

/**
 * One server serves all the tests here, so what keeps them apart is that each test signs in with
 * an account of its own.
 */
let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

let players = 0;
/**
 * The counter goes up before it is used, so the first call signs in as jianghu_1 and the next as
 * jianghu_2. Each call gives a new account with a fresh save, and what one test writes can't
 * change the start of another.
 */
async function player(): Promise<Player> {
  return enterWithCharacter(services, `jianghu_${++players}`, "萧尘", "fa");
}
const stored = (p: Player) => storedSave(p.client);

/** Every frame is refused with a message and the stored save is left as it was. */
async function refusesAll(p: Player, frames: Frame[]): Promise<void> {
  // The save is read once before the first frame and compared once after the last, so a write by
  // any frame in between shows up at the end, even when the frame that wrote also answered with a
  // failure.
  const before = await stored(p);
  for (const frame of frames) {
    const answer = await p.client.request(frame);
    // The frame itself, cut to 200 characters, is the assertion's message: without it a failure
    // inside the loop would not say which frame was let through.
    expect(answer.msgstate, JSON.stringify(frame).slice(0, 200)).toBe("fail");
    expect(typeof answer.msg).toBe("string");
  }
  expect(await stored(p)).toEqual(before);
}

describe("updateallcity", () => {
  it("answers the map the server holds, and refuses a person the story did not place", async () => {
    const p = await player();
    const allcity = (await stored(p)).allcity;
    expect(await p.client.request({ type: "updateallcity", objs: { allcity } })).toEqual({ msgstate: "ok" });
    const before = await stored(p);
    // The map was accepted a moment ago and now differs by this one entry, a well-formed id in a
    // known place. The refusal can therefore come only from the person not belonging there yet.
    allcity["10009"].push(10111);
    expect(await p.client.request({ type: "updateallcity", objs: { allcity } })).toEqual({
      msgstate: "fail",
      msg: "地点人物与进度不符",
    });
    expect(await stored(p)).toEqual(before);
    await p.client.close();
  });

  it("refuses unknown places and people, missing places and malformed maps", async () => {
    const p = await player();
    const good = (await stored(p)).allcity;
    // The deletion needs a copy of its own: `up` spreads `good` each time it is called, so
    // deleting from `good` itself would take the place out of the other frames too, and they could
    // be refused for that instead.
    const without = structuredClone(good);
    delete without["10001"];
    // Puts one spoiled entry over a map that is otherwise the stored one. A key already in the map
    // has its whole list replaced, and an unknown key is added, so each frame has a single thing
    // wrong with it.
    const up = (extra: Record<string, unknown>) => ({
      type: "updateallcity",
      objs: { allcity: { ...good, ...extra } },
    });
    // The people lists are spoiled by an unknown id, an id as text, a negative one, one beyond 32
    // bits and a bare number in place of a list. The `__proto__` frame is built with JSON.parse
    // because that makes an ordinary own key; in an object literal the name would set the
    // prototype and never be sent.
    await refusesAll(p, [
      up({ 99999: [] }),
      up({ 10001: [1] }),
      up({ 10001: ["10157"] }),
      up({ 10001: [-5] }),
      up({ 10001: [2 ** 40] }),
      up({ 10001: 7 }),
      { type: "updateallcity", objs: { allcity: without } },
      { type: "updateallcity", objs: JSON.parse(`{"allcity": {"__proto__": [10157]}}`) },
      { type: "updateallcity", objs: { allcity: good, more: 1 } },
      { type: "updateallcity" },
      { type: "updateallcity", objs: [] },
    ]);
    await p.client.close();
  });
});

describe("gongde", () => {
  it("raises merit by a meditation cycle at most, and takes nothing for an attack's report", async () => {
    const p = await player();
    const start = (await stored(p)).userlist["10001"].shane;
    expect(await p.client.request({ type: "gongde", st: true, num: 1, id: 10001 })).toEqual({ msgstate: "ok" });
    expect((await stored(p)).userlist["10001"].shane).toBe(start + 1);
    // No wooden fish turns a second cycle at once.
    const raised = await stored(p);
    // The snapshot above is taken before this refused request, so the comparison at the end of the
    // test covers the second raise as well as the reports that follow.
    expect(await p.client.request({ type: "gongde", st: true, num: 1, id: 10001 })).toEqual({
      msgstate: "fail",
      msg: "功德尚未圆满",
    });
    // The attack's loss is the fight's opening's: its reports are answered and change nothing.
    for (let i = 0; i < start + 3; i++) {
      // There are two more reports than there is merit to lose. With a start of 5, merit stands at
      // 6 and eight reports follow, so if each took one, the loss would show long before the end.
      expect(await p.client.request({ type: "gongde", st: false, num: 1, id: 10001 })).toEqual({ msgstate: "ok" });
    }
    expect(await stored(p)).toEqual(raised);
    await p.client.close();
  });

  it("refuses a member not in the party, amounts out of range and malformed fields", async () => {
    const p = await player();
    // The player is new and has not yet used the raise that a fresh save accepts, so none of these
    // can be refused merely because the cycle is spent. They fail for the member, the amount or
    // the shape of the fields.
    await refusesAll(p, [
      { type: "gongde", st: true, num: 1, id: 10002 },
      { type: "gongde", st: true, num: 5, id: 10001 },
      { type: "gongde", st: true, num: -1, id: 10001 },
      { type: "gongde", st: "yes", num: 1, id: 10001 },
      { type: "gongde", st: true, num: 1 },
      { type: "gongde", st: true, num: 1, id: "__proto__" },
      { type: "gongde", st: true, num: 1, id: 10001, extra: 1 },
    ]);
    await p.client.close();
  });
});

describe("updaterenwu", () => {
  /** The report of the stored state as it stands, to be spoiled by each case. */
  const reportOf = (s: userinfo) => ({
    zhixianrenwu: s.zhixianrenwu,
    nowzhang: s.nowzhang,
    zhuxianrenwu: s.zhuxianrenwu,
    isnewzhang: s.isnewzhang,
    endrenwulist: s.endrenwulist,
    duboobj_arr: s.duboobj_arr,
    dashangob_arr: s.dashangob_arr,
    fightobj_arr: s.fightobj_arr,
    duihuaobj_arr: s.duihuaobj_arr,
    needobj_arr: s.needobj_arr,
    hidecity: s.hidecity,
  });

  /** Puts the stored save on chapter 10001's item step (step 2: one 10011 for the grandmother), taken. */
  function onItemStep(p: Player, held: number): void {
    // Edits a loaded copy of the save for server 1, which counts for nothing until it is written
    // back below. The save must exist already, so this is called after `player()` has made the
    // character.
    const state = services.store.loadSave(p.uid, 1)!;
    state.nowzhang = 10001;
    state.zhuxianrenwu = { num: 2, stat: true };
    // The finished steps have to agree with the pointer: the prologue's step and steps 0 and 1 of
    // chapter 10001 are done, which leaves step 2 as the one in hand.
    state.endrenwulist = [
      { iszhuxian: true, num: 0, zhang: 10000 },
      { iszhuxian: true, num: 0, zhang: 10001 },
      { iszhuxian: true, num: 1, zhang: 10001 },
    ];
    // The need is one text of group, item id and amount: "daoju:10011-1" asks for one of item
    // 10011 from the `daoju` group.
    state.needobj_arr = [{ xian: "zhuxian", num: 2, need_objs: ["daoju:10011-1"] }];
    // An item needs both its record and its id in the index. With `held` at 0 neither is written,
    // so the refusal test meets a bag without an entry, not one with a count of zero.
    if (held > 0) {
      state.bag.daoju["10011"] = { num: held };
      state.bag.daoju_list_index.push(10011);
    }
    services.store.writeSave(p.uid, 1, state, Date.now());
  }

  // Builds the report of a finished hand-in: no needs left, step 2 added to the finished steps,
  // and the pointer on step 3, not yet taken. The save is cloned first because `reportOf` passes
  // on its arrays by reference, and the push would otherwise change the caller's snapshot.
  function handedIn(s: userinfo) {
    const r = reportOf(structuredClone(s));
    r.needobj_arr = [];
    r.endrenwulist.push({ iszhuxian: true, num: 2, zhang: 10001 });
    r.zhuxianrenwu = { num: 3, stat: false };
    return r;
  }

  it("takes the item step's items from the stored bag and grants the step's rewards itself", async () => {
    const p = await player();
    // Two are held and the step asks for one, so the test can tell taking the needed amount from
    // emptying the entry.
    onItemStep(p, 2);
    const before = await stored(p);
    expect(await p.client.request({ type: "updaterenwu", objs: handedIn(before) })).toEqual({ msgstate: "ok" });
    const after = await stored(p);
    expect(after.bag.daoju["10011"]).toEqual({ num: 1 });
    expect(after.zhuxianrenwu).toEqual({ num: 3, stat: false });
    // The report has no field for cultivation or for the bag, so the 15 points and the extra item
    // 10001 can only have been granted by the server.
    expect(after.zxiuwei).toBe(before.zxiuwei + 15);
    // An item missing before counts as 0, so the check holds whether or not the new bag already
    // had one.
    expect(after.bag.daoju["10001"]?.num).toBe((before.bag.daoju["10001"]?.num ?? 0) + 1);
    // The same hand-in again finds the step finished.
    const again = handedIn(after);
    // `handedIn` has listed step 2 as finished a second time and set the pointer to 3, which is
    // where the store already is. Moving it to 4 makes the report claim another step forward for
    // the same hand-in.
    again.zhuxianrenwu = { num: 4, stat: false };
    expect((await p.client.request({ type: "updaterenwu", objs: again })).msgstate).toBe("fail");
    await p.client.close();
  });

  it("refuses an item step's hand-in when the stored bag lacks the items", async () => {
    const p = await player();
    onItemStep(p, 0);
    // The report is the same as in the accepted case and only the bag differs. The check on the
    // save also shows that the step was not marked finished without payment.
    await refusesAll(p, [{ type: "updaterenwu", objs: handedIn(await stored(p)) }]);
    await p.client.close();
  });

  it("refuses pointers the stored one does not allow and malformed reports", async () => {
    const p = await player();
    const s = await stored(p);
    // Starts from a full report of the stored state and lays the edit over it, so a case fails for
    // the field it names. The underscore is there because `with` is a reserved word.
    const with_ = (edit: Record<string, unknown>) => ({ type: "updaterenwu", objs: { ...reportOf(s), ...edit } });
    // The cases range from a chapter or a finished step the save has not reached, through wrong
    // kinds and ranges, to an unknown field. The last two go the other way and leave things out:
    // one sends a single field of the report, the other no report at all.
    await refusesAll(p, [
      with_({ nowzhang: 10003 }),
      with_({ zhuxianrenwu: { num: 0, stat: true }, endrenwulist: [{ iszhuxian: true, num: 0, zhang: 10001 }] }),
      with_({ endrenwulist: [{ iszhuxian: true, num: 0, zhang: 10000 }] }),
      with_({ zhixianrenwu: [{ num: 0 }] }),
      with_({ hidecity: { 10001: [1] } }),
      with_({ hidecity: JSON.parse('{"__proto__": [10157]}') }),
      with_({ duihuaobj_arr: [{ xian: "zhuxian", num: 0, need_objs: [1] }] }),
      with_({ duihuaobj_arr: [{ xian: "other", num: 0, need_objs: [] }] }),
      with_({ zhuxianrenwu: { num: -1, stat: false } }),
      with_({ nowzhang: 2 ** 40 }),
      with_({ isnewzhang: "yes" }),
      with_({ extra: 1 }),
      { type: "updaterenwu", objs: { nowzhang: 10000 } },
      { type: "updaterenwu" },
    ]);
    await p.client.close();
  });
});

describe("updateselectcount", () => {
  it("answers a choice the opening chapter offers, and only while it opens", async () => {
    const p = await player();
    // This one object is edited and written three times in the test, and each later write changes
    // a single field, so a different answer can be put down to that field.
    const state = services.store.loadSave(p.uid, 1)!;
    state.nowzhang = 10001;
    state.isnewzhang = true;
    services.store.writeSave(p.uid, 1, state, Date.now());
    // Chapter 10001 offers no choice; the prologue's choices never come up.
    await refusesAll(p, [
      { type: "updateselectcount", num: 0 },
      { type: "updateselectcount", num: -1 },
      { type: "updateselectcount", num: "1" },
      { type: "updateselectcount" },
    ]);
    // `isnewzhang` is still true from the first write, so the chapter is opening. Here choice 1 is
    // on offer and 7 is not.
    state.nowzhang = 10004;
    services.store.writeSave(p.uid, 1, state, Date.now());
    expect(await p.client.request({ type: "updateselectcount", num: 1 })).toEqual({ msgstate: "ok" });
    expect((await p.client.request({ type: "updateselectcount", num: 7 })).msgstate).toBe("fail");
    // Chapter and choice are those accepted above; this write only ends the opening.
    state.isnewzhang = false;
    services.store.writeSave(p.uid, 1, state, Date.now());
    expect((await p.client.request({ type: "updateselectcount", num: 1 })).msgstate).toBe("fail");
    await p.client.close();
  });
});
