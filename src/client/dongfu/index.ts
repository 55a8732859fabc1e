/**
 * The dongfu feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
import { registerDongfuImages } from "../resources/image/dongfu";
import { dongfuPanel, facilityBox } from "../resources/scene/dongfu/panel";
import { useMainPanel } from "../resources/scene/main";
import "./dongfu_canvas";
import "./list_bg";

const popbox = [{ type: "dongfu_popbox" }];

export function register(): void {
  registerDongfuImages();
  useMainPanel(
    "M_dongfu",
    dongfuPanel([
      facilityBox("liandanlu_box", "炼丹炉", [], popbox),
      facilityBox("liangongtai_box", "练功台", [], popbox),
      facilityBox("lianqitai_box", "炼器台", [], popbox),
      facilityBox("jianzhong_box", "剑冢", [], popbox),
      facilityBox("dunzhenshi_box", "阵师", [], popbox),
      facilityBox("zhanzhenshi_box", "战阵师", [], popbox),
      facilityBox("fazhenshi_box", "法阵师", [], popbox),
      facilityBox("lingzhenshi_box", "灵阵师", [], popbox),
    ]),
  );
}
