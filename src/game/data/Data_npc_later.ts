/**
 * People of the later regions, 逍遥林 to 虚空境, ids 11417-11595: twenty ids to a region,
 * the unused ones kept free for people the story may still bring in.
 */
import { lazy_block, by_name, chain, each, type npc_entry } from "./Data_npc_build";

/** First id of region r's run. */
const start = (region: number) => 11417 + (region - 5) * 20;

/**
 * Ids follow list position, not place number: in region 8, place 80006 comes first and takes
 * 11477, then 80005 takes 11478 and 11479. Inserting or reordering a name therefore shifts the ids
 * after it in that region, and with them the talk lines picked by id. Append new people at the end
 * of a region's chain. A region must stay within twenty ids, because an overlap would repeat ids
 * inside this block, where the maps keep the last entry without an error.
 */
const roll: npc_entry[] = [
  ...chain(start(5), [
    [50001, [["demon", "藤妖"]]],
    [
      50002,
      [
        ["beast", "林中白鹿"],
        ["immortal", "林海隐仙"],
      ],
    ],
    [50003, [["demon", "花妖"]]],
    [50004, [["monk", "逍遥散人"]]],
    [50005, [["child", "莲池小童"]]],
    [50006, [["ghost", "古井幽魂"]]],
    [
      50007,
      [
        ["demon", "树精"],
        ["plant", "古树根"],
      ],
    ],
    [50008, [["beast", "八卦田灵狐"]]],
    [50009, [["swordsman", "竹屋剑客"]]],
    [50010, [["villager", "樵夫老李"]]],
  ]),
  ...chain(start(6), [
    [60001, [["sailor", "临海村渔民"]]],
    [60002, [["sailor", "船坞老船匠"]]],
    [60003, [["ghost", "幽冥船船长 溺死的水手"]]],
    [60004, [["beast", "鳞光海蛇 鳞光滩巨蟹"]]],
    [60005, [["vendor", "渔市鱼贩"]]],
    [
      60006,
      [
        ["sailor", "明月港水手"],
        ["pirate", "海盗头子"],
      ],
    ],
    [60007, [["demon", "剑啸崖海妖"]]],
    [60008, [["demon", "狼鸣岛狼妖"]]],
    [60009, [["crate", "沉船宝箱"]]],
  ]),
  ...chain(start(7), [
    [70001, [["disciple", "天灵派守门弟子"]]],
    [70004, [["disciple", "讲经堂弟子"]]],
    [70005, [["disciple", "演武堂弟子"]]],
    [70006, [["sect_elder", "天灵派掌门"]]],
    [70007, [["demon", "镇妖塔妖王 塔中小妖"]]],
    [70008, [["swordsman", "无名洞剑痴"]]],
    [70010, [["furniture", "藏宝阁宝匣"]]],
    [70011, [["sect_elder", "藏经阁长老"]]],
    [70012, [["beast", "灵山白猿"]]],
    [
      70013,
      [
        ["sect_elder", "思过崖长老"],
        ["sign", "思过崖石壁"],
      ],
    ],
  ]),
  ...chain(start(8), [
    [80006, [["ghost", "城门鬼卒"]]],
    [80005, [["ghost", "街头恶鬼 游荡的孤魂"]]],
    [80007, [["ghost", "枯井女鬼"]]],
    [80008, [["ghost", "巷尾厉鬼"]]],
    [80010, [["ghost", "破庙鬼僧"]]],
    [80011, [["monk", "驱鬼道士"]]],
    [80003, [["elder", "幸存的老者"]]],
    [80001, [["child", "失散的孩童"]]],
    [
      80013,
      [
        ["ghost", "乱葬岗尸王"],
        ["grave", "乱葬岗孤坟"],
      ],
    ],
    [80009, [["ruin", "破损的神龛"]]],
  ]),
  ...chain(start(9), [
    [90001, [["beast", "十八弯狼群"]]],
    [90002, [["guard", "山谷入口守卫"]]],
    [90003, [["swordsman", "绝尘关守将"]]],
    [90004, [["drinker", "酒馆醉客"]]],
    [90005, [["rogue", "黑市掮客"]]],
    [90006, [["gambler", "赌坊老千"]]],
    [90007, [["swordsman", "擂台霸主"]]],
    [90008, [["beast", "斗兽场猛虎 斗兽场巨熊"]]],
    [90009, [["woman", "鸣春涧浣纱女"]]],
    [
      90010,
      [
        ["monk", "灵台老僧"],
        ["rock", "灵台蒲团石"],
      ],
    ],
  ]),
  ...chain(start(10), [
    [100002, [["beast", "瘴林毒蟾"]]],
    [100003, [["beast", "黑泥潭鳄"]]],
    [
      100004,
      [
        ["bandit_boss", "黑风寨寨主"],
        ["beast", "寨中毒蝎"],
      ],
    ],
    [100005, [["demon", "黑沼泽水妖"]]],
    [100006, [["well", "趵突泉眼"]]],
    [100007, [["monk", "雷印塔守塔人"]]],
    [100008, [["ruin", "黑水洞口"]]],
    [100009, [["demon", "墨湖蛟"]]],
    [100010, [["beast", "蜘蛛谷蛛母"]]],
    [100011, [["beast", "地龙"]]],
    [100001, [["ghost", "沼泽鬼火"]]],
  ]),
  ...chain(start(11), [
    [110001, [["abyss", "深渊蠕虫"]]],
    [110002, [["abyss", "暗影魔"]]],
    [110003, [["abyss", "噬魂者"]]],
    [110004, [["abyss", "深渊守卫"]]],
    [110005, [["abyss", "虚影 深渊魔剑"]]],
    [110006, [["ghost", "迷失的修士"]]],
    [110007, [["abyss", "骨龙"]]],
    [110008, [["rock", "深渊裂隙"]]],
    [110009, [["abyss", "深渊领主 深渊之眼"]]],
  ]),
  ...chain(start(12), [
    [120001, [["cultist", "光明台守卫"]]],
    [120002, [["cultist", "十里长梯护法"]]],
    [120003, [["demon", "被囚的魔头"]]],
    [120004, [["cultist", "藏书阁执事"]]],
    [120005, [["cultist", "光明教主 天都宫圣女"]]],
    [120006, [["immortal", "洞天隐士"]]],
    [120008, [["well", "天湖泉眼"]]],
    [120009, [["beast", "断崖秃鹰"]]],
    [
      120010,
      [
        ["cultist", "矿区监工"],
        ["villager", "光明顶矿工"],
      ],
    ],
  ]),
  // the last region closes the range at 11595
  ...chain(11585, [
    [130001, [["construct", "杜门石将"]]],
    [130002, [["immortal", "休门守将"]]],
    [130003, [["construct", "伤门石将"]]],
    [130004, [["immortal", "景门守将"]]],
    [130005, [["construct", "死门石将"]]],
    [130006, [["immortal", "开门守将"]]],
    [130007, [["construct", "惊门石将"]]],
    [130008, [["immortal", "生门守将"]]],
    [130009, [["immortal", "升仙台仙人"]]],
    [130009, [["abyss", "虚空兽"]]],
    [130009, [["sign", "升仙台石碑"]]],
  ]),
];

