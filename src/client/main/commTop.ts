/**
 * The top bar's refresh on Comm, and the shortcuts that walk the player into the cave abode's
 * boxes by pressing the same buttons a player would.
 */
import { Button, fireHandler, find } from "../../engine";
import { Comm, installComm } from "../core/Comm";
import "../core/commView";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";

declare module "../core/CommBase" {
  namespace Comm {
    /** Top bar: the selected member's name in its colour and class icon, the 灵玉 and 元石 balances. */
    let set_gtop: () => void;
    /** Opens the refining platform on its socketing tab. */
    let dakong: () => void;
    /** Opens the training platform on its learning tab. */
    let xuexi: () => void;
  }
}

/**
 * Fires a button as a tap would: its first bound click handler, with the button's own custom
 * data. False when there is no such button or it has no handler.
 */
export function fireButton(path: string): boolean {
  const node = find(path);
  const button = node?.getComponent(Button);
  const first = button?.clickEvents[0];
  if (!node || !first) {
    console.error(`no button to press at ${path}`);
    return false;
  }
  return fireHandler(first, undefined);
}

function set_gtop(): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  const member = mirror.userlist[String(GameData.nowrenwu)];
  if (member) {
    Comm.setlabel("Canvas/G_top/mingzi", member.username, member.usercolor);
    Comm.setyxpos(member.leixing);
  }
  Comm.setlabel("Canvas/G_top/yu_num", mirror.lingyu);
  Comm.setlabel("Canvas/G_top/xianyuan_num", mirror.xianyuan);
}

installComm({
  set_gtop,
  dakong: () => {
    fireButton("Canvas/G_bottom/btm4-1");
    fireButton("Canvas/M_dongfu/bg/item3/icon");
    fireButton("Canvas/M_dongfu/lianqitai_box/dakong");
  },
  xuexi: () => {
    fireButton("Canvas/G_bottom/btm4-1");
    fireButton("Canvas/M_dongfu/bg/item2/icon");
    fireButton("Canvas/M_dongfu/liangongtai_box/xuexi");
  },
});

export { Comm };
