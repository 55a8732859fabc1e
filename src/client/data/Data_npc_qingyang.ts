/**
 * People of Qingyang town and of the sect grounds, ids 10001-10205: the runs of the town's
 * places, the people the story brings in, and the three gathering spots.
 */
import { build_block, group, type npc_override, type npc_entry } from "./Data_npc_build";

/**
 * Each group gives a place, the id of its first entry, and pairs of a kind and its space-separated
 * names. Ids follow from position: the run from 10001 has vendors 10001 to 10003, beggars 10004
 * and 10005, and so on up to 10041, just before the next run's 10042. A name added or removed in
 * the middle therefore shifts the ids after it in its run, which would collide with or leave a gap
 * before the next run and attach the overrides below to the wrong people. The runs join without
 * gaps up to 10205, and a place may own several of them.
 */
const roll: npc_entry[] = [
  // 坊市
  ...group(10006, 10001, [
    ["vendor", "小贩（老孙头） 小贩（桐大妈） 小贩（肥膘李）"],
    ["beggar", "乞丐甲 乞丐乙"],
    ["vendor", "小贩（菜婆）"],
    ["rogue", "小混混甲 小混混乙"],
    ["official", "监市"],
    ["vendor", "小贩（煎饼郑）"],
    ["fortune", "刘半仙"],
    ["performer", "艺人（爷爷）"],
    ["child", "艺人（孙子）"],
    ["vendor", "货郎"],
    ["youth", "任博通 段无洛 楚夫晏 陈少煊 单然 晏乔"],
    ["beggar", "乞丐丙"],
    ["child", "男童何 男童箫 男童王 男童马 男童刘 女童陈 女童鲁 女童孔"],
    ["crate", "仓库一 仓库二 仓库三 木桶一 木桶二 木桶三 箱子一 箱子二 箱子三 竹筐一 竹筐二 竹筐三"],
  ]),
  // 小酒馆
  ...group(10007, 10042, [
    ["innkeeper", "陈掌柜"],
    ["waiter", "酒保 店小二"],
    ["cook", "马大厨"],
    ["woman", "孙大娘"],
    ["swordsman", "慕容白晨 江逸 陌千叶 白玉晨 莫文轩 夜展离 石言玉"],
    ["waiter", "帮工孙"],
    ["well", "水井"],
    ["crate", "酒窖 木桶一"],
    ["drinker", "酒客甲 酒客乙"],
    ["scholar", "说书先生"],
    ["drinker", "醉汉"],
    ["crate", "木桶二"],
  ]),
  // 客栈
  ...group(10004, 10063, [
    ["innkeeper", "客栈掌柜"],
    ["woman", "老板娘"],
    ["waiter", "跑堂小六 客栈小二"],
    ["cook", "灶房刘婶"],
    ["servant", "马夫老周"],
    ["guard", "镖头赵威 镖师钱勇 镖师孙猛"],
    ["traveler", "行脚商人 布贩子 药材商"],
    ["scholar", "赶考书生"],
    ["swordsman", "青衫客 黑衣刀客"],
    ["monk", "游方道士"],
    ["drinker", "醉客"],
    ["performer", "卖唱女"],
    ["furniture", "天字号房 地字号房 灶台"],
    ["ruin", "柴房 马厩"],
    ["crate", "镖车 货箱 酒坛"],
  ]),
  // 民舍1
  ...group(10009, 10089, [
    ["elder", "王老汉"],
    ["woman", "王大娘"],
    ["child", "王小妹"],
    ["farmer", "王二牛"],
    ["crate", "米缸"],
    ["furniture", "梳妆台"],
  ]),
  // 民舍2
  ...group(10008, 10095, [
    ["elder", "李老太"],
    ["scholar", "李秀才"],
    ["woman", "李家媳妇"],
    ["child", "小虎子"],
    ["villager", "李铁柱"],
    ["beast", "看门大黄"],
    ["furniture", "衣柜 床底"],
    ["crate", "鸡窝 水缸"],
  ]),
  // brought in by the story: the mountain road and the town's outskirts
  ...group(10005, 10105, [
    ["bandit_boss", "独眼龙"],
    ["monk", "傀儡道人"],
    ["beast", "灰狼王 野狼 花斑豹"],
    ["bandit", "剪径毛贼"],
    ["villager", "山路樵夫"],
    ["child", "迷路的小童"],
    ["elder", "采药老人"],
    ["guard", "受伤的镖师"],
    ["swordsman", "神秘黑衣人"],
    ["ruin", "断桥"],
    ["demon", "狐妖"],
    ["grave", "荒坟"],
    ["ruin", "山神庙香炉"],
    ["sign", "山路石碑"],
  ]),
  // 青阳湖
  ...group(10003, 10121, [
    ["fisher", "渔夫老张"],
    ["woman", "渔家女阿秀"],
    ["fisher", "撑船老汉"],
    ["gambler", "船老大"],
    ["sailor", "船工小李"],
    ["woman", "洗衣妇"],
    ["elder", "钓叟"],
    ["scholar", "湖边书生"],
    ["beast", "水蛇"],
    ["demon", "青鳞鱼精"],
    ["plant", "芦苇丛"],
    ["crate", "渔网"],
    ["boat", "破渔船"],
    ["plant", "湖边柳树"],
    ["rock", "湖心石"],
  ]),
  // 农田
  ...group(10002, 10136, [
    ["farmer", "张老农 李老农"],
    ["woman", "赵大娘"],
    ["child", "放牛娃"],
    ["farmer", "佃户刘三 佃户孙四"],
    ["servant", "田庄管事"],
    ["woman", "送饭的村姑"],
    ["demon", "田鼠精"],
    ["beast", "野猪"],
    ["rogue", "偷菜贼"],
    ["sign", "稻草人"],
    ["plant", "田埂草丛"],
    ["furniture", "水车"],
    ["crate", "谷仓"],
    ["plant", "老槐树 菜园"],
    ["ruin", "农具棚"],
    ["gather", "药田"],
    ["well", "田间水井"],
    ["rogue", "田霸刘"],
  ]),
  // 告示板
  ...group(10001, 10157, [
    ["rogue", "恶霸周通 周通打手甲 周通打手乙"],
    ["scholar", "看榜书生"],
    ["elder", "老秀才"],
    ["construct", "木傀儡甲 木傀儡乙"],
    ["sign", "石狮子"],
  ]),
  // the sect grounds
  ...group(140006, 10165, [
    ["disciple", "外门弟子林青 外门弟子苏禾 外门执事刘长青 外门弟子周岩 外门弟子方婉 杂役弟子阿福"],
  ]),
  ...group(140007, 10171, [["disciple", "内门师兄萧云 内门师姐柳如烟 内门弟子陆川 内门执事孟德海"]]),
  ...group(140006, 10175, [["disciple", "叛门弟子厉寒"]]),
  ...group(140003, 10176, [
    ["sect_elder", "演武教头石坚"],
    ["disciple", "陪练弟子甲 陪练弟子乙"],
  ]),
  ...group(140004, 10179, [["sect_elder", "玄清掌门 大长老玄明 二长老玄机 三长老玄灵 传功长老 执法长老 宗门殿执事"]]),
  ...group(140005, 10186, [
    ["sect_elder", "守塔长老玄镇"],
    ["disciple", "镇妖弟子甲 镇妖弟子乙"],
  ]),
  ...group(140002, 10189, [["sect_elder", "药园执事"]]),
  ...group(140001, 10190, [["elder", "守山老人"]]),
  ...group(140004, 10191, [["disciple", "青云使者 魔教奸细"]]),
  ...group(140004, 10193, [["sign", "宗门石碑"]]),
  // more people the story brings to the town and to Luofu
  ...group(10005, 10194, [
    ["swordsman", "过路剑客"],
    ["villager", "罗浮山樵夫"],
    ["child", "采药童子"],
    ["elder", "白发老妪"],
    ["demon", "山魈"],
    ["ruin", "山洞入口"],
    ["plant", "古树树洞"],
    ["sign", "无名石碑"],
    ["crate", "遗落的包袱"],
    ["ruin", "废弃矿洞"],
  ]),
  ...group(20007, 10204, [["gather", "精炼石矿脉"]]),
  ...group(10005, 10205, [["gather", "山野药圃"]]),
];

