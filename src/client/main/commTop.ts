/**
 * The shortcuts that walk the player into the cave abode's boxes by pressing the same buttons a
 * player would.
 */
import { Comm, installComm } from "../core/Comm";
import "../core/commView";
import "../core/commTop";
import { fireButton } from "../core/viewkit";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

declare module "../core/CommBase" {
  namespace Comm {
    /** Opens the refining platform on its socketing tab. */
    let dakong: () => void;
    /** Opens the training platform on its learning tab. */
    let xuexi: () => void;
  }
}

installComm({
  dakong: () => {
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item3/icon`);
    fireButton(`${DONGFU}/lianqitai_box/dakong`);
  },
  xuexi: () => {
    fireButton(tabButton(4));
    fireButton(`${DONGFU}/bg/item2/icon`);
    fireButton(`${DONGFU}/liangongtai_box/xuexi`);
  },
});

export { Comm };
