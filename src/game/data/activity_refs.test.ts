/**
 * Cross-references of the activity tables: every reward string parses and names an existing id, and every
 * enemy of a tower line-up exists. Catalogues that have not landed yet are skipped, named in the skip reason.
 */
import { CHARACTER_CLASSES } from "../../protocol/partner";
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DUNGEON_KINDS, dungeonTable } from "./activity_rules";
import { Data_mubiao } from "./Data_mubiao";
import { Data_qiandao } from "./Data_qiandao";
import { Data_Renwu } from "./Data_Renwu";
import { Data_richang } from "./Data_richang";
import { Data_tongtianta } from "./Data_tongtianta";
import { Data_tujian_zhuangbei, EQUIPMENT_SLOTS, HANDBOOK_EQUIPMENT } from "./Data_tujian_zhuangbei";
import { Data_yaowu_list } from "./Data_yaowu_list";

// A reader of the reward grammar's shape, strict where the grammar needs a value.
const CURRENCIES = ["lingyu", "zxiuwei", "xianyuan", "lingshuijin"];
/**
 * Heads whose tail must be an id, a dash and a count. Each name is also a key of the catalogues
 * loaded below and gets a test of its own.
 */
const STACKS = ["shuji", "cailiao", "daoju", "suipian"];

/**
 * The kind field decides which other fields exist. Equipment and partners carry no count, because
 * the reader drops whatever follows their id.
 */
type parsed =
  | { kind: "currency"; name: string; amount: number }
  | { kind: "stack"; name: string; id: number; count: number }
  | { kind: "zhuangbei"; slot: string; per: string; id: number }
  | { kind: "huoban"; id: number };

/**
 * Splits a reward into head and tail, then lets the head choose the rule for the tail. Text
 * outside the grammar gives null rather than an exception, so a test can gather every bad string
 * into one failure message.
 */
function parseReward(text: string): parsed | null {
  // The tail may be empty here, so "shuji:" still matches and is refused later, when its id turns
  // out not to be a number. Text without a colon, such as "lingyu", stops at once.
  const m = /^([a-z_]+):(.*)$/.exec(text);
  if (!m) return null;
  const [, head, tail] = m as unknown as [string, string, string];
  const [first, second] = tail.split("-");
  // Accepts digits only, so missing, empty, signed or decimal text gives null. A bare Number("")
  // would pass as 0.
  const whole = (s: string | undefined) => (s !== undefined && /^\d+$/.test(s) ? Number(s) : null);
  // A currency reads the whole tail as its amount, not just the part before a dash, so "lingyu:40"
  // gives 40 while "lingyu:40-1" gives null.
  if (CURRENCIES.includes(head)) {
    const amount = whole(tail);
    return amount === null ? null : { kind: "currency", name: head, amount };
  }
  // A stack needs its count written out and above zero: "cailiao:10062-4" gives id 10062 and count
  // 4, but "shuji:10003" gives null.
  if (STACKS.includes(head)) {
    const id = whole(first);
    const count = whole(second);
    return id === null || count === null || count === 0 ? null : { kind: "stack", name: head, id, count };
  }
  if (head === "huoban") {
    const id = whole(first);
    return id === null ? null : { kind: "huoban", id };
  }
  // Neither part may contain an underscore, so the head splits one way only: "zhuangbei_wuqi_zhan"
  // gives slot wuqi and class zhan. A well-formed head with an unknown slot or class falls through
  // to null.
  const eq = /^zhuangbei_([a-z]+)_([a-z]+)$/.exec(head);
  if (
    eq &&
    (EQUIPMENT_SLOTS as readonly string[]).includes(eq[1]!) &&
    (CHARACTER_CLASSES as readonly string[]).includes(eq[2]!)
  ) {
    const id = whole(first);
    return id === null ? null : { kind: "zhuangbei", slot: eq[1]!, per: eq[2]!, id };
  }
  return null;
}

