/**
 * The dongfu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { assets } from "../../engine";
import { registerDongfuImages } from "../resources/image/dongfu";
import {
  CLICKITEM_PATH,
  clickitem,
  JINENG_ITEM_PATH,
  jineng_item,
  liandanluBox,
  liangongLists,
  liangongtaiBox,
  SHOWITEM_PATH,
  SHUJI_ITEM_PATH,
  SHUJI_TAB2_ITEM_PATH,
  showitem,
  shuji_item,
  shuji_tab2_item,
} from "../resources/scene/dongfu/liangong";
import {
  CAILIAO_ITEM_PATH,
  cailiao_item,
  lianqitaiBox,
  lianqitaiLists,
  QIANGHUA_LABEL_PATH,
  ZHUANGBEI_ITEM_PATH,
  zhuangbei_item,
  zhuangbei_qianghua_label,
} from "../resources/scene/dongfu/lianqitai";
import { dongfuPanel } from "../resources/scene/dongfu/panel";
import { useMainPanel } from "../resources/scene/main";
import "./dongfu_canvas";
import {
  dunzhenshiBox,
  HUOBAN_ITEM_PATH,
  huoban_item,
  JIA_PATH,
  JIANZHONG_ITEM_PATH,
  jia,
  jianzhong_item,
  jianzhongBox,
  LOCK_PATH,
  lock,
  spareMasterBoxes,
  USER_ITEM_PATH,
  USER_JIA_PATH,
  USER_LOCK_PATH,
  user_item,
  user_jia,
  user_lock,
  ZHUANGBEI_JIANZHONG_ITEM_PATH,
  zhenshiOverlays,
  zhuangbei_jianzhong_item,
} from "../resources/scene/dongfu/zhenshi";
import "./liangong";
import "./lianqitai";
import "./list_bg";
import "./zhenshi";

/**
 * Only supplies panel, prefabs and images; the component classes register themselves through the
 * bare imports above, which therefore must stay even though nothing is taken from them.
 */
export function register(): void {
  registerDongfuImages();
  // Keys are the same path constants the boxes load with: the learn tab, for instance, asks for
  // CLICKITEM_PATH and SHOWITEM_PATH to build its grid. A row prefab left out here leaves its list
  // with nothing registered under that path.
  assets.registerPrefabs({
    [ZHUANGBEI_ITEM_PATH]: zhuangbei_item,
    [CAILIAO_ITEM_PATH]: cailiao_item,
    [QIANGHUA_LABEL_PATH]: zhuangbei_qianghua_label,
    [JINENG_ITEM_PATH]: jineng_item,
    [SHUJI_TAB2_ITEM_PATH]: shuji_tab2_item,
    [SHUJI_ITEM_PATH]: shuji_item,
    [CLICKITEM_PATH]: clickitem,
    [SHOWITEM_PATH]: showitem,
    [USER_ITEM_PATH]: user_item,
    [USER_JIA_PATH]: user_jia,
    [USER_LOCK_PATH]: user_lock,
    [HUOBAN_ITEM_PATH]: huoban_item,
    [JIANZHONG_ITEM_PATH]: jianzhong_item,
    [JIA_PATH]: jia,
    [LOCK_PATH]: lock,
    [ZHUANGBEI_JIANZHONG_ITEM_PATH]: zhuangbei_jianzhong_item,
  });
  // Boxes, pick lists and overlays are all handed to the one panel builder. Scripts find boxes and
  // lists directly under the panel's path, as in `showList`, and not under the box that opens
  // them, so a list nested inside its box would not be found.
  useMainPanel(
    "M_dongfu",
    dongfuPanel([
      liandanluBox,
      liangongtaiBox,
      lianqitaiBox,
      jianzhongBox,
      dunzhenshiBox,
      ...spareMasterBoxes,
      ...lianqitaiLists,
      ...liangongLists,
      ...zhenshiOverlays,
    ]),
  );
}
