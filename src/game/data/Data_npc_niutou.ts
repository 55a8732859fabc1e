/**
 * People of the bandit stronghold on 牛头山, ids 10288-10402. Every one of them, things
 * included, stands in the same line-up: alone in front with four hired hands behind.
 */
import { lazy_block, by_name, chain, each, type npc_entry } from "./Data_npc_build";

/**
 * A block may end in a third number, which uses up ids without a name. The roll has 111 names, and
 * the trailing 1 on 30003, 30007, 30011 and 30014 adds four, which makes the 115 ids from 10288 to
 * 10402. Dropping one of these, or adding a name in the middle, shifts the ids of everyone after
 * it. The first block shows the plain case: eight names, 10288 to 10295, so 南寨头领 is 10296.
 */
const roll: npc_entry[] = chain(10288, [
  [
    30001,
    [
      ["bandit", "守门喽啰甲 守门喽啰乙 守门喽啰丙 瞭望喽啰"],
      ["bandit_boss", "大门头目"],
      ["beast", "看门恶犬"],
      ["ruin", "寨门 拒马"],
    ],
  ],
  [
    30002,
    [
      ["bandit_boss", "南寨头领"],
      ["bandit", "南寨喽啰甲 南寨喽啰乙 南寨喽啰丙"],
      ["cook", "南寨伙夫"],
      ["crate", "南寨粮仓"],
      ["furniture", "南寨兵器架"],
    ],
  ],
  [
    30003,
    [
      ["guard", "狱卒甲 狱卒乙"],
      ["prisoner", "被掳的商人 被掳的村姑 被掳的书生 老镖师 死囚"],
      ["furniture", "刑具架"],
      ["crate", "囚笼"],
    ],
    1,
  ],
  [
    30004,
    [
      ["bandit_boss", "西寨头领"],
      ["bandit", "西寨喽啰甲 西寨喽啰乙 西寨喽啰丙"],
      ["servant", "西寨马夫"],
      ["ruin", "西寨箭楼"],
    ],
  ],
  [
    30005,
    [
      ["guard", "金库守卫甲 金库守卫乙"],
      ["scholar", "账房先生"],
      ["servant", "金库管事"],
      ["crate", "金库宝箱 银箱 箱子一 箱子二 箱子三"],
    ],
  ],
  [
    30006,
    [
      ["bandit_boss", "牛头寨主 二当家 三当家"],
      ["scholar", "狗头军师"],
      ["bandit", "大寨喽啰甲 大寨喽啰乙"],
      ["woman", "压寨夫人"],
      ["furniture", "虎皮交椅"],
      ["crate", "聚义厅酒缸"],
    ],
  ],
  [
    30007,
    [
      ["gambler", "赌鬼喽啰张 赌鬼喽啰李 骰子王 押宝的喽啰 庄家老五"],
      ["bandit_boss", "东寨头领"],
      ["bandit", "东寨喽啰甲"],
      ["furniture", "赌桌"],
    ],
    1,
  ],
  [
    30008,
    [
      ["ghost", "柳月潭水鬼"],
      ["beast", "青鳞蟒"],
      ["bandit", "潭边巡哨 潭边钓鱼的喽啰"],
      ["servant", "洗衣的小丫鬟"],
      ["plant", "潭边垂柳"],
      ["rock", "潭底石"],
    ],
  ],
  [
    30009,
    [
      ["swordsman", "比武台擂主"],
      ["bandit", "陪练喽啰甲 陪练喽啰乙 看热闹的喽啰"],
      ["furniture", "擂鼓 擂台兵器架"],
    ],
  ],
  [
    30010,
    [
      ["bandit_boss", "北寨头领"],
      ["bandit", "北寨喽啰甲 北寨喽啰乙 北寨喽啰丙 北寨喽啰丁"],
      ["cook", "北寨伙夫"],
      ["ruin", "北寨营帐"],
    ],
  ],
  [
    30011,
    [
      ["bandit", "巡山喽啰甲 巡山喽啰乙 巡山喽啰丙 山道哨探"],
      ["traveler", "迷路的货郎"],
      ["rock", "山道落石"],
    ],
    1,
  ],
  [
    30012,
    [
      ["bandit", "崖顶哨兵"],
      ["villager", "采药客"],
      ["beast", "秃鹫 崖边猿猴"],
      ["plant", "崖边古松"],
      ["rock", "崖壁石缝"],
    ],
  ],
  [
    30013,
    [
      ["beast", "野猪王 毒蛇"],
      ["monk", "山谷隐士"],
      ["bandit", "放羊的喽啰"],
      ["villager", "猎户"],
      ["well", "谷中清泉"],
      ["ruin", "兽穴"],
    ],
  ],
  [
    30014,
    [
      ["guard", "密道守卫"],
      ["demon", "鼠妖"],
      ["bandit", "逃跑的喽啰"],
      ["crate", "密道石匣"],
      ["ruin", "暗门"],
      ["furniture", "油灯"],
    ],
    1,
  ],
  [
    30015,
    [
      ["bandit_boss", "峰顶守将"],
      ["bandit", "守峰喽啰甲 守峰喽啰乙 守峰喽啰丙 烽火台哨兵"],
      ["demon", "牛魔"],
      ["monk", "牛头山山神"],
      ["prisoner", "被困的樵夫"],
      ["ruin", "峰顶烽火台"],
      ["rock", "牛头石"],
    ],
  ],
]);