/**
 * A later key replaces the whole earlier override; the two are not merged. That is why 升仙台仙人,
 * already in the first group, repeats its void line beside its own greeting: without it, the
 * block's sect line-up would apply. Names must match the roll exactly once, so renaming someone
 * above without changing the name here throws while this module loads. For 沉船宝箱 the loot ends up
 * in model_box; a thing without fn gets model 6 with an empty list.
 */
const overrides = by_name(roll, {
  ...each("升仙台仙人 深渊领主 骨龙 光明教主 天灵派掌门 镇妖塔妖王 乱葬岗尸王 虚空兽", { line: "void" }),
  ...each("杜门石将 伤门石将 死门石将 惊门石将 休门守将 景门守将 开门守将 生门守将", { line: "sect_guard" }),
  ...each("天灵派守门弟子 光明台守卫 十里长梯护法 绝尘关守将 山谷入口守卫 深渊守卫", { line: "sect_guard" }),
  黑风寨寨主: { line: "sect_triad", fist: "黑水崖上黑风寨，进了我的寨子，就别想全须全尾地出去！" },
  升仙台仙人: { line: "void", fist: "万载修行，只为今朝飞升。你若能胜我，这升仙台便让与你。" },
  幽冥船船长: { fist: "这艘船……已经在海上漂了三百年……你，是来替我掌舵的吗？" },
  沉船宝箱: {
    fist: "船冢深处，一只镶着海螺的宝箱半埋在沙里，缝隙中透出幽幽蓝光。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_zhuangbei_xianglian.xianglian.fa", item: 10001 },
        { num: 2, type: "Data_zhuangbei_yupei.yupei.ling", item: 10001 },
        { num: 3, type: "Data_zhuangbei_xiezi.xiezi.zhan", item: 10003 },
      ],
    },
  },
});

/**
 * Things take the sect line-up here as well, so 沉船宝箱, id 11448, carries 125001, 11448, 125002,
 * 145001, 125003, 125004 although its isper is false. Homes are read from the roll at once, while
 * the records are built on the first call. These ids lie inside FIRST_WRITTEN_RUNS, so Data_npc
 * passes the records on unchanged: the region's purse is not applied, and since no override here
 * sets jiangli, each keeps the default lingyu:1.
 */
export const later_people = lazy_block(roll, overrides, { person: "sect", thing: "sect" });
