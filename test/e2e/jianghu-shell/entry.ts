// Browser entry of the world map's browser test: the shell's own entry, signed in as the address
// says and on "main". The test reaches the sect hall's people list through `list_people` until
// the sect hall lists them itself.
import "../main-shell/entry";
import { GameData, UserData } from "../../../src/client/core";
import { list_people } from "../../../src/client/jianghu";

(window as unknown as { __jianghu: unknown }).__jianghu = {
  UserData,
  GameData,
  listSect: (ids: number[]) =>
    list_people("Canvas/M_zongmen/bottom_bg/ScrollView/view/Layout", "Canvas/M_zongmen/bottom_bg/Label", ids),
};
