/**
 * Row types shared by the four stack catalogues (items, materials, books, fragments) and the
 * helpers that build them frozen and hand out private copies. Pure data: the server reads it too.
 */
import type { character_class, equipment_slot } from "../../protocol/partner";
export type { character_class, equipment_slot } from "../../protocol/partner";
import type { quality_grade } from "./quality";

/** Bag kinds, in the order of the backpack's tabs 1 to 7. */
export type item_kind = "zhuangbei" | "daoju" | "huoban" | "cailiao" | "shuji" | "jineng" | "suipian";

/** The kinds counted in stacks and described by the four catalogues here. */
export type stack_kind = "daoju" | "cailiao" | "shuji" | "suipian";

export interface material_entry {
  readonly id: number;
  readonly num: number;
}

/** Requirement list: material id and count per entry. */
export type material_list = readonly material_entry[];

/** Requirement map: material id (decimal text) to count. */
export type material_map = Readonly<Record<string, number>>;

/** Fields every stack row carries, whatever its table. */
export interface catalogue_row {
  readonly name: string;
  readonly color: string;
  readonly price: number;
  readonly t_price: number;
  readonly disp: string;
}

export type item_param_key = "djingli" | "dshengming" | "zxiuwei" | "lingyu" | "dxiuwei" | "chenggonglv";

/** Whom an item is used on: the account at once, any member, or members of one class. */
export type item_target = "use" | "all" | character_class;

export interface item_record extends catalogue_row {
  readonly name: string;
  readonly color: string;
  readonly param: Readonly<Partial<Record<item_param_key, number>>>;
  /** 1 usable, 2 sundry, 3 breakthrough pill. */
  readonly type: 1 | 2 | 3;
  readonly level: number;
  readonly price: number;
  readonly t_price: number;
  readonly pinzhi: quality_grade;
  readonly per: item_target;
  readonly disp: string;
}

export interface material_record extends catalogue_row {
  readonly name: string;
  readonly color: string;
  readonly param: Readonly<Record<string, number>>;
  readonly price: number;
  readonly t_price: number;
  readonly pinzhi: quality_grade;
  readonly xiangqian: number;
  readonly dakong: boolean;
  readonly dakonggailv: number;
  readonly dakongper: string;
  readonly isxiangqian: boolean;
  readonly disp: string;
}

interface book_fields extends catalogue_row {
  readonly name: string;
  readonly color: string;
  readonly disp: string;
  readonly level: number;
  readonly price: number;
  readonly t_price: number;
  readonly jinengid: number;
  readonly type: 1 | 2 | 3;
  readonly per: character_class;
  readonly xuexiprice: number;
  readonly xuexixuelie: readonly number[];
  readonly time: number;
  readonly daojuid: number;
  readonly lianhuaprice: number;
}

/** A skill manual: `type` 1 attack, 2 guard, 3 ultimate; teaches skill `jinengid` of class `per`. */
export interface manual_record extends book_fields {
  readonly isdanfang: false;
  /** Manuals carry the field with one empty entry. */
  readonly danfang: readonly [null];
}

/** A pill recipe: three ingredients make one unit of item `daojuid`. */
export interface recipe_record extends book_fields {
  readonly isdanfang: true;
  readonly danfang: material_list;
}

export type book_record = manual_record | recipe_record;

export type fragment_ptype = "shuji" | "cailiao" | "daoju" | equipment_slot | "huoban";

/** What one combine of `hecheng` fragments yields. */
export interface fragment_product {
  readonly ptype: fragment_ptype;
  /** Class of an equipment product; "None" for every other kind. */
  readonly pusertype: character_class | "None";
  readonly pid: number;
}

export interface fragment_record extends catalogue_row, fragment_product {
  readonly name: string;
  readonly color: string;
  readonly disp: string;
  readonly price: number;
  readonly t_price: number;
  readonly hecheng: number;
  readonly ptype: fragment_ptype;
  readonly pusertype: character_class | "None";
  readonly pid: number;
  readonly pinzhi: quality_grade;
}

/** An id-keyed catalogue; absent ids read as undefined. */
export type catalogue_table<R> = Readonly<Record<number, R>>;

export interface stack_kind_info {
  /** Backpack tab, 1 to 7. */
  readonly tab: number;
  /** Word on draw cards. */
  readonly word: string;
  /** A person's `jiaoyitype` whose shop sells this kind. */
  readonly goodsKind: number;
  /** How an exploration loot step names the table. */
  readonly tablePath: string;
  readonly firstId: number;
  readonly lastId: number;
}

export const stack_kinds: Readonly<Record<stack_kind, stack_kind_info>> = deepFreeze({
  daoju: { tab: 2, word: "道具", goodsKind: 2, tablePath: "Data_Daoju.daoju", firstId: 10001, lastId: 10045 },
  cailiao: { tab: 4, word: "材料", goodsKind: 3, tablePath: "Data_cailiao.cailiao", firstId: 10001, lastId: 10139 },
  shuji: { tab: 5, word: "秘籍", goodsKind: 4, tablePath: "Data_Shuji.shuji", firstId: 10001, lastId: 10056 },
  suipian: { tab: 7, word: "碎片", goodsKind: 5, tablePath: "Data_suipian.suipian", firstId: 10001, lastId: 10129 },
});

export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Keys the rows from `firstId` upwards without gaps and freezes everything. The map has no
 * prototype, so a text such as "constructor" or "__proto__" used as an id finds nothing.
 */
export function buildTable<R>(rows: readonly R[], firstId = 10001): catalogue_table<R> {
  const table: Record<number, R> = Object.create(null);
  rows.forEach((row, i) => {
    table[firstId + i] = row;
  });
  return deepFreeze(table);
}

/** The row of `id`, or undefined when the table has none. Ids are whole numbers; texts convert first. */
export function rowOf<R>(table: catalogue_table<R>, id: number): R | undefined {
  if (!Number.isSafeInteger(id) || !Object.hasOwn(table, id)) return undefined;
  return table[id];
}

/** A catalogue row as a caller may change it: every level writable. */
export type unfrozen<T> = T extends readonly (infer U)[]
  ? unfrozen<U>[]
  : T extends object
    ? { -readonly [K in keyof T]: unfrozen<T[K]> }
    : T;

/**
 * A private, writable copy of a row, with view fields of the caller's own added. Whoever keeps a
 * row or hands it on with extra fields must go through here, so the shared row stays as built.
 */
export function copyRow<R extends object, E extends object = Record<never, never>>(row: R, extra?: E): unfrozen<R> & E {
  const copy = structuredClone(row) as unfrozen<R>;
  return Object.assign(copy, extra);
}
