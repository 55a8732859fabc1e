/**
 * The reward members of Comm: every grant the client shows goes through them. The game server
 * grants each list with the answer that earns it, and that answer's save has put it into the
 * mirror; these members work out what the grant was (the shared rule in `jiangli_rule`, run on the
 * save as it stood before that answer) and show it: rows under a caller's list, lines for the
 * pop-up, the tip for partners already owned.
 */
import { assets, find, instantiate, type SceneNode } from "../../engine";
import type { partner_record } from "../../protocol/partner";
import { Comm, installComm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commTop";
import "../core/commView";
import { GameData } from "../core/GameData";
import {
  applyRewardList,
  conversionTip,
  type EquipmentRow,
  type GrantResult,
  type NamedRow,
  type RewardTarget,
  rewardLinesOnly,
  rewardRecordsOnly,
} from "../../game/jiangli_rule";
import { grantIcon, type icon_look, rememberLineIcons } from "../core/icon";
import { UserData } from "../core/UserData";
import { rewardCatalogues } from "./catalogues";
import { REWARD_POPUP } from "../resources/scene/main_paths";

export const JIANGLI_ITEM_PATH = "prefab/renwu/jiangli_item";

/** What a reward row shows; the row component carries these fields. */
interface RowFields {
  title: string;
  typename: string;
  num: number | string;
  icon: icon_look | null;
}

declare module "../core/CommBase" {
  namespace Comm {
    /** Reports a granted list to the game server (not waited for), shows it, opens the pop-up. */
    let show_jiangli_list: (list: readonly string[]) => void;
    /** Opens the main scene's reward pop-up. */
    let jiangli_showtips: () => void;
    /** Shows a granted list, reports it and waits for the answer, then opens the pop-up. */
    let shop_buy: (list: readonly string[]) => Promise<void>;
  }
  interface Comm {
    /** Shows a granted list: one reward row per granted entry under the caller's layout node. */
    jiangli_notemp(list: readonly string[], layout: SceneNode): void;
    /** Shows a granted list: the pop-up queue replaced with one line per granted entry. */
    jiangli_showtips_data(list: readonly string[]): void;
    /** Shows a reward box, then its granted rows as `jiangli_notemp` does with its layout. */
    jiangli(list: readonly string[], box: SceneNode, layout: SceneNode): void;
    /** Display lines of the record kinds, granting nothing. */
    qiandao_data(list: readonly string[]): string[];
    /** Catalogue records of the record kinds, granting nothing. */
    jiexi_data(list: readonly string[]): Array<EquipmentRow | NamedRow | partner_record>;
  }
}

/**
 * What the server's grant of `list` was, worked out on the save as it stood before the answer that
 * brought it, and what every grant shows after it: the balances as the mirror now holds them, the
 * tip for converted partners. Without a mirror (signed out) nothing is shown.
 */
function grant(list: readonly string[], refreshLingyu: boolean): GrantResult | null {
  const mirror = UserData.GetUserData();
  const prior = UserData.priorState();
  if (mirror === 1 || !prior) {
    console.error("reward shown without a save state");
    return null;
  }
  const result = applyRewardList(prior as unknown as RewardTarget, Array.isArray(list) ? list : [], rewardCatalogues());
  Comm.set_gtop({ name: false, lingyu: refreshLingyu && result.lingyuChanged, xianyuan: result.xianyuanChanged });
  const tip = conversionTip(result.converted);
  if (tip) Comm.showtip(tip);
  return result;
}

function addRows(result: GrantResult, layout: SceneNode): void {
  result.rows.forEach((row, i) => {
    const granted = result.grants[i];
    assets.load(JIANGLI_ITEM_PATH, "prefab", (error, prefab) => {
      if (error || !prefab) {
        console.error(`prefab not loaded: ${JIANGLI_ITEM_PATH}`);
        return;
      }
      if (!layout.isValid) return;
      const node = instantiate(prefab);
      const item = node.getComponent("jiangli_item") as unknown as RowFields | null;
      if (item) {
        item.title = row.title;
        item.typename = row.typename;
        item.num = row.num;
        item.icon = granted ? grantIcon(granted) : null;
      }
      layout.addChild(node);
    });
  });
}

function jiangli_notemp(list: readonly string[], layout: SceneNode): void {
  const result = grant(list, false);
  if (result) addRows(result, layout);
}

function jiangli_showtips_data(list: readonly string[]): void {
  const result = grant(list, true);
  // A later grant replaces lines that have not been shown yet.
  GameData.jiangli_arr = result ? result.lines : [];
  if (result) rememberLineIcons(result.lines, result.grants);
}

function jiangli(list: readonly string[], box: SceneNode, layout: SceneNode): void {
  box.active = true;
  const result = grant(list, true);
  if (result) addRows(result, layout);
}

function jiangli_showtips(): void {
  const node = find(REWARD_POPUP);
  if (node) node.active = true;
  else console.error(`no reward pop-up at ${REWARD_POPUP}`);
}

function report(list: readonly string[]): Promise<unknown> {
  return ask("show_jiangli_list", { objs: { jiangli: [...list] } });
}

function show_jiangli_list(list: readonly string[]): void {
  new Comm().jiangli_showtips_data(list);
  void report(list);
  Comm.jiangli_showtips();
}

async function shop_buy(list: readonly string[]): Promise<void> {
  new Comm().jiangli_showtips_data(list);
  await report(list);
  Comm.jiangli_showtips();
}

installComm(
  { show_jiangli_list, jiangli_showtips, shop_buy },
  {
    jiangli_notemp,
    jiangli_showtips_data,
    jiangli,
    qiandao_data: (list) => rewardLinesOnly(Array.isArray(list) ? list : [], rewardCatalogues()),
    jiexi_data: (list) => rewardRecordsOnly(Array.isArray(list) ? list : [], rewardCatalogues()),
  },
);

export { Comm };
