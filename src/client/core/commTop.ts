/**
 * The top bar on Comm: the one writer of its labels. Screens that change a balance or the shown
 * member call `Comm.set_gtop` after the mirror holds the change, so the bar always shows the mirror.
 */
import { TOP } from "../resources/scene/main_paths";
import { Comm, installComm } from "./Comm";
import { GameData } from "./GameData";
import { UserData } from "./UserData";

declare module "./CommBase" {
  namespace Comm {
    /**
     * Top bar: a member's name in its colour and class icon (the selected member's, or the one
     * given), the 灵玉 and 元石 balances.
     */
    let set_gtop: (member?: number | string) => void;
  }
}

function set_gtop(member: number | string = GameData.nowrenwu): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  const key = String(Number(member));
  const shown = Object.hasOwn(mirror.userlist, key) ? mirror.userlist[key] : undefined;
  if (shown) {
    Comm.setlabel(TOP.name, shown.username, shown.usercolor);
    Comm.setyxpos(shown.leixing);
  }
  Comm.setlabel(TOP.lingyu, mirror.lingyu);
  Comm.setlabel(TOP.xianyuan, mirror.xianyuan);
}

installComm({ set_gtop });

export { Comm };
