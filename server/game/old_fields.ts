/**
 * Saves written before the lists kept their rows beside the records may still carry the fields the
 * character tab's pick lists once wrote into the bag's pieces and skills (and so into what a member
 * wears): the server wrote them too, to keep its copy alike. They are dropped when such a save is
 * first read, so every record is again exactly its stored shape.
 */
import type { equipment_instance, partner_record, skill_instance } from "../../src/protocol/partner";
import type { userinfo } from "../../src/protocol/userinfo";

/** What any list ever wrote onto a piece or a skill; none of it is a field of one. */
const LIST_FIELDS = [
  "itemname",
  "usertype",
  "zhuangbeitype",
  "jinengtype",
  "ourindex",
  "m",
  "k",
  "isfst",
  "suoyin",
  "typeindex",
  "tab",
] as const;

const MASTER_KINDS = ["zhan", "dun", "fa", "ling"] as const;

type instance = equipment_instance | skill_instance;

function clean(entry: instance | null | undefined): boolean {
  if (!entry || typeof entry !== "object") return false;
  let dropped = false;
  for (const key of LIST_FIELDS) {
    if (Object.hasOwn(entry, key)) {
      delete (entry as unknown as Record<string, unknown>)[key];
      dropped = true;
    }
  }
  return dropped;
}

function cleanAll(list: readonly (instance | null | undefined)[] | undefined): boolean {
  let dropped = false;
  for (const entry of Array.isArray(list) ? list : []) dropped = clean(entry) || dropped;
  return dropped;
}

function cleanWorn(record: partner_record | 0 | null | undefined): boolean {
  if (!record || typeof record !== "object") return false;
  const worn = [...Object.values(record.zhuangbei ?? {}), ...Object.values(record.jineng ?? {})];
  return cleanAll(worn as instance[]);
}

/** Drops the old list fields from every piece and skill of the save; true when any were there. */
export function dropListFields(state: userinfo): boolean {
  let dropped = false;
  const bag = state.bag;
  if (bag) {
    for (const list of Object.values(bag.zhuangbei ?? {})) dropped = cleanAll(list) || dropped;
    for (const list of Object.values(bag.jineng ?? {})) dropped = cleanAll(list) || dropped;
    for (const record of Object.values(bag.huoban ?? {})) dropped = cleanWorn(record) || dropped;
  }
  for (const record of Object.values(state.userlist ?? {})) dropped = cleanWorn(record) || dropped;
  for (const kind of MASTER_KINDS) {
    for (const record of Array.isArray(state[kind]) ? state[kind] : []) dropped = cleanWorn(record) || dropped;
  }
  return dropped;
}
