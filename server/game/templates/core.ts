/** Account-level groups of a new save: balances, exchange counter, sound switches, redeemed codes. */
import type { TemplateContributor } from "../template";

/** What a new character starts with: enough 元石 for the first day's two exchanges and more. */
export const STARTING_LINGYU = 1000;
export const STARTING_XIANYUAN = 20;

export const coreTemplate: TemplateContributor = {
  name: "core",
  groups: ["uid", "lingyu", "xianyuan", "duihuan", "audio", "code"],
  build: (c) => ({
    uid: c.uid,
    lingyu: STARTING_LINGYU,
    xianyuan: STARTING_XIANYUAN,
    duihuan: { tim: c.today, nowcount: 0 },
    audio: { bgm: true, button: true },
    code: [],
  }),
};
