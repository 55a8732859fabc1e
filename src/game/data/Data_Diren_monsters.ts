/**
 * The tower's five guardians and the nameless fighters who stand beside the people of the world and on
 * the tower's floors. A fighter of this list is one record wherever it stands, so each is pitched at the
 * first place the story sends it (the earliest fight it joins must stay winnable); the person or the
 * guardian it stands beside carries the strength of the later places.
 */
import type { character_class } from "../../protocol/partner";
import type { enemy_spec, level_index, standing } from "./Data_Diren_scale";

type row = readonly [
  id: number,
  username: string,
  leixing: character_class,
  k: level_index,
  standing: standing,
  xing: number,
];

/** One guardian per band of floors: 1-10, 11-30, 31-50, 51-70, 71 and up; each at the top of its band. */
const GUARDIANS: readonly row[] = [
  [20001, "青铜守塔傀儡", "dun", 2, 3, 1],
  [20002, "玄铁守塔力士", "dun", 9, 3, 1],
  [20003, "赤金守塔神将", "zhan", 19, 3, 2],
  [20004, "紫府守塔真君", "fa", 29, 3, 2],
  [20005, "通天塔灵", "ling", 39, 3, 3],
];

/**
 * The generic fighters. The level index is that of the first place each is met: the town and the wilds
 * near it (0 to 2), the sect grounds (1), Shengyue city (10 and up), the tower's bands (0, 10, 20, 30),
 * the far regions for the retinues of their lords.
 */
const FIGHTERS: readonly row[] = [
  // The town, the mountain and the bandit hold; the tower's lower floors.
  [121001, "泼皮打手", "zhan", 0, 1, 0],
  [121002, "青背狼", "zhan", 1, 1, 0],
  [121003, "獠牙狼", "zhan", 1, 1, 0],
  [131001, "护院家丁", "dun", 0, 1, 0],
  [131002, "铁甲石傀", "dun", 10, 1, 0],
  [141001, "山野术士", "fa", 0, 1, 0],
  [141002, "游方妖道", "fa", 0, 1, 0],
  [151001, "山林灵狐", "ling", 0, 1, 0],
  [151002, "白额灵猴", "ling", 0, 1, 0],
  [151003, "林间木魅", "ling", 0, 1, 0],
  // Shengyue city's streets.
  [122001, "街头帮闲", "zhan", 10, 1, 0],
  [132002, "衙门差役", "dun", 10, 1, 0],
  [142001, "江湖术士", "fa", 10, 1, 0],
  [152001, "市井游侠", "ling", 10, 1, 0],
  // The sect grounds, and the sects and strongholds of the far regions.
  [125001, "持剑弟子", "zhan", 1, 1, 0],
  [125002, "执棍弟子", "zhan", 1, 1, 0],
  [125003, "巡山弟子", "zhan", 1, 1, 0],
  [125004, "值守弟子", "zhan", 1, 1, 0],
  [145001, "修法弟子", "fa", 1, 1, 0],
  [135001, "护山力士", "dun", 28, 2, 0],
  [155001, "布阵师", "ling", 28, 2, 0],
  [145002, "寨中巫师", "fa", 40, 2, 0],
  [145003, "寨中蛊师", "fa", 40, 2, 0],
  // The tower's middle floors.
  [221001, "塔中剑卫", "zhan", 20, 1, 0],
  [221002, "塔中刀卫", "zhan", 20, 1, 0],
  [221003, "塔中枪卫", "zhan", 20, 1, 0],
  [231001, "塔中铁卫", "dun", 20, 1, 0],
  [231002, "塔中玄甲卫", "dun", 20, 1, 0],
  // Shengyue city's guard; its last ranks stand on the tower's upper floors.
  [222001, "城卫军士", "zhan", 12, 1, 0],
  [222002, "城卫刀手", "zhan", 30, 1, 0],
  [222003, "城卫枪手", "zhan", 30, 1, 0],
  [232001, "城卫盾手", "dun", 30, 1, 0],
  [232002, "城卫重甲", "dun", 12, 1, 0],
  [242001, "城卫符师", "fa", 12, 1, 0],
  [252001, "城卫斥候", "ling", 12, 1, 0],
  // The city's picked men, beside its captains and its hidden masters.
  [322001, "禁军精锐", "zhan", 15, 2, 0],
  [332002, "禁军铁壁", "dun", 15, 2, 0],
  [342001, "禁军法师", "fa", 15, 2, 0],
  [352001, "禁军影卫", "ling", 15, 2, 0],
  // The retinues of the great lords of the far regions.
  [325001, "护驾亲卫", "zhan", 28, 2, 1],
  [325002, "护驾死士", "zhan", 28, 2, 1],
  [345001, "护驾术师", "fa", 28, 2, 1],
  [345002, "护驾咒师", "fa", 28, 2, 1],
  [345003, "护驾阵师", "fa", 28, 2, 1],
];

function spec([, username, leixing, k, standing, xing]: row): enemy_spec {
  return { username, leixing, k, standing, xing };
}

export const guardian_specs: ReadonlyMap<number, enemy_spec> = new Map(GUARDIANS.map((r) => [r[0], spec(r)]));
export const fighter_specs: ReadonlyMap<number, enemy_spec> = new Map(FIGHTERS.map((r) => [r[0], spec(r)]));
