// Browser entry of the battle-scene benchmark: a full party of six against a tower floor's six,
// auto battle on, opened straight on "fight" with no game server (its reports fail quietly).
import { registerGame } from "../../src/client";
import { GameData, UserData } from "../../src/client/core";
import { emptyBag } from "../../src/game/beibao_rule";
import { Data_partner } from "../../src/game/data/Data_partner";
import { createMainCharacter } from "../../src/game/data/main_character";
import type { partner_record } from "../../src/protocol/partner";
import type { userinfo } from "../../src/protocol/userinfo";
import { BrowserHost } from "../../src/engine";

function party(): Record<string, partner_record> {
  const userlist: Record<string, partner_record> = { "10001": createMainCharacter("zhan", "青云子") };
  for (const id of ["10004", "10002", "10010", "10020", "10030"]) {
    const rec = Data_partner.partner[Number(id)];
    if (rec) userlist[id] = structuredClone(rec) as partner_record;
  }
  for (const rec of Object.values(userlist)) {
    rec.jineng.gongji = { id: 10001, level: 5, jingli: 15, per: rec.leixing };
    rec.jineng.bisha = { id: 10001, level: 3, jingli: 50, per: rec.leixing };
    rec.nuqi = 40;
    rec.zshengming *= 30;
    rec.dshengming = rec.zshengming;
  }
  return userlist;
}

const userlist = party();
UserData.userData = {
  lingyu: 0,
  xianyuan: 0,
  userlist,
  zhenxing: Object.keys(userlist).map(Number),
  autofight: "yes",
  fightseed: 1,
  bag: emptyBag(),
  audio: { bgm: false, button: false },
} as unknown as userinfo;
GameData.tongtianta = 10051;

registerGame();
const root = document.getElementById("game");
if (!root) throw new Error("no #game element");
const host = new BrowserHost(root, { launchScene: "fight" });
host.start();
(window as unknown as { __engineHost: BrowserHost }).__engineHost = host;
