/**
 * What the equipment and skill boxes share: the detail layout's fill, the undo of a refused move,
 * the pick list's rows, and opening the pick list and the detail box.
 */
import {
  assets,
  Component,
  type ComponentType,
  director,
  find,
  instantiate,
  RichText,
  registerComponent,
  type SceneNode,
} from "../../engine";
import { getSkill } from "../../game/data/Data_Jineng";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { SLOT_NAME } from "../../game/data/zhuangbei_levels";
import { skillTierName } from "../../game/zhuangbei_rule";
import type { equipment_instance, equipment_slot, skill_instance } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { bgbox } from "../core/bgbox";
import { GameData } from "../core/GameData";
import { equipmentIcon, paintSlot, skillIcon } from "../core/icon";
import { UserData } from "../core/UserData";
import { Comm } from "./commRenwu";
import { MEMBER_CAPTION } from "../resources/scene/main";
import { BACKDROP } from "../resources/scene/renwu/common";
import { hash, RebuildCounter } from "./tags";

const BONUS_COLOR = "#84884c";
export const SKILL_TYPE_NAMES: Readonly<Record<string, string>> = { gongji: "攻击", zhiliao: "治疗", bisha: "必杀" };

function put(root: SceneNode, path: string, s: string | number, color = ""): void {
  const node = root.getChildByPath(path);
  if (node) Comm.setlabelobj(node, s, color);
}

function bonusText(disp: string, param: Readonly<Record<string, number | undefined>>): string {
  const lines = Object.entries(param).map(
    ([key, amount]) => `<color=${BONUS_COLOR}>${Comm.fanyi[key] ?? key}:+${amount}</color>`,
  );
  return [disp, ...lines].join("<br/>");
}

function setRich(root: SceneNode, text: string): void {
  const rich = root.getChildByPath("ScrollView/view/Layout/RichText")?.getComponent(RichText);
  if (rich) rich.string = text;
}

/** Fills a slot box or detail box for a piece, looked up in its own class's table. */
export function fillEquipment(root: SceneNode, slot: equipment_slot, piece: equipment_instance): void {
  const row = getZhuangbei(slot, piece.per, piece.id);
  put(root, "picbg/Label", row?.name ?? "", row ? hash(row.color) : "");
  paintSlot(root.getChildByName("picbg"), equipmentIcon(slot, piece.per, piece.id));
  put(root, "Label", SLOT_NAME[slot]);
  put(root, "Label-002", `${piece.nowlevel}级`);
  put(root, "Label-004", piece.kong);
  put(root, "Label-006", piece.cailiao.filter((c) => c !== 0).length);
  put(root, "salenum", row?.t_price ?? 0);
  setRich(root, bonusText(row?.disp ?? "", row?.level[piece.nowlevel - 1]?.param ?? {}));
}

/** Fills a skill slot box ("初阶" for level 1) or detail box ("一阶"). */
export function fillSkill(root: SceneNode, type: string, skill: skill_instance, first: "初阶" | "一阶"): void {
  const row = getSkill(type, skill.per, skill.id);
  put(root, "picbg/Label", row?.name ?? "", row?.color ?? "");
  paintSlot(root.getChildByName("picbg"), skillIcon(row?.color));
  put(root, "Label", SKILL_TYPE_NAMES[type] ?? "");
  put(root, "Label-002", skillTierName(skill.level, first));
  setRich(root, bonusText(row?.disp ?? "", row?.level[skill.level - 1]?.param ?? {}));
}

/**
 * Names the member whose gear a box shows: the slots and lists follow the member chosen last in
 * the tab, which the box would not say otherwise.
 */
export class member_caption extends Component {
  override onEnable(): void {
    const mirror = UserData.GetUserData();
    const m = mirror === 1 ? undefined : mirror.userlist[String(GameData.nowrenwu)];
    Comm.setlabelobj(this.node, m ? `${MEMBER_CAPTION}${m.username}` : "", m ? hash(m.usercolor) : "");
  }
}
registerComponent("member_caption", member_caption);

/** A pick list's row component: the row it shows. */
type row_component<T> = Component & { objs: T | null };

/** What a pick list's row holds: at least the bag's record it offers. */
type offered = { record: { id: number } };

/**
 * Fills a pick list with a node a row, named by its record's id. A row whose prefab arrives after
 * the list was rebuilt or hidden (`current()` false) is dropped.
 */
function fillPickRows<T extends offered>(
  layout: SceneNode,
  current: () => boolean,
  prefabPath: string,
  rows: readonly T[],
  row: ComponentType<row_component<T>>,
): void {
  for (const entry of rows) {
    assets.load(prefabPath, "prefab", (error, prefab) => {
      if (error || !prefab || !layout.isValid || !current()) return;
      const node = instantiate(prefab);
      node.name = String(entry.record.id);
      const c = node.getComponent(row);
      if (c) c.objs = entry;
      layout.addChild(node);
    });
  }
}

/**
 * A slot's pick list: rebuilt from the bag each time it is shown and after each move, and emptied of
 * rows still loading when it is hidden.
 */
export abstract class pick_list_box<T extends offered> extends Component {
  private readonly builds = new RebuildCounter();
  protected abstract readonly rowPrefab: string;
  protected abstract readonly rowType: ComponentType<row_component<T>>;

  /** The rows of the bag's records offered for the slot `btnnumb` names; null when it names none. */
  protected abstract records(mirror: userinfo): readonly T[] | null;

  override onEnable(): void {
    this.refresh();
  }

  override onDisable(): void {
    this.builds.drop();
  }

  refresh(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    const layout = this.node.getChildByPath("mb_list/view/Layout");
    if (mirror === 1 || !layout) return;
    const rows = this.records(mirror);
    if (!rows) return;
    layout.destroyAllChildren();
    fillPickRows(layout, this.builds.start(), this.rowPrefab, rows, this.rowType);
  }
}

/** "更换" in a slot box: hides the box and opens the pick list for the same slot behind the backdrop. */
/** Seconds a refreshed pick list is given to fill before it counts as empty. */
const REFILL_WAIT = 0.3;

/**
 * Once a piece or skill has gone on, a pick list left with nothing to pick has done its work: it
 * closes through the tab's backdrop instead of standing empty over the panel.
 */
export function closePickList(listPath: string): void {
  director.scheduleOnce(() => {
    const node = find(listPath);
    const rows = node?.getChildByPath("mb_list/view/Layout")?.children ?? [];
    const backdrop = find(BACKDROP)?.getComponent(bgbox);
    if (!node?.active || !backdrop || rows.some((r) => r.active)) return;
    backdrop.boxname = node;
    backdrop.onTouchEnd();
  }, REFILL_WAIT);
}

export function openPickList<N>(
  box: Component,
  listPath: string,
  list: ComponentType<Component & { btnnumb: N }>,
  btnnumb: N,
): void {
  const node = find(listPath);
  const component = node?.getComponent(list);
  if (!node || !component) return;
  component.btnnumb = btnnumb;
  box.node.active = false;
  const backdrop = find(BACKDROP)?.getComponent(bgbox);
  if (backdrop) backdrop.boxname = node;
  node.active = true;
}

/** A pick list row's tap: the detail box, over its own backdrop, for the row's record. */
export function openDetail<T>(
  detailPath: string,
  bgPath: string,
  detail: ComponentType<Component & { objs: T | null }>,
  objs: T | null,
): void {
  const node = find(detailPath);
  const bg = find(bgPath);
  const component = node?.getComponent(detail);
  if (!node || !bg || !component || !objs) return;
  component.objs = objs;
  bg.active = true;
  node.active = true;
}
