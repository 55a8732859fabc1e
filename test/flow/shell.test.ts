/**
 * The main screen's requests on their whole road: the headless client with its real shell, over a
 * real socket, against the local game server; afterwards the stored save state must equal the
 * client's mirror, field for field.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EditBox, type HeadlessHost, Label } from "../../src/engine";
import { Comm } from "../../src/client/core";
import type { userinfo } from "../../src/protocol/userinfo";
import type { GameServerConfig } from "../../server/dev/config";
import { issueGrant } from "../../server/game/rewards";
import { type LiveClient, startLiveClient } from "./client";
import { type TestServices, startTestServices } from "./helpers";
import { TOP, REWARD_POPUP, TOP_EXCHANGE_BOX, SETTINGS_BOX } from "../../src/client/resources/scene/main_paths";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

/** Issues a grant on the server as a feature's handler does, in one transaction. */
function serverIssues(uid: number, list: readonly string[]): void {
  const store = services.store;
  store.transaction(() => {
    const state = store.loadSave(uid, 1)!;
    issueGrant({ store, uid, server: { serverid: 1 } as GameServerConfig, now: Date.now() }, state, list, "test");
    store.writeSave(uid, 1, state, Date.now());
  });
}

let host: HeadlessHost;
let mirror: userinfo;
let ask: LiveClient["ask"];
let stored: LiveClient["stored"];

async function settle(pred: () => boolean, what: string): Promise<void> {
  await host.waitFor(pred, 5000, what);
}

let players = 0;
beforeEach(async () => {
  const c = await startLiveClient(services, `shell_${++players}`);
  ({ host, ask, stored } = c);
  mirror = c.mirror();
});

const label = (path: string) => host.node(path).getComponent(Label)!.string;

describe("the shell against the game server", () => {
  it("exchanges twice, is refused the third time, and the top bar follows the server", async () => {
    const start = { lingyu: mirror.lingyu, xianyuan: mirror.xianyuan };
    host.click(TOP.addLingyu);
    const box = TOP_EXCHANGE_BOX;
    expect(label(`${box}/num_Label`)).toBe("0/2");
    for (const n of [1, 2]) {
      host.click(`${box}/duihuan`);
      await settle(() => mirror.duihuan.nowcount === n, `exchange ${n}`);
    }
    expect(label(`${box}/num_Label`)).toBe("2/2");
    expect(label(TOP.lingyu)).toBe(String(start.lingyu + 1000));
    expect(label(TOP.xianyuan)).toBe(String(start.xianyuan - 10));
    const before = structuredClone(mirror);
    host.click(`${box}/duihuan`);
    await settle(
      () =>
        host
          .node("Canvas")
          .children.some((t) => t.name === "tip" && t.getChildByName("label")?.color.toHex() === "#ff0000"),
      "the refusal",
    );
    expect(mirror).toEqual(before);
    expect(await stored()).toEqual(mirror);
  });

  it("stores both switches on the server, and redeems a seeded code exactly as the server grants it", async () => {
    host.click(TOP.settings);
    await host.advance(0.15);
    host.click(`${SETTINGS_BOX}/Toggle`);
    await settle(() => mirror.audio.bgm === false, "music off");
    host.click(`${SETTINGS_BOX}/Toggle-001`);
    await settle(() => mirror.audio.button === false, "effects off");
    host.node(`${SETTINGS_BOX}/EditBox`).getComponent(EditBox)!.string = "LANMO2QU";
    host.click(`${SETTINGS_BOX}/duihuan`);
    await settle(() => mirror.code.includes("LANMO2QU"), "the code");
    expect(mirror.bag.huoban_list_index).toContain(10008);
    // The code's three grants open the reward pop-up, one line each.
    await host.advance(0.2);
    const lines = host
      .node(`${REWARD_POPUP}/ScrollView/view/Layout`)
      .children.map((row) => row.getChildByName("Label")?.getComponent(Label)?.string);
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line?.startsWith("获得："))).toBe(true);
    const server = await stored();
    expect(server.audio).toEqual({ bgm: false, button: false });
    expect(server).toEqual(mirror);
    // A second try is refused locally; the server would refuse it too.
    host.click(`${SETTINGS_BOX}/duihuan`);
    expect((await ask({ type: "checkcode", codestr: "LANMO2QU" })).msgstate).not.toBe("ok");
  });

  it("a list the server issued lands on the stored save state exactly as on the mirror", async () => {
    const list = [
      "lingyu:40",
      "zxiuwei:15",
      "xianyuan:2",
      "lingshuijin:9",
      "cailiao:10062-4",
      "cailiao:10062-04",
      "daoju:10025-1",
      "shuji:10001-2",
      "suipian:10001-3",
      "huoban:10002-1",
      "huoban:10002-1",
      "huoban:10001",
      "lingyu:-5",
      "jineng:10001-1",
      "cailiao:10062",
      "daoju:10025-1.5",
      "zhuangbei_toukui_zhan:10008",
      "zhuangbei_wuqi_zhan:10008-3",
      "zhuangbei_yupei_ling:10001",
      "zhuangbei_wuqi_zhan:99999",
      "nothing",
    ];
    // A grant written behind the client's back (as a whole save, outside any of its requests):
    // the report's answer shows the client a revision it has not seen, so it fetches the save again.
    serverIssues(mirror.uid, list);
    Comm.show_jiangli_list(list);
    await settle(() => mirror.bag.cailiao["10062"]?.num === 8, "the save fetched again");
    expect(mirror.bag.huoban_list_index).toEqual([10002]);
    expect(mirror.bag.zhuangbei.wuqi.map((e) => e.id)).toEqual([10008]);
    expect(host.visible(REWARD_POPUP)).toBe(true);
    // The report is answered in order, so this read comes after it was acknowledged.
    expect(await stored()).toEqual(mirror);
  });

  it("a forged report leaves the stored save state as it was, and the mirror with it", async () => {
    const before = await stored();
    Comm.show_jiangli_list(["lingyu:100000", "huoban:10009-1"]);
    await settle(
      () =>
        host
          .node("Canvas")
          .children.some((t) => t.name === "tip" && t.getChildByName("label")?.color.toHex() === "#ff0000"),
      "the refusal",
    );
    expect(mirror.lingyu).toBe(before.lingyu);
    expect(await stored()).toEqual(before);
    expect(mirror).toEqual(before);
  });
});
