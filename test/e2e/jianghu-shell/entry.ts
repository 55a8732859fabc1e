// Browser entry of the world map's browser test: signs in to the game server named in the address
// (the account sign-in was done by the test), takes the save state and opens "main". The test
// reaches the sect hall's people list through `list_people` until the sect hall lists them itself.
import { Comm, GameData, UserData } from "../../../src/client/core";
import { registerGame } from "../../../src/client";
import { list_people } from "../../../src/client/jianghu";
import type { userinfo } from "../../../src/protocol/userinfo";
import { assets, BrowserHost, Component, director, registerComponent } from "../../../src/engine";

class e2e_enter extends Component {
  override start(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    const q = new URLSearchParams(window.location.search);
    GameData.nowserver = {
      ...GameData.nowserver,
      serverid: Number(q.get("serverid")),
      serverip: q.get("ip") ?? "127.0.0.1",
      serverport: Number(q.get("port")),
    };
    Comm.connect();
    const ask = async (frame: Record<string, unknown>) =>
      JSON.parse(await Comm.sendMessage(JSON.stringify(frame))) as Record<string, unknown>;
    const check = await ask({
      type: "game_login_check",
      uid: Number(q.get("uid")),
      token: q.get("token"),
      serverid: 1,
    });
    if (check.authcheck !== 1) throw new Error("game login refused");
    UserData.userData = (await ask({ type: "getuserinfo" })).userinfo as userinfo;
    director.loadScene("main");
  }
}
registerComponent("e2e_enter", e2e_enter);

registerGame();
assets.registerScene({
  name: "e2e_enter",
  nodes: [{ name: "Canvas", size: [900, 1600], components: [{ type: "e2e_enter" }] }],
});

const root = document.getElementById("game");
if (!root) throw new Error("no #game element");
const host = new BrowserHost(root, { launchScene: "e2e_enter" });
host.start();
(window as unknown as { __jianghu: unknown }).__jianghu = {
  UserData,
  GameData,
  listSect: (ids: number[]) =>
    list_people("Canvas/M_zongmen/bottom_bg/ScrollView/view/Layout", "Canvas/M_zongmen/bottom_bg/Label", ids),
};
