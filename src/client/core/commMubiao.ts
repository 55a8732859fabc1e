/** Goal reports on Comm: every feature that performs a goal's deed reports it here. */
import { goalOpen, markGoalReached } from "../../game/mubiao_rule";
import { Comm, installComm } from "./Comm";
import "./commLink";
import "./commView";
import { UserData } from "./UserData";

declare module "./Comm" {
  namespace Comm {
    /** Reports a goal reached (its "<id>_1" code) unless the mirror has it reached or claimed; does not wait. */
    let setmubiao: (code: string) => void;
  }
  interface Comm {
    /** The request behind `setmubiao`: marks the goal on the mirror once the server accepts it. */
    sendmubiao(code: string): Promise<void>;
  }
}

function setmubiao(code: string): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1 || !goalOpen(mirror.mubiao, code)) return;
  new Comm().sendmubiao(code).catch(() => undefined);
}

async function sendmubiao(code: string): Promise<void> {
  const answer = await Comm.request("renwu_kejie", { str: code });
  if (answer.msgstate !== "ok") {
    Comm.showtip("请求失败！", "#ff0000");
    return;
  }
  const mirror = UserData.GetUserData();
  if (mirror === 1) return;
  // The same rule as the server's: a second answer for one goal adds nothing.
  markGoalReached(mirror.mubiao, code);
  UserData.SetUserData(mirror);
}

installComm({ setmubiao }, { sendmubiao });
