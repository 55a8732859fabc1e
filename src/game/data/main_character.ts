/**
 * The main character's record as the game server creates it with a new character: the first tier's
 * starting stats of the chosen class under the player's Daoist name. The server owns it from then on.
 */
import type { character_class, partner_record } from "../../protocol/partner";
import { isCharacterClass } from "../../protocol/partner";
import { buildPartnerRecord } from "./Data_partner";

const MAIN_DISP: Record<character_class, string> = {
  zhan: "初入仙途的剑修，心怀一腔热血，誓要以手中之剑问鼎大道。",
  dun: "初入仙途的体修，以血肉之躯为盾，誓要护住身后之人。",
  fa: "初入仙途的法修，能感天地灵气，誓要参透万法之源。",
  ling: "初入仙途的灵修，心思澄明，誓要以一身灵术护佑同道。",
};

/** A fresh record for a new main character; throws on a class that does not exist. */
export function createMainCharacter(leixing: character_class, name: string): partner_record {
  if (!isCharacterClass(leixing)) throw new Error(`unknown character class: ${String(leixing)}`);
  if (typeof name !== "string") throw new Error("the Daoist name must be text");
  return buildPartnerRecord("lan", leixing, name, MAIN_DISP[leixing]);
}
