/**
 * The shortcuts that walk the player into the cave abode's boxes by pressing the same buttons a
 * player would.
 */
import { Comm, installComm } from "../core/Comm";
import "../core/commView";
import "../core/commTop";
import { fireButton } from "../core/viewkit";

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

export { Comm, fireButton };
