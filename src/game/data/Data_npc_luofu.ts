/**
 * People of 罗浮山, ids 10209-10287: the mountain between the town and the bandits' hold.
 * Mountain folk fight with two hands at their side; its fighters bring four.
 */
import { lazy_block, by_name, chain, each, type npc_entry } from "./Data_npc_build";

/**
 * Ids follow the order of the names, one per name, counting on across the blocks. 20001 holds ten
 * names and takes 10209 to 10218, so 洞中蝠妖 opens 20002 at 10219 and 峰顶古松 closes the roll at 10287.
 * A name put in anywhere but the end moves every later id.
 */
const roll: npc_entry[] = chain(10209, [
  [
    20001,
    [
      ["swordsman", "崖顶剑客"],
      ["monk", "摩云道人"],
      ["beast", "摩云雕 崖间猿"],
      ["villager", "摩云崖采药人"],
      ["youth", "求道少年"],
      ["disciple", "罗浮巡山弟子"],
      ["elder", "崖下老樵"],
      ["rock", "摩云石"],
      ["plant", "崖边灵芝丛"],
    ],
  ],
  [
    20002,
    [
      ["demon", "洞中蝠妖 石精"],
      ["monk", "洞中苦修士"],
      ["swordsman", "寻宝的散修"],
      ["disciple", "罗浮守洞弟子"],
      ["ghost", "洞中残魂"],
      ["ruin", "石室"],
      ["crate", "古旧石匣"],
      ["rock", "钟乳石"],
      ["sign", "洞壁刻字"],
    ],
  ],
  [
    20003,
    [
      ["traveler", "上山的香客 挑山工"],
      ["bandit", "山路劫匪 劫匪甲"],
      ["beast", "山狼"],
      ["elder", "卖茶的老汉"],
      ["child", "挑水的小童"],
      ["monk", "云游和尚"],
      ["sign", "山路界碑"],
      ["furniture", "路边茶摊"],
    ],
  ],
  [
    20004,
    [
      ["elder", "独院主人"],
      ["servant", "院中婢女 看院老仆"],
      ["scholar", "借住的书生"],
      ["beast", "院中灵鹤"],
      ["swordsman", "隐居的剑客"],
      ["furniture", "书案 琴桌"],
      ["plant", "院中梅树"],
      ["well", "院中古井"],
    ],
  ],
  [
    20005,
    [
      ["doctor", "丹池炼丹师 炼丹童子"],
      ["disciple", "守池弟子"],
      ["demon", "丹池火灵"],
      ["traveler", "求丹的商人"],
      ["elder", "老药师"],
      ["furniture", "丹炉"],
      ["well", "丹池泉眼"],
      ["plant", "池边药草"],
      ["crate", "药渣堆"],
    ],
  ],
  [
    20006,
    [
      ["scholar", "亭中雅士 吟诗的公子"],
      ["woman", "赏景的小姐"],
      ["servant", "小姐的丫鬟"],
      ["performer", "抚琴的女子"],
      ["monk", "下棋的老道"],
      ["swordsman", "亭外剑客"],
      ["furniture", "石桌棋盘"],
      ["plant", "翠竹林"],
      ["sign", "亭柱题诗"],
    ],
  ],
  [
    20007,
    [
      ["villager", "矿工甲 矿工乙 矿工头"],
      ["guard", "矿场护卫"],
      ["demon", "矿洞土蛟"],
      ["beast", "石甲虫"],
      ["rogue", "偷矿贼"],
      ["smith", "矿场铁匠"],
      ["crate", "矿车"],
      ["ruin", "塌方的矿洞"],
    ],
  ],
  [
    20008,
    [
      ["immortal", "云海仙翁"],
      ["disciple", "罗浮派首座 罗浮派大师兄"],
      ["sect_elder", "罗浮掌门"],
      ["beast", "云中白鹤"],
      ["swordsman", "观云剑客"],
      ["monk", "峰顶守阁人"],
      ["sign", "云海石碑"],
      ["plant", "峰顶古松"],
    ],
  ],
]);

/**
 * Names picked by hand from 20001 to 20003. The role in the roll does not decide who fights in
 * this line-up: 偷矿贼 and 云中白鹤 are in neither list.
 */
const fighters =
  "崖顶剑客 摩云雕 崖间猿 罗浮巡山弟子 洞中蝠妖 石精 寻宝的散修 罗浮守洞弟子 洞中残魂 山路劫匪 劫匪甲 山狼";
const fighters2 =
  "隐居的剑客 守池弟子 丹池火灵 亭外剑客 矿场护卫 矿洞土蛟 石甲虫 云海仙翁 罗浮派首座 罗浮派大师兄 罗浮掌门 观云剑客";

/**
 * Later keys replace earlier ones whole, they do not merge. 罗浮掌门 and 云海仙翁 are already in the
 * second list, so their own entries must repeat the line beside the speech or they would lose it.
 * 矿工头 gives no line and gets just a speech.
 */
const overrides = by_name(roll, {
  ...each(fighters, { line: "hill_pair" }),
  ...each(fighters2, { line: "hill_pair" }),
  罗浮掌门: { line: "hill_pair", fist: "罗浮山虽非大派，却也容不得外人撒野。你来此何事？" },
  云海仙翁: { line: "hill_pair", fist: "云海翻腾，千年如一日。小友，你可看出了其中的道理？" },
  矿工头: { fist: "这矿脉出的精炼石成色好，可也有东西在矿洞深处盯着咱们。" },
});

/**
 * The last argument gives the line-ups for people and things that have no line of their own in the
 * overrides.
 */
export const luofu_people = lazy_block(roll, overrides, { person: "hill", thing: "none" });
