/**
 * Seed content of a fresh database: the gift codes and the notice. Seeding only adds what is
 * missing, so a code changed or retired by hand in the database stays as it is.
 */
import type { GiftCode, Store } from "../store/store";

export const SEED_GIFT_CODES: readonly GiftCode[] = [
  // Launch gift: a handful of 灵玉 and 元石 and two fortune pills for the first breakthroughs.
  { code: "XIUXIAN2027", rewards: ["lingyu:1000", "xianyuan:10", "daoju:10007-2"], startsAt: null, endsAt: null },
  // TapTap community gift: refining stones for the first weapon.
  { code: "TAPTAP666", rewards: ["lingyu:666", "cailiao:10082-20"], startsAt: null, endsAt: null },
  // For those who walk the path steadily: cultivation and healing pills.
  {
    code: "DAOXINWEIMIN",
    rewards: ["zxiuwei:300", "daoju:10001-3", "daoju:10004-3"],
    startsAt: null,
    endsAt: null,
  },
  // The new zone's gift: a blue-tier spell partner.
  { code: "LANMO2QU", rewards: ["lingyu:500", "xianyuan:5", "huoban:10008-1"], startsAt: null, endsAt: null },
  // The cave abode's opening gift: spirit crystal for the first mine, 灵玉 for the first niche.
  { code: "LINGKUANG2027", rewards: ["lingshuijin:1200", "lingyu:1000"], startsAt: null, endsAt: null },
  // A local test purse for the story's keepsakes: two of the jade pendant a step of the story asks for.
  // Not announced in the notice.
  { code: "GUSHI2027", rewards: ["daoju:10010-2"], startsAt: null, endsAt: null },
  // A local test purse for the backpack: fragments enough for two combines, goods to sell and use,
  // equipment (a red blade for the handbook among it), an orange partner, and the balances for a
  // round of draws. Not announced in the notice.
  {
    code: "BEIBAO2027",
    rewards: [
      "suipian:10032-25",
      "daoju:10001-3",
      "daoju:10004-3",
      "daoju:10007-2",
      "cailiao:10001-2",
      "shuji:10025-2",
      "zhuangbei_wuqi_zhan:10001",
      "zhuangbei_xianglian_zhan:10003",
      "zhuangbei_wuqi_zhan:10010",
      "huoban:10030",
      "lingyu:3000",
      "xianyuan:10000",
    ],
    startsAt: null,
    endsAt: null,
  },
  // The refiners' gift: a first sword, refining stones, an awl and two kinds of gem for its sockets.
  {
    code: "LIANQI2027",
    rewards: [
      "zhuangbei_wuqi_zhan:10001",
      "cailiao:10082-400",
      "cailiao:10137-2",
      "cailiao:10115-2",
      "cailiao:10116-1",
      "lingyu:50000",
    ],
    startsAt: null,
    endsAt: null,
  },
  // Star-lighting gift: the marks and the 灵玉 for a first star.
  {
    code: "XINGHUI2027",
    rewards: ["lingyu:12000", "cailiao:10074-3", "cailiao:10075-3", "cailiao:10076-3"],
    startsAt: null,
    endsAt: null,
  },
  // The sword-trial gift: a first blade for a swordsman.
  {
    code: "SHIJIAN2027",
    rewards: ["zhuangbei_wuqi_zhan:10001", "zhuangbei_wuqi_zhan:10003"],
    startsAt: null,
    endsAt: null,
  },
  // The training hall's gift: two manuals, a pill recipe with its herbs, and skill stones for a first raise.
  {
    code: "LIANGONG2027",
    rewards: [
      "shuji:10002-2",
      "shuji:10025-1",
      "cailiao:10001-3",
      "cailiao:10002-3",
      "cailiao:10003-3",
      "cailiao:10084-4",
      "cailiao:10086-4",
      "cailiao:10087-4",
      "lingyu:2000",
    ],
    startsAt: null,
    endsAt: null,
  },
  // Last spring festival's code, kept so players get a clear answer instead of "invalid".
  {
    code: "CHUNJIE2026",
    rewards: ["lingyu:888", "xianyuan:8"],
    startsAt: Date.UTC(2026, 0, 20),
    endsAt: Date.UTC(2026, 2, 1),
  },
];

export function seedDatabase(store: Store, codes: readonly GiftCode[] = SEED_GIFT_CODES): void {
  store.transaction(() => {
    for (const c of codes) store.putGiftCode(c);
  });
}

/** The notice of the server list, in the notice box's rich-text markup. */
export const NOTICE = [
  "<color=#ffe400><b>【澜墨新区开服公告】</b></color>",
  "<br/>各位道友：<br/>",
  "澜墨2区已于今日开启，新区福利同步上线，欢迎诸位道友入山修行。",
  "<br/><br/><color=#00e0ff><b>一、开服福利</b></color><br/>",
  "1. 每日可于灵玉兑换处以元石兑换灵玉两次，每次5元石换得500灵玉。<br/>",
  "2. 于设置中输入兑换码<color=#ff00eb><b>XIUXIAN2027</b></color>，可领取灵玉、元石与福缘丹。<br/>",
  "3. 新区道友输入兑换码<color=#ff00eb><b>LANMO2QU</b></color>，可结识伙伴一位。",
  "<br/><br/><color=#00e0ff><b>二、温馨提示</b></color><br/>",
  "修行之路漫漫，切莫急于求成。请勿轻信他人索要账号，谨防上当受骗。",
  "<br/><br/><color=#a5c23c>—— 澜墨仙门 敬上</color>",
].join("");
