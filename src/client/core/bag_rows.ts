/**
 * The bag's list rows: the backpack's tabs, and the refining platform's and the sword tomb's piece
 * lists. Each row holds the bag's own entry beside what the list numbers it by (its place in its
 * list, its running number over the walk), so the entry stays exactly as stored and the mirror equal
 * to the save. The positions are those of the moment the list was built; a box
 * that acts on a row finds its entry again by reference or by these hints.
 */
import { BAG_SKILL_TYPES, type bag_skill_type, type BagStackKind } from "../../game/beibao_rule";
import { BAG_SLOT_ORDER } from "../../game/data/zhuangbei_levels";
import type {
  character_class,
  equipment_instance,
  equipment_slot,
  partner_record,
  skill_instance,
} from "../../protocol/partner";
import type { bag_record, item_stack } from "../../protocol/userinfo";

export interface equipment_row {
  piece: equipment_instance;
  /** The id as text. */
  itemname: string;
  usertype: character_class;
  zhuangbeitype: equipment_slot;
  /** Its position within its slot's list. */
  ourindex: number;
  /** Its running number over the whole tab: the row's node name. */
  m: number;
}

export interface skill_row {
  skill: skill_instance;
  itemname: string;
  usertype: character_class;
  jinengtype: bag_skill_type;
  /** Its running number over all three lists: the row's node name. */
  ourindex: number;
  /** Its position within its type's list. */
  k: number;
}

export interface bench_row {
  record: partner_record;
  /** The partner's id as text. */
  itemname: string;
  /** Its position in the bench index. */
  ourindex: number;
}

export interface stack_row {
  stack: item_stack;
  itemname: string;
}

/** Equipment rows in backpack order: jade pendants before necklaces, with `m` over the whole walk. */
export function equipmentRows(bag: Pick<bag_record, "zhuangbei">): equipment_row[] {
  const rows: equipment_row[] = [];
  for (const slot of BAG_SLOT_ORDER) {
    bag.zhuangbei[slot].forEach((piece, ourindex) => {
      rows.push({
        piece,
        itemname: String(piece.id),
        usertype: piece.per,
        zhuangbeitype: slot,
        ourindex,
        m: rows.length,
      });
    });
  }
  return rows;
}

/** Skill rows in backpack order: a running `ourindex` over all three lists and `k` within its own. */
export function skillRows(bag: Pick<bag_record, "jineng">): skill_row[] {
  const rows: skill_row[] = [];
  for (const type of BAG_SKILL_TYPES) {
    bag.jineng[type].forEach((skill, k) => {
      rows.push({ skill, itemname: String(skill.id), usertype: skill.per, jinengtype: type, ourindex: rows.length, k });
    });
  }
  return rows;
}

/** Bench rows in bench order; an id without a record is passed over but keeps its place in the count. */
export function benchRows(bag: Pick<bag_record, "huoban" | "huoban_list_index">): bench_row[] {
  const rows: bench_row[] = [];
  bag.huoban_list_index.forEach((id, ourindex) => {
    const key = String(id);
    if (Object.hasOwn(bag.huoban, key)) rows.push({ record: bag.huoban[key], itemname: key, ourindex });
  });
  return rows;
}

/** Stack rows in index order; an id of 0 is passed over. */
export function stackRows(bag: bag_record, kind: BagStackKind): stack_row[] {
  const rows: stack_row[] = [];
  for (const id of bag[`${kind}_list_index`]) {
    const key = String(id);
    if (id !== 0 && Object.hasOwn(bag[kind], key)) rows.push({ stack: bag[kind][key], itemname: key });
  }
  return rows;
}

/** What a sale or discard sends of an equipment row: the piece as the list showed it, with its hints. */
export function equipmentMessage(row: equipment_row): equipment_instance & Omit<equipment_row, "piece"> {
  const { piece, ...hints } = row;
  return { ...structuredClone(piece), ...hints };
}

export function skillMessage(row: skill_row): skill_instance & Omit<skill_row, "skill"> {
  const { skill, ...hints } = row;
  return { ...structuredClone(skill), ...hints };
}

/** A stack row as sent: its id and the count it shows. */
export function stackMessage(row: stack_row, num = row.stack.num): { itemname: string; num: number } {
  return { num, itemname: row.itemname };
}
