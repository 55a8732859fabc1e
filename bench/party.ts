/** The party the battle benchmarks field: six members with skills in every slot, as a player well into the game. */
import { Data_partner } from "../src/game/data/Data_partner";
import { createMainCharacter } from "../src/game/data/main_character";
import type { partner_record } from "../src/protocol/partner";

/** The main character and five partners, each's life `lifeTimes` its own so a battle runs long enough to measure. */
export function benchParty(lifeTimes: number): Record<string, partner_record> {
  const userlist: Record<string, partner_record> = { "10001": createMainCharacter("zhan", "青云子") };
  for (const id of ["10004", "10002", "10010", "10020", "10030"]) {
    const rec = Data_partner.partner[Number(id)];
    if (rec) userlist[id] = structuredClone(rec) as partner_record;
  }
  for (const rec of Object.values(userlist)) {
    rec.jineng.gongji = { id: 10001, level: 5, jingli: 15, per: rec.leixing };
    rec.jineng.bisha = { id: 10001, level: 3, jingli: 50, per: rec.leixing };
    rec.nuqi = 40;
    rec.zshengming *= lifeTimes;
    rec.dshengming = rec.zshengming;
  }
  return userlist;
}