/**
 * Keys are the exact names of the roll, so a rename there has to be repeated here. The five
 * gamblers first get model 3 as a group. 骰子王 and 庄家老五 then appear again with a speech, and since
 * the later key replaces the whole entry, they must state the model a second time. The two model 6
 * entries carry their loot inside fn, with num counting from 1 within each list. The lingyu entry
 * has item 0 where its neighbours give an item id.
 */
const overrides = by_name(roll, {
  ...each("赌鬼喽啰张 赌鬼喽啰李 骰子王 押宝的喽啰 庄家老五", { fn: { model: 3 } }),
  骰子王: { fn: { model: 3 }, fist: "牛头山上谁的骰子最准？当然是我骰子王！敢不敢来赌一把？" },
  庄家老五: { fn: { model: 3 }, fist: "老五坐庄，愿赌服输，字花一翻见分晓！" },
  牛头寨主: {
    jiangli: ["daoju:10005-1"],
    fist: "本寨主坐镇牛头山十余年，官兵来了三拨，都是横着抬下山的！",
    gongji: "好胆！就让本寨主亲手拧下你的脑袋！",
  },
  狗头军师: { fist: "嘿嘿，寨主的计谋，全是小生一手谋划。" },
  压寨夫人: { fist: "寨主那个莽夫，哪懂得怜香惜玉。" },
  被掳的商人: { fist: "恩公！快救我出去，我家中尚有薄财，必当重谢！" },
  牛头山山神: { fist: "此山本是清净之地，自从来了这帮山贼，老夫的香火也断了。" },
  金库宝箱: {
    fist: "一口包着铁皮的大宝箱，锁头已经被撬坏，里面寒光闪闪。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_zhuangbei_wuqi.wuqi.zhan", item: 10002 },
        { num: 2, type: "lingyu", item: 0 },
        { num: 3, type: "Data_Shuji.shuji", item: 10025 },
      ],
    },
  },
  密道石匣: {
    fist: "密道尽头的石龛里放着一只石匣，匣面刻着古怪的符文。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_suipian.suipian", item: 10001 },
        { num: 2, type: "Data_zhuangbei_fushi.fushi.dun", item: 10001 },
      ],
    },
  },
});

/**
 * Things get the same line-up as people here, where the other regional rolls pass "none" for
 * things. No override above sets a line, so this default serves the whole stronghold.
 */
export const niutou_people = lazy_block(roll, overrides, { person: "bandit", thing: "bandit" });
