/** The character tab's prefabs by load path. */
import type { NodeData } from "../../../../engine";
import { partyCard, addCard } from "../../scene/renwu/cards";
import { daojuListItem } from "../../scene/renwu/tupo";

export const RENWU_PREFABS: Readonly<Record<string, NodeData>> = {
  "prefab/renwu/item": partyCard,
  "prefab/renwu/additem": addCard,
  "prefab/renwu/daoju_list_item": daojuListItem,
};
