/** Goal reports on Comm: every feature that performs a goal's deed reports it here. */
import { goalOpen } from "../../game/mubiao_rule";
import { Comm, installComm } from "./CommBase";
import { ask } from "./commLink";
import "./commView";
import { UserData } from "./UserData";

declare module "./CommBase" {
  namespace Comm {
    /** Reports a goal reached (its "<id>_1" code) unless the mirror has it reached or claimed; does not wait. */
    let setmubiao: (code: string) => void;
  }
  interface Comm {
    /** The request behind `setmubiao`; the answer's save marks the goal in the mirror. */
    sendmubiao(code: string): Promise<void>;
  }
}

function setmubiao(code: string): void {
  const mirror = UserData.GetUserData();
  if (mirror === 1 || !goalOpen(mirror.mubiao, code)) return;
  void new Comm().sendmubiao(code);
}

async function sendmubiao(code: string): Promise<void> {
  const answer = await ask("renwu_kejie", { str: code }, { quiet: true });
  if (answer && answer.msgstate !== "ok") Comm.showtip("请求失败！", "#ff0000");
}

installComm({ setmubiao }, { sendmubiao });
