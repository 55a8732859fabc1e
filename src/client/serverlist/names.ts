/**
 * The dice's pool of Daoist names: a hundred of a two-character family name and a two-character
 * given name, and forty-five of a one-character family name and a two-character given name.
 */
const COMPOUND = [
  "欧阳",
  "上官",
  "司马",
  "诸葛",
  "慕容",
  "东方",
  "南宫",
  "独孤",
  "令狐",
  "皇甫",
  "公孙",
  "轩辕",
  "长孙",
  "宇文",
  "西门",
  "百里",
  "端木",
  "夏侯",
  "尉迟",
  "澹台",
];
const SINGLE = ["李", "林", "萧", "叶", "苏", "楚", "沈", "陆", "顾", "云", "白", "韩", "秦", "柳", "江"];
const GIVEN = [
  "青云",
  "玄清",
  "凌霄",
  "逸尘",
  "星河",
  "无忌",
  "紫阳",
  "若虚",
  "天行",
  "明月",
  "清风",
  "长歌",
  "惊鸿",
  "问道",
  "寒山",
  "落霞",
  "听雪",
  "子墨",
  "慕白",
  "怀瑾",
  "承影",
  "归元",
  "浩然",
  "静姝",
  "灵犀",
  "沧澜",
  "太初",
  "玉衡",
  "扶摇",
  "云舒",
  "临渊",
  "孤鸿",
  "千秋",
  "墨尘",
  "羽宸",
  "知秋",
  "望舒",
  "北辰",
  "南烛",
  "晚晴",
  "映雪",
  "凝霜",
  "御风",
  "乘风",
  "破晓",
  "流光",
  "九歌",
  "含章",
  "弈秋",
  "忘机",
];

function build(): string[] {
  const names: string[] = [];
  COMPOUND.forEach((family, i) => {
    for (let k = 0; k < 5; k++) names.push(family + GIVEN[(i * 5 + k) % GIVEN.length]);
  });
  SINGLE.forEach((family, j) => {
    for (let k = 0; k < 3; k++) names.push(family + GIVEN[(j * 3 + k + 7) % GIVEN.length]);
  });
  return names;
}

export const namelist: readonly string[] = build();
