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
import { dongfuPanel, facilityBox } from "../resources/scene/dongfu/panel";
import { useMainPanel } from "../resources/scene/main";
import "./dongfu_canvas";
import "./liangong";
import "./lianqitai";
import "./list_bg";

const popbox = [{ type: "dongfu_popbox" }];

export function register(): void {
  registerDongfuImages();
  assets.registerPrefabs({
    [ZHUANGBEI_ITEM_PATH]: zhuangbei_item,
    [CAILIAO_ITEM_PATH]: cailiao_item,
    [QIANGHUA_LABEL_PATH]: zhuangbei_qianghua_label,
    [JINENG_ITEM_PATH]: jineng_item,
    [SHUJI_TAB2_ITEM_PATH]: shuji_tab2_item,
    [SHUJI_ITEM_PATH]: shuji_item,
    [CLICKITEM_PATH]: clickitem,
    [SHOWITEM_PATH]: showitem,
  });
  useMainPanel(
    "M_dongfu",
    dongfuPanel([
      liandanluBox,
      liangongtaiBox,
      lianqitaiBox,
      facilityBox("jianzhong_box", "剑冢", [], popbox),
      facilityBox("dunzhenshi_box", "阵师", [], popbox),
      facilityBox("zhanzhenshi_box", "战阵师", [], popbox),
      facilityBox("fazhenshi_box", "法阵师", [], popbox),
      facilityBox("lingzhenshi_box", "灵阵师", [], popbox),
      ...lianqitaiLists,
      ...liangongLists,
    ]),
  );
}
