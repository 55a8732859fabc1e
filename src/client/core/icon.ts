/**
 * The one icon drawer of every list that shows things: what a thing is (its kind's drawn icon, a
 * partner's portrait, a currency's gem) in a frame of its quality colour. A row carries the two
 * nodes "iconbg" and "icon" (`iconNodes` builds them) and `paintIcon` fills them.
 */
import type { SceneNode } from "../../engine";
import { type material_record, rowOf } from "../../game/data/catalogue";
import { Data_Shuji } from "../../game/data/Data_Shuji";
import { Data_cailiao } from "../../game/data/Data_cailiao";
import { Data_suipian } from "../../game/data/Data_suipian";
import { gradeColour } from "../../game/data/quality";
import { contentCatalogues } from "../../game/data/reward_catalogues";
import { getZhuangbei } from "../../game/data/zhuangbei_index";
import { itemRow } from "../../game/beibao_rule";
import {
  CURRENCY_SHOW,
  type CurrencyKind,
  DUPLICATE_PARTNER_LINGYU,
  type ParsedReward,
  type StackKind,
} from "../../game/jiangli_rule";
import { iconFrame, iconPath } from "../resources/image/icons";
import { portraitPath } from "../resources/image/portraits";
import { Comm } from "./CommBase";
import "./commView";

/** What an icon shows: the image of the thing and the quality colour of its frame. */
export interface icon_look {
  image: string;
  colour?: string;
}

/** Paints a row's icon; a row without the two nodes is left as it is. */
export function paintIcon(row: SceneNode, look: icon_look): void {
  const icon = row.getChildByName("icon");
  if (icon) Comm.setnodepng(icon, look.image);
  const frame = row.getChildByName("iconbg");
  if (frame) Comm.setnodepng(frame, iconFrame(look.colour));
}

/** A slot things are put in: the thing's icon once it holds one, an empty plain frame before. */
export function paintSlot(slot: SceneNode | null, look: icon_look | null): void {
  if (!slot) return;
  const icon = slot.getChildByName("icon");
  if (look) paintIcon(slot, look);
  else {
    const frame = slot.getChildByName("iconbg");
    if (frame) Comm.setnodepng(frame, iconFrame(undefined));
  }
  if (icon) icon.active = look !== null;
}

const CURRENCY_IMAGES: Readonly<Record<CurrencyKind, string>> = {
  lingyu: "common/lingyu",
  xianyuan: "common/xianyuan",
  zxiuwei: iconPath("xiuwei"),
  lingshuijin: iconPath("lingshuijin"),
};

export const currencyIcon = (kind: CurrencyKind): icon_look => ({
  image: CURRENCY_IMAGES[kind],
  colour: CURRENCY_SHOW[kind].color,
});

/** A stack of the bag by its kind and id: items in their own colour, herbs and fragments in their grade's, books by what they teach. */
export function stackIcon(kind: StackKind, id: number | string): icon_look {
  const n = Number(id);
  const image = iconPath(kind);
  switch (kind) {
    case "daoju":
      return { image, colour: itemRow(n)?.color };
    case "cailiao": {
      const row = rowOf(Data_cailiao.cailiao, n);
      return { image: row ? iconPath(materialKind(row)) : image, colour: row ? gradeColour(row.pinzhi) : undefined };
    }
    case "shuji": {
      const row = rowOf(Data_Shuji.shuji, n);
      return { image, colour: row ? (row.isdanfang ? "#ffa600" : "#15ff00") : undefined };
    }
    case "suipian": {
      const row = rowOf(Data_suipian.suipian, n);
      return { image, colour: row ? gradeColour(row.pinzhi) : undefined };
    }
  }
}

/** Stones and ores by what their names are made of; everything else of the materials grows. */
const MINERAL = /石|晶|砂|岩|珀|髓|铭纹|鳞/;

/** What a material is drawn as: an awl, a gem for a socket, a stone or ore, or a herb. */
export function materialKind(row: Pick<material_record, "name" | "dakong" | "isxiangqian">): string {
  if (row.dakong) return "zhui";
  if (row.isxiangqian) return "baoshi";
  return MINERAL.test(row.name) ? "kuangshi" : "cailiao";
}

/** A piece of equipment: its slot's icon in its record's colour. */
export const equipmentIcon = (slot: string, per: unknown, id: unknown): icon_look => ({
  image: iconPath(slot),
  colour: getZhuangbei(slot, per, id)?.color,
});

/** A skill or manual: the scroll in the skill's colour. */
export const skillIcon = (colour: string | undefined): icon_look => ({ image: iconPath("jineng"), colour });

/** A partner: the portrait of its class in its colour. */
export const partnerIcon = (leixing: string, colour: string | undefined): icon_look => ({
  image: portraitPath(leixing),
  colour,
});

/** What a granted entry shows beside its row or line. */
export function grantIcon(grant: ParsedReward): icon_look {
  switch (grant.kind) {
    case "lingyu":
    case "zxiuwei":
    case "xianyuan":
    case "lingshuijin":
      return currencyIcon(grant.kind);
    case "zhuangbei":
      return equipmentIcon(grant.slot, grant.per, grant.id);
    case "huoban": {
      const partner = contentCatalogues.partner(grant.id);
      return partnerIcon(partner?.leixing ?? "zhan", partner?.usercolor);
    }
    default:
      return stackIcon(grant.kind, grant.id);
  }
}

/**
 * The icons of the reward pop-up's lines, by line: the pop-up is handed the lines alone, and a
 * line names its grant and count in its colour, which is all its icon depends on.
 */
const lineIcons = new Map<string, icon_look>();
const LINE_ICONS_KEPT = 200;

export function rememberLineIcons(lines: readonly string[], grants: readonly ParsedReward[]): void {
  lines.forEach((line, i) => {
    const grant = grants[i];
    if (!grant) return;
    lineIcons.delete(line);
    // A partner already owned comes as 灵玉, and its line says so.
    const converted = grant.kind === "huoban" && line.startsWith(`${DUPLICATE_PARTNER_LINGYU}灵玉-`);
    lineIcons.set(line, converted ? currencyIcon("lingyu") : grantIcon(grant));
  });
  for (const oldest of lineIcons.keys()) {
    if (lineIcons.size <= LINE_ICONS_KEPT) break;
    lineIcons.delete(oldest);
  }
}

export const lineIcon = (line: string): icon_look | undefined => lineIcons.get(line);