// The herb field stands in the sect's garden, where the story puts it, not in its run's place.
const field = roll.findIndex((s) => s.id === 10154);
// Id 10154 is the field named in the farmland run, which starts at 10136 in place 10002. The
// spread keeps its id, name and kind and changes only the place, to 140002, where 10189 also
// stands. The entry is looked up by id, so it must keep the number 10154: with no match findIndex
// gives -1 and no entry is moved. This has to happen before the block is built from the roll.
roll[field] = { ...roll[field], place: 140002 };

/**
 * One object shared by every entry that names it, such as 10001 and 10189, so an edit here changes
 * all of those sellers together. The const assertion keeps the values as the literals 1 and 2
 * instead of plain numbers.
 */
const sell = { model: 1, jiaoyitype: 2 } as const;
/**
 * Used in two ways: as a whole override where an entry needs nothing else, as for 10022, and
 * spread into a larger one beside its own lines, as for 10004. Entries using it whole share this
 * one object, so they should be replaced and not changed in place.
 */
const alone = { line: "alone" } as const;

/**
 * Exceptions by id; an id left out, such as 10031, has nothing here. A line is either a named
 * pattern or six ids, with 0 in the unused places: 10157 has itself second, then 10124 fourth and
 * 10125 sixth. Loot numbers need not run on, as 10036 has 1, 2 and 4, so they can't be taken as a
 * count or an index. Loot of type lingyu has item 0, while the other types name an item id.
 * Entries with model 4 carry a map equal to their own id, and the two must be changed together.
 * The loop below still adds to this table.
 */