/** Every reward string of the activity tables, with where it stands. */
function allRewards(): { where: string; text: string }[] {
  const out: { where: string; text: string }[] = [];
  for (const [id, floor] of Object.entries(Data_tongtianta.tongtianta))
    for (const text of floor.jiangli) out.push({ where: `tower ${id}`, text });
  for (const goal of Data_mubiao.mubiao) for (const text of goal.param) out.push({ where: `goal ${goal.id}`, text });
  for (const task of Data_richang.richang) for (const text of task.param) out.push({ where: `daily ${task.id}`, text });
  // Each sign-in entry is itself an object from day to reward text, hence the second loop over its
  // keys.
  for (const entry of Data_qiandao.qiandao)
    for (const [day, text] of Object.entries(entry)) out.push({ where: `sign-in day ${day}`, text });
  for (const [id, inv] of Object.entries(Data_yaowu_list.yaowu_list))
    for (const text of inv.jiangli) out.push({ where: `invasion ${id}`, text });
  for (const kind of DUNGEON_KINDS)
    for (const [id, level] of Object.entries(dungeonTable(kind)))
      for (const text of level.jiangli) out.push({ where: `${kind} ${id}`, text });
  return out;
}

type table = Readonly<Record<string, unknown>>;

/**
 * Returns null when the file, the class or the member is absent, and the tests below turn that
 * null into a skip. A file that exists but throws while loading is not caught, so it fails the run
 * instead of being skipped.
 */
async function load(file: string, cls: string, member: string): Promise<table | null> {
  // Resolved against this module's own address, so the lookup does not depend on the directory the
  // tests are started from.
  const url = new URL(`./${file}.ts`, import.meta.url);
  if (!existsSync(url)) return null;
  const mod = (await import(url.href)) as Record<string, Record<string, table> | undefined>;
  return mod[cls]?.[member] ?? null;
}

/**
 * Awaited at the top level because skipIf needs its condition while the tests are being
 * registered, before any test body or hook runs.
 */
const stacks: Record<string, table | null> = {
  daoju: await load("Data_Daoju", "Data_Daoju", "daoju"),
  cailiao: await load("Data_cailiao", "Data_cailiao", "cailiao"),
  shuji: await load("Data_Shuji", "Data_Shuji", "shuji"),
  suipian: await load("Data_suipian", "Data_suipian", "suipian"),
};
const partners = await load("Data_partner", "Data_partner", "partner");
const equipment: Record<string, table | null> = {};
for (const slot of EQUIPMENT_SLOTS) {
  const cap = `Data_Zhuangbei_${slot}`;
  // Tries the file name with a capital Z first, then with a small one. The class name is the
  // capitalised form in both cases.
  equipment[slot] = (await load(cap, cap, slot)) ?? (await load(`Data_zhuangbei_${slot}`, cap, slot));
}
const enemies = await load("Data_Diren", "Data_Diren", "diren");
const people = await load("Data_npc", "Data_npc", "npc");
const places = await load("Data_City", "Data_City", "city");

/**
 * Looks at own keys only, so names inherited from Object.prototype do not count as ids.
 */
function has(t: table, id: number | string): boolean {
  return Object.hasOwn(t, String(id));
}

describe("activity reward strings", () => {
  const rewards = allRewards();

  it("all parse, stack prizes with their counts", () => {
    const bad = rewards.filter((r) => parseReward(r.text) === null);
    expect(bad).toEqual([]);
  });

  for (const name of STACKS) {
    it.skipIf(stacks[name] === null)(`name existing ${name} ids (once that catalogue exists)`, () => {
      const t = stacks[name]!;
      // An empty catalogue fails here with a clear message, instead of reporting every reward as
      // missing.
      expect(Object.keys(t).length).toBeGreaterThan(0);
      const missing = rewards
        .map((r) => ({ ...r, p: parseReward(r.text) }))
        .filter((r) => r.p?.kind === "stack" && r.p.name === name && !has(t, r.p.id));
      expect(missing.map((r) => `${r.where}: ${r.text}`)).toEqual([]);
    });
  }

  it.skipIf(partners === null)("name existing partners (once the partner catalogue exists)", () => {
    const missing = rewards.filter((r) => {
      const p = parseReward(r.text);
      return p?.kind === "huoban" && !has(partners!, p.id);
    });
    expect(missing).toEqual([]);
  });

  // One absent slot table skips the whole check, since a reward may name any of the slots.
  it.skipIf(EQUIPMENT_SLOTS.some((s) => equipment[s] === null))(
    "name existing equipment (once the equipment tables exist)",
    () => {
      const missing = rewards.filter((r) => {
        const p = parseReward(r.text);
        if (p?.kind !== "zhuangbei") return false;
        // Equipment tables have two levels, class and then id. A class without a table counts as a
        // missing piece rather than causing a type error.
        const byClass = equipment[p.slot]![p.per] as table | undefined;
        return !byClass || !has(byClass, p.id);
      });
      expect(missing).toEqual([]);
    },
  );
});

