/**
 * People's presence and merit on Comm: the quest screens, the battle and the sect hall move people
 * in and out of places and raise or lower the party's merit through these, with the same rules the
 * game server runs on the stored save.
 */
import { find, TouchType } from "../../engine";
import { sect_buildings } from "../../game/data/Data_City";
import {
  addcitynpc_rule,
  delnpc_rule,
  delxiannpc_rule,
  ftdelnpc_rule,
  list_screen_of,
  merit_exhausted,
  merit_rule,
  type step_line,
} from "../../game/presence_rule";
import { Comm, installComm } from "../core/Comm";
import { ask } from "../core/commLink";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import { MAPS_LIST, regionCities } from "../resources/scene/jianghu/paths";
import { ZM_PATHS, ZM } from "../resources/scene/zongmen/paths";

declare module "../core/CommBase" {
  namespace Comm {
    /** A handed-in step's lasting people join their places; the whole map is reported; the open list is redone. */
    let addcitynpc: (main: boolean, zhang: number, num: number) => void;
    /** One occurrence of the person leaves each place's temporary people and the list on screen. */
    let delnpc: (id: number) => void;
    /** The temporary people a step placed leave again. */
    let delxiannpc: (zhang: number, kind: step_line, num: number) => void;
    /** A beaten person's first temporary occurrence leaves. */
    let ftdelnpc: (id: number) => void;
    /** Lists the place or sect building last opened again. */
    let refresh_city: () => void;
    /** Every party member's merit moves by the amount, each change reported. */
    let gongde: (up: boolean, amount: number) => void;
    /** True when a party member has no merit left. */
    let getgongde: () => boolean;
  }
}

function addcitynpc(main: boolean, zhang: number, num: number): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  addcitynpc_rule(mirror.allcity, zhang, main, num);
  // Not waited for: the answer's save settles the map, and a refusal shows its tip.
  void ask("updateallcity", { objs: { allcity: mirror.allcity } });
  UserData.SetUserData(mirror);
  Comm.refresh_city();
}

function delnpc(id: number): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  for (const place of delnpc_rule(mirror.hidecity, mirror.nowzhang, id)) {
    const list = find(list_screen_of(place) === "zongmen" ? ZM_PATHS.personList : MAPS_LIST);
    list?.getChildByName(String(id))?.destroy();
  }
  UserData.SetUserData(mirror);
}

function delxiannpc(zhang: number, kind: step_line, num: number): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  delxiannpc_rule(mirror.hidecity, zhang, kind, num);
  UserData.SetUserData(mirror);
}

function ftdelnpc(id: number): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  ftdelnpc_rule(mirror.hidecity, id);
  UserData.SetUserData(mirror);
}

/** Sets the place id on the button's component and fires its touch end, as a tap would. */
function retouch(path: string, component: string, place: number): void {
  const node = find(path);
  if (!node) return;
  const item = node.getComponent(component) as unknown as { numb: number } | null;
  if (item) item.numb = place;
  node.emit(TouchType.END);
}

function refresh_city(): void {
  if (GameData.nowcontent === 6) {
    retouch(`${regionCities(GameData.nowcity)}/${GameData.ctstr}`, "cityitem", GameData.ctid);
  } else if (GameData.nowcontent === 1) {
    const building = sect_buildings[GameData.zmid];
    if (building) retouch(`${ZM}/${building}`, "zongmen_item", GameData.zmid);
  }
}

function gongde(up: boolean, amount: number): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  for (const [id, member] of Object.entries(mirror.userlist)) {
    void ask("gongde", { st: up, num: amount, id: Number(id) });
    merit_rule(member, up, amount);
  }
  UserData.SetUserData(mirror);
}

function getgongde(): boolean {
  const mirror = UserData.GetUserData();
  return mirror !== 1 && merit_exhausted(mirror.userlist);
}

installComm({ addcitynpc, delnpc, delxiannpc, ftdelnpc, refresh_city, gongde, getgongde });

export { Comm };
