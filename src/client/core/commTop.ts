/**
 * The top bar on Comm: the one writer of its labels. Screens that change a balance or the shown
 * member call `Comm.set_gtop` after the mirror holds the change, so the bar always shows the mirror.
 */
import { find } from "../../engine";
import { TOP } from "../resources/scene/main_paths";
import { Comm, installComm } from "./Comm";
import { GameData } from "./GameData";
import { UserData } from "./UserData";

/** What a call writes: all of it by default, the selected member's name. */
export interface top_parts {
  /** Whose name and class icon: the selected member's unless another is given. */
  member?: number | string;
  name?: boolean;
  lingyu?: boolean;
  xianyuan?: boolean;
}

declare module "./CommBase" {
  namespace Comm {
    /**
     * Top bar: a member's name in its colour and class icon, the 灵玉 and 元石 balances, as the
     * mirror holds them. A scene without the bar (the battle) has nothing to write.
     */
    let set_gtop: (parts?: top_parts) => void;
  }
}

function set_gtop(parts: top_parts = {}): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1 || !find(TOP.bar)) return;
  const { member = GameData.nowrenwu, name = true, lingyu = true, xianyuan = true } = parts;
  const key = String(Number(member));
  const shown = Object.hasOwn(mirror.userlist, key) ? mirror.userlist[key] : undefined;
  if (name && shown) {
    Comm.setlabel(TOP.name, shown.username, shown.usercolor);
    Comm.setyxpos(shown.leixing);
  }
  if (lingyu) Comm.setlabel(TOP.lingyu, mirror.lingyu);
  if (xianyuan) Comm.setlabel(TOP.xianyuan, mirror.xianyuan);
}

installComm({ set_gtop });

export { Comm };