describe("invasion reward texts", () => {
  it.skipIf(stacks.suipian === null)(
    "name the fragment each invasion grants (once the fragment catalogue exists)",
    () => {
      for (const inv of Object.values(Data_yaowu_list.yaowu_list)) {
        // Only the first reward of an invasion is compared with its display text.
        const p = parseReward(inv.jiangli[0]!);
        expect(p?.kind).toBe("stack");
        // The fallback id 0 only satisfies the type checker: the expectation above has already
        // thrown if the reward is not a stack.
        const row = stacks.suipian![String(p?.kind === "stack" ? p.id : 0)] as { name: string };
        expect(inv.jianglidisp).toContain(`<u>${row.name}</u>`);
      }
    },
  );
});

// The checks above trust null to mean a bad string, so the reader is pinned here with both
// accepted and refused texts.
describe("the test's reward reader", () => {
  it.each([
    ["lingyu:40", { kind: "currency", name: "lingyu", amount: 40 }],
    ["cailiao:10062-4", { kind: "stack", name: "cailiao", id: 10062, count: 4 }],
    ["zhuangbei_wuqi_zhan:10008-1", { kind: "zhuangbei", slot: "wuqi", per: "zhan", id: 10008 }],
    ["zhuangbei_wuqi_zhan:10001", { kind: "zhuangbei", slot: "wuqi", per: "zhan", id: 10001 }],
    ["huoban:10002-1", { kind: "huoban", id: 10002 }],
    ["shuji:", null],
    ["shuji:10003", null],
    ["zhuangbei_toushi_zhan:10001", null],
    ["lingyu", null],
    ["jineng:10001-1", null],
  ])("reads %s", (text, expected) => {
    expect(parseReward(text)).toEqual(expected);
  });
});

describe("tower line-ups", () => {
  it.skipIf(enemies === null)("name existing enemies (once the enemy catalogue exists)", () => {
    const missing: string[] = [];
    // A 0 in a line-up is not looked up as an enemy id.
    for (const [id, floor] of Object.entries(Data_tongtianta.tongtianta))
      for (const e of floor.fightlist) if (e !== 0 && !has(enemies!, e)) missing.push(`${id}: ${e}`);
    expect(missing).toEqual([]);
  });
});

describe("equipment handbook against the equipment tables", () => {
  it.skipIf(EQUIPMENT_SLOTS.some((s) => equipment[s] === null))(
    "has a row for every red or gold piece and names only such pieces (once the equipment tables exist)",
    () => {
      for (const slot of EQUIPMENT_SLOTS) {
        for (const per of CHARACTER_CLASSES) {
          const records = (equipment[slot]![per] ?? {}) as Record<string, { color?: string }>;
          const listed = Object.keys(records).filter((id) => ["FF0000", "FFE400"].includes(records[id]!.color ?? ""));
          // Compares order as well as content. Integer-like keys are enumerated in ascending
          // order, so the order in which rows were written does not matter.
          expect(listed, `${slot} ${per}`).toEqual(Object.keys(Data_tujian_zhuangbei[slot][per]));
          // The colour is looked up by id alone, so listed pieces that share an id across slots or
          // classes must share a colour too.
          for (const id of listed) expect(records[id]!.color).toBe(HANDBOOK_EQUIPMENT[Number(id)]);
        }
      }
    },
  );
});

describe("early task table", () => {
  it.skipIf(people === null || places === null)("names existing people and places (once both tables exist)", () => {
    for (const task of Object.values(Data_Renwu.renwu)) {
      for (const id of [task.npc, ...task.addnpc]) expect(has(people!, id), `person ${id}`).toBe(true);
      expect(has(places!, task.addcity), `place ${task.addcity}`).toBe(true);
    }
  });

  it.skipIf(stacks.daoju === null)("rewards existing items (once the item catalogue exists)", () => {
    // These rewards are an object keyed by item id, not reward strings, so they are checked here
    // and not through allRewards.
    for (const task of Object.values(Data_Renwu.renwu))
      for (const id of Object.keys(task.jiangli)) expect(has(stacks.daoju!, id), `item ${id}`).toBe(true);
  });
});
