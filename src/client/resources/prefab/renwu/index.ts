/** The character tab's prefabs by load path. */
import type { NodeData } from "../../../../engine";
import { partyCard, addCard } from "../../scene/renwu/cards";
import { jinengItem, zhuangbeiItem } from "../../scene/renwu/loadout";
import { addhuobanItem, huobanItem } from "../../scene/renwu/renwuinfo";
import { daojuListItem } from "../../scene/renwu/tupo";
import { zhenxingUname } from "../../scene/renwu/zhengxing";

/**
 * Keys are load paths and need not echo the constant's name: "prefab/renwu/item" yields
 * `partyCard`. Readonly stops entries being reassigned through this type, but the nodes themselves
 * are not frozen, so a change to one is seen through the table too.
 */
export const RENWU_PREFABS: Readonly<Record<string, NodeData>> = {
  "prefab/renwu/item": partyCard,
  "prefab/renwu/additem": addCard,
  "prefab/renwu/daoju_list_item": daojuListItem,
  "prefab/renwu/addhuoban_item": addhuobanItem,
  "prefab/renwu/huoban_item": huobanItem,
  "prefab/renwu/zhenxing_uname": zhenxingUname,
  "prefab/renwu/zhuangbei_item": zhuangbeiItem,
  "prefab/renwu/jineng_item": jinengItem,
};
