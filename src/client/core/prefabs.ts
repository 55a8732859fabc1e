/** Registers the prefabs the core helpers instantiate. */
import { assets } from "../../engine";
import { JIANXUE_PATH, JIAXUE_PATH, jianxue, jiaxue } from "../resources/prefab/fight/battle_numbers";
import { lockpage, LOCKPAGE_PATH } from "../resources/prefab/lockpage";
import { TIP_PATH, tip } from "../resources/prefab/tip";
import { WAITING_PATH, waiting } from "../resources/prefab/waiting";

/**
 * Called while `startup` loads, so the prefabs are known before a screen needs them. Each is keyed
 * by the path constant exported beside it, which keeps path and prefab together.
 */
export function registerCorePrefabs(): void {
  assets.registerPrefabs({
    [TIP_PATH]: tip,
    [LOCKPAGE_PATH]: lockpage,
    [JIANXUE_PATH]: jianxue,
    [JIAXUE_PATH]: jiaxue,
    [WAITING_PATH]: waiting,
  });
}
