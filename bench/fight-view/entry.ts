// Browser entry of the battle-scene benchmark: a full party of six against a tower floor's six,
// auto battle on, opened straight on "fight" with no game server (its reports fail quietly).
import { registerGame } from "../../src/client";
import { GameData, UserData } from "../../src/client/core";
import { emptyBag } from "../../src/game/beibao_rule";
import type { userinfo } from "../../src/protocol/userinfo";
import { BrowserHost } from "../../src/engine";
import { benchParty } from "../party";

const userlist = benchParty(30);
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
