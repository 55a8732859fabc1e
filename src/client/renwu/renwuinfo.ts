/**
 * The attribute details box: every attribute of the selected member, "下阵" to bench it and
 * "更换" to open the swap list. The main character can be neither benched nor replaced.
 */
import { Component, find, registerComponent } from "../../engine";
import { MAIN_CHARACTER_ID } from "../../protocol/userinfo";
import { Comm, installComm } from "../core/Comm";
import { GameData } from "../core/GameData";
import { ask, isWaiting } from "../core/commLink";
import { UserData } from "../core/UserData";
import { DETAIL_ATTRIBUTES } from "../resources/scene/renwu/renwuinfo";
import { BACKDROP, RENWU, STRIP } from "../resources/scene/renwu/common";
import { appendAddCard, clickSound, closeThroughBackdrop, scrollStrip, selectMember } from "./renwu_canvas";
import { bgbox } from "../core/bgbox";
import { numText } from "../../game/decimal";

const INFO = `${RENWU}/renwuinfo_box`;
const RED = "#ff0000";

declare module "../core/CommBase" {
  interface Comm {
    /** Fills the details box for a party member: 1 when filled, 0 without a save or such a member. */
    getuserdetaildata(id: number | string): 0 | 1;
  }
}

function getuserdetaildata(id: number | string): 0 | 1 {
  const u = UserData.GetUserData();
  if (u === 1) return 0;
  const key = String(Number(id));
  if (!Object.hasOwn(u.userlist, key)) return 0;
  const m = u.userlist[key] as unknown as Record<string, unknown>;
  for (const [attr, , percent] of DETAIL_ATTRIBUTES) {
    const raw = m[attr] ?? 0;
    const value = typeof raw === "number" ? numText(raw) : String(raw);
    Comm.setlabel(`${INFO}/${attr}_num`, percent ? `${value}%` : value);
  }
  return 1;
}

installComm({}, { getuserdetaildata });

export class renwuinfo extends Component {
  override onEnable(): void {
    Comm.donghua(this.node);
    new Comm().getuserdetaildata(GameData.nowrenwu);
  }

  xiazhen(): void {
    clickSound();
    if (isWaiting(this)) return;
    const id = GameData.nowrenwu;
    if (id === MAIN_CHARACTER_ID) {
      Comm.showtip("主角不能下阵", RED);
      return;
    }
    void this.async_xiazheng(id);
  }

  async async_xiazheng(id: number): Promise<void> {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const name = mirror.userlist[String(id)]?.username ?? "";
    // The server keeps the party; its answer's save takes the member off the mirror's.
    const answer = await ask("xiazheng", { userid: id }, { guard: this, fail: "请求失败！" });
    if (answer?.msgstate !== "ok") return;
    find(`${STRIP}/${id}`)?.destroy();
    const canvas = find(RENWU)?.getComponent("renwu_canvas") as Component | null;
    if (canvas) scrollStrip(false, canvas);
    selectMember(MAIN_CHARACTER_ID);
    closeThroughBackdrop(this.node);
    if (!find(`${STRIP}/additem`)) appendAddCard();
    Comm.showtip(`${name}下阵成功!`, "#00ff0d");
  }

  chg(): void {
    clickSound();
    if (isWaiting(this)) return;
    if (GameData.nowrenwu === MAIN_CHARACTER_ID) {
      Comm.showtip("主角不能被替换", RED);
      return;
    }
    const backdrop = find(BACKDROP)?.getComponent(bgbox);
    const list = find(`${RENWU}/huoban_list_box`);
    if (backdrop) backdrop.boxname = this.node;
    this.node.active = false;
    if (list) list.active = true;
  }
}
registerComponent("renwuinfo", renwuinfo);