const overrides: Record<number, npc_override> = {
  10001: {
    fn: sell,
    fist: "老孙头的丹药铺子开了二十年，小精力丹、小活血丹都是老方子，童叟无欺！",
    renwu: "俺就是个卖药的，别的事儿问别人去。",
  },
  10002: { fn: sell, fist: "糖葫芦、粗盐、咸鱼干，过日子少不了的东西，桐大妈这儿都有。" },
  10003: { fn: sell, fist: "肥膘李的肉铺出了名的足斤足两，顺带捎些丹药，出门在外用得上。" },
  10004: { fn: { model: 5 }, ...alone, fist: "好心的仙长，赏几个灵玉吧，小的给您磕头了……" },
  10005: { ...alone, fist: "甲哥讨到了赏钱，我却饿了一整天，这世道……" },
  10006: { fn: sell, fist: "菜婆的菜最是水灵，还有几样小丹药，都是自家攒下的。" },
  10007: {
    fn: { model: 3 },
    fist: "嘿，要不要赌两把？一枚铜钱定输赢，字还是花，全凭你的眼力！",
    renwu: "赌就赌，别的免谈！",
  },
  10008: { fist: "跟着甲哥混，吃香的喝辣的，你少管闲事。" },
  10009: { fist: "本官掌管坊市秩序，短斤少两、强买强卖的，一律严惩不贷。" },
  10010: { fn: sell, fist: "煎饼嘞——又香又脆的煎饼！顺带卖几样丹药，便宜！" },
  10011: {
    fist: "贫道刘半仙，铁口直断，看你骨骼清奇，必是修仙的好苗子！",
    renwu: "天机不可泄露，此事你自去寻访。",
  },
  10012: { ...alone, fist: "老汉带着孙儿走江湖卖艺，诸位看官行行好，赏几个辛苦钱。" },
  10013: { ...alone, fist: "爷爷说，等攒够了钱就带我去拜师学艺！" },
  10014: { fist: "针头线脑、胭脂水粉，货郎担子里应有尽有！" },
  10015: { fist: "在下任博通，博闻强记，青阳镇上的大小事，就没有我不知道的。" },
  10016: { fist: "段某只是路过，不想惹麻烦。" },
  10017: { fist: "楚某一心向道，听闻附近有仙门收徒，特来碰碰运气。" },
  10018: { fist: "陈少煊，家父是镇上的乡绅，有什么事尽管报我的名号。" },
  10019: { fist: "单然话少，有事直说。" },
  10020: { fist: "晏乔见过阁下。这坊市热闹，却也鱼龙混杂，阁下当心钱袋。" },
  10021: { ...alone, fist: "听说城外的山里闹妖怪，咱们叫花子连庙都不敢住了。" },
  10022: alone,
  10023: alone,
  10024: alone,
  10025: alone,
  10026: alone,
  10027: alone,
  10028: alone,
  10029: alone,
  10030: { fist: "坊市的公用仓库，门锁早已锈坏，里面堆满了杂物。" },
  10036: {
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_Daoju.daoju", item: 10001 },
        { num: 2, type: "Data_Daoju.daoju", item: 10022 },
        { num: 4, type: "lingyu", item: 0 },
      ],
    },
  },
  10042: { fist: "小店的老酒窖藏了十几年，客官要不要尝一碗？" },
  10046: { ...alone, fist: "老身在这酒馆里帮了半辈子工，南来北往的客人见得多了。" },
  10047: { fist: "慕容白晨在此，阁下可是来找我喝酒的？" },
  10048: { fist: "江逸，一介散修，四海为家。" },
  10055: { fist: "酒馆后院的老井，井水清冽甘甜，酿酒全靠它。" },
  10056: {
    fist: "酒窖里阴凉潮湿，一排排酒坛整整齐齐码着，角落里还挂着几条咸鱼。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_Daoju.daoju", item: 10014 },
        { num: 2, type: "Data_Daoju.daoju", item: 10015 },
      ],
    },
  },
  10089: alone,
  10090: alone,
  10091: alone,
  10092: alone,
  10094: {
    fist: "王大娘的梳妆台，铜镜已经磨花了，抽屉里不知收着什么。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_Daoju.daoju", item: 10019 },
        { num: 3, type: "lingyu", item: 0 },
      ],
    },
  },
  10095: alone,
  10096: alone,
  10097: alone,
  10098: alone,
  10105: {
    line: [0, 10105, 10156, 10157, 10158, 10159],
    jiangli: ["lingyu:3"],
    fist: "老子独眼龙，这青阳镇的地痞都得叫我一声大哥！",
    gongji: "兄弟们，一起上，剁了这小子！",
  },
  10106: {
    line: [0, 10106, 10162, 10163, 10164, 10165],
    jiangli: ["lingyu:3"],
    fist: "嘿嘿，贫道的傀儡术天下无双，连仙门弟子也得乖乖听话。",
    gongji: "傀儡们，醒来吧！",
  },
  10107: { line: "pack", fist: "（一头体型硕大的灰狼立在山岩上，身后的狼群发出阵阵低嚎。）" },
  10108: { line: "pack" },
  10109: { line: "pack" },
  10110: { line: "ambush", fist: "此路是我开，要想从此过，留下买路财！" },
  10112: alone,
  10118: {
    line: "alone",
    fist: "路边一座无主的荒坟，坟土被野狗刨开了一角，露出半截白骨。",
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_Daoju.daoju", item: 10011 },
        { num: 2, type: "lingyu", item: 0 },
        { num: 3, type: "lingyu", item: 0 },
        { num: 4, type: "lingyu", item: 0 },
        { num: 5, type: "lingyu", item: 0 },
        { num: 6, type: "lingyu", item: 0 },
      ],
    },
  },
  10124: {
    fn: { model: 3 },
    fist: "在船上闲得发慌，来来来，跟我赌上两把铜钱！",
    renwu: "要赌就上船，别的别来烦我。",
  },
  10127: alone,
  10133: {
    fist: "一条搁浅多年的破渔船，船舱里积满了淤泥，隐约有一点青光闪动。",
    fn: { model: 6, loot: [{ num: 1, type: "Data_Daoju.daoju", item: 10010 }] },
  },
  10139: alone,
  10147: { fist: "田中央立着一个稻草人，破斗笠下插着几根鸟毛，风一吹便摇摇晃晃。" },
  10148: {
    fn: {
      model: 6,
      loot: [
        { num: 1, type: "Data_cailiao.cailiao", item: 10010 },
        { num: 2, type: "Data_cailiao.cailiao", item: 10011 },
        { num: 3, type: "Data_cailiao.cailiao", item: 10012 },
      ],
    },
  },
  10154: { fn: { model: 4, map: 10154 }, fist: "灵药园里开辟出的一片药田，土色乌润，灵草长势喜人。" },
  10157: {
    line: [0, 10157, 0, 10124, 0, 10125],
    jiangli: ["daoju:10012-1"],
    fist: "这告示板上的悬赏，哪一桩不是我周通说了算？",
  },
  10164: { line: "zeros", fn: { model: 0 }, fist: "告示板旁蹲着一尊石狮子，狮口里含着一颗磨得发亮的石珠。" },
  10179: {
    fist: "你便是新入门的弟子？宗门兴衰，且看尔等。",
    renwu: "修行之事，急不得，先去做好眼前之事。",
  },
  10189: { fn: sell, fist: "灵药园的丹药都是宗门自炼的，弟子凭灵玉便可换取。" },
  10190: { fist: "后山禁地，闲人莫入。老朽在此守了一辈子了。" },
  10193: { line: "zeros", fn: { model: 0 }, fist: "宗门石碑上刻着历代掌门的名讳，字字铁画银钩。" },
  10204: { fn: { model: 4, map: 10204 }, fist: "山壁上裸露出一道灰白的矿脉，敲开便是精炼石。" },
  10205: { fn: { model: 4, map: 10205 }, fist: "山路旁一片野生的药圃，几株灵草在石缝间顽强生长。" },
};

// Both ends are included, so the 28 ids from 10165 to 10192 get the sect line. The old override is
// spread first and the line written last, so other fields survive but an earlier line would be
// replaced: 10189 keeps its fn and fist and gains the line. Spreading undefined adds nothing, so
// 10165, which has no entry, becomes just the line. The stone tablet 10193 lies outside the range
// and keeps "zeros", as does the stone lion 10164 just before it. New sect people need ids within
// these bounds or a line of their own.
for (let id = 10165; id <= 10192; id++) overrides[id] = { ...overrides[id], line: "sect" };

/**
 * Built once, when the module loads, and last of all: the roll must already have the herb field in
 * its new place, and the overrides their sect lines. The two are matched by id, so an override
 * whose id is not in the roll has no person to apply to.
 */
export const qingyang_people = build_block(roll, overrides, { person: "town", thing: "none" });
