/**
 * More people of the later regions, ids from 10787: seventy ids to a region from 逍遥林 on,
 * the townsfolk, guides and keepers the story of those lands can call on.
 */
import { lazy_block, by_name, chain, type npc_entry } from "./Data_npc_build";

/**
 * First id of a region's range. Region 5 starts at 10787, region 6 at 10857 and region 13 at
 * 11347. Changing the step of 70 would renumber every region after the fifth.
 */
const start = (region: number) => 10787 + (region - 5) * 70;

/**
 * Each region is chained from its own start, so adding people to one leaves the ids of the others
 * alone while it stays within seventy. Region 5 has twelve names, 10787 to 10798, and the next
 * region begins at 10857. Inside a region the order of the entries sets the ids, not the place
 * number. That is why places may stand out of order or come twice: 80011 appears fifth with 卖纸钱的婆婆
 * at 11001 and again last with 街角破灯笼 at 11006. Add new people at the end of their region to keep
 * the existing ids.
 */
const roll: npc_entry[] = [
  ...chain(start(5), [
    [50001, [["villager", "藤林猎户"]]],
    [50002, [["villager", "林海樵子"]]],
    [50003, [["woman", "采花女"]]],
    [50004, [["performer", "池心亭琴师"]]],
    [
      50005,
      [
        ["fisher", "莲花池渔翁"],
        ["plant", "莲花台"],
      ],
    ],
    [50006, [["elder", "守井老人"]]],
    [50007, [["monk", "大树下的老道"]]],
    [50008, [["farmer", "八卦田农夫"]]],
    [50009, [["swordsman", "竹屋主人"]]],
    [
      50010,
      [
        ["scholar", "迷路的书生"],
        ["doctor", "林间药师"],
      ],
    ],
  ]),
  ...chain(start(6), [
    [
      60001,
      [
        ["elder", "临海村村长"],
        ["youth", "渔家少年"],
      ],
    ],
    [
      60002,
      [
        ["sailor", "船坞工头"],
        ["boat", "船坞破船"],
      ],
    ],
    [60004, [["woman", "拾贝女"]]],
    [60005, [["vendor", "渔市牙行"]]],
    [
      60006,
      [
        ["official", "港口税吏"],
        ["rich", "商船主"],
        ["rogue", "走私船贩"],
      ],
    ],
    [60007, [["swordsman", "剑啸崖剑客"]]],
    [60008, [["prisoner", "岛上流放者"]]],
    [60010, [["monk", "流明塔守塔人"]]],
  ]),
  ...chain(start(7), [
    [70001, [["disciple", "广场知客弟子"]]],
    [70002, [["disciple", "天灵内门执事"]]],
    [70003, [["disciple", "天灵外门管事"]]],
    [70004, [["sect_elder", "讲经长老"]]],
    [70005, [["sect_elder", "演武教习"]]],
    [70006, [["guard", "大殿护法"]]],
    [70007, [["guard", "镇妖塔守卫"]]],
    [70010, [["disciple", "藏宝阁执事"]]],
    [70011, [["child", "藏经阁书童"]]],
    [70012, [["swordsman", "瀑布下修行者"]]],
    [70013, [["disciple", "思过的弟子"]]],
    [70014, [["disciple", "后山采药弟子"]]],
    [70009, [["furniture", "天灵峰古钟"]]],
  ]),
  ...chain(start(8), [
    [80004, [["elder", "瞎眼的更夫"]]],
    [80005, [["scholar", "疯癫的书生"]]],
    [80006, [["guard", "守城老兵"]]],
    [80010, [["monk", "破庙主持"]]],
    [80011, [["woman", "卖纸钱的婆婆"]]],
    [80013, [["villager", "收尸人"]]],
    [80012, [["woman", "寻亲的女子"]]],
    [80008, [["monk", "游方驱魔师"]]],
    [80007, [["well", "枯井辘轳"]]],
    [80011, [["furniture", "街角破灯笼"]]],
  ]),
  ...chain(start(9), [
    [90001, [["traveler", "十八弯向导"]]],
    [90003, [["guard", "关隘守卒"]]],
    [90004, [["innkeeper", "酒馆老板娘"]]],
    [90005, [["vendor", "黑市药贩"]]],
    [90006, [["gambler", "赌坊荷官"]]],
    [
      90007,
      [
        ["official", "擂台裁判"],
        ["furniture", "擂台战鼓"],
      ],
    ],
    [90008, [["villager", "驯兽师"]]],
    [90009, [["monk", "涧边隐士"]]],
    [90010, [["sect_elder", "灵台守护者"]]],
    [90011, [["villager", "后山猎人"]]],
  ]),
  ...chain(start(10), [
    [100001, [["villager", "荆棘小道樵夫"]]],
    [100002, [["doctor", "瘴林采药人"]]],
    [100003, [["villager", "捕蛇人"]]],
    [
      100004,
      [
        ["bandit_boss", "黑风寨二当家"],
        ["bandit", "黑风寨哨兵"],
      ],
    ],
    [100005, [["boat", "黑沼泽浮木"]]],
    [100007, [["monk", "雷印塔僧人"]]],
    [100009, [["woman", "墨水湖船娘"]]],
    [100010, [["villager", "蜘蛛谷猎户"]]],
    [100011, [["swordsman", "瀑布下的剑客"]]],
  ]),
  ...chain(start(11), [
    [110001, [["monk", "深渊引路人"]]],
    [110002, [["swordsman", "坠落的散修"]]],
    [110003, [["vendor", "深渊商人"]]],
    [110004, [["disciple", "失魂的弟子"]]],
    [110006, [["guard", "深渊狱卒"]]],
    [110008, [["woman", "被困的仙子"]]],
    [110009, [["sign", "深渊石碑"]]],
    [110005, [["crate", "遗落的法器"]]],
  ]),
  ...chain(start(12), [
    [120001, [["cultist", "圣教护卫"]]],
    [120002, [["cultist", "长梯守望者"]]],
    [120003, [["guard", "禁闭室看守"]]],
    [120004, [["scholar", "藏书阁书吏"]]],
    [120005, [["servant", "天都宫侍女"]]],
    [120006, [["child", "洞天童子"]]],
    [120007, [["villager", "后山采药人"]]],
    [120008, [["fisher", "天湖渔人"]]],
    [120009, [["immortal", "断崖隐士"]]],
    [
      120010,
      [
        ["villager", "矿区工头"],
        ["furniture", "圣火台"],
      ],
    ],
  ]),
  ...chain(start(13), [
    [130001, [["immortal", "虚空游者"]]],
    [130002, [["child", "休门童子"]]],
    [130003, [["swordsman", "迷阵中的修士"]]],
    [130004, [["immortal", "八门守阵人"]]],
    [130006, [["immortal", "开门引渡人"]]],
    [130008, [["guard", "生门看守"]]],
    [130009, [["official", "升仙台礼官"]]],
    [130005, [["sign", "虚空残碑"]]],
  ]),
];

/**
 * One name lookup covers all nine regions, so a name has to be unique across the whole roll for
 * its entry to point at one person. The first three entries set just a speech and leave the
 * line-up to the default. The last three set just a line-up, because they should not stand in the
 * ordinary one.
 */
const overrides = by_name(roll, {
  临海村村长: { fist: "临海村世代打渔为生，可近来海里的东西越来越邪乎了。" },
  深渊引路人: { fist: "想下深渊？我可以带路，可能不能活着回来，就看你自己的造化了。" },
  开门引渡人: { fist: "开门之后便是升仙台，道友可准备好了？" },
  黑风寨二当家: { line: "sect_guard" },
  大殿护法: { line: "sect_guard" },
  生门看守: { line: "sect_guard" },
});

/**
 * The nine chains were spread into one flat list, so a single block serves them all and shares one
 * pair of default line-ups: "sect" for people, "none" for things.
 */
export const wilds_people = lazy_block(roll, overrides, { person: "sect", thing: "none" });
