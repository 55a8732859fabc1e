/**
 * A new character's save state for the rules' own tests: the main character alone, an empty bag.
 * It holds the groups the party, bag and abode rules touch; other features' groups are left out.
 */
import type { character_class, equipment_instance } from "../protocol/partner";
import type { userinfo } from "../protocol/userinfo";
import { newDongfuGroups } from "./dongfu_rule";
import { newPartyGroups } from "./zhenxing_rule";
import type { Accepted, Plan } from "./rule";

export function testSave(): userinfo {
  const save: Partial<userinfo> = {
    uid: 7,
    lingyu: 1000,
    xianyuan: 20,
    duihuan: { tim: "2026-03-01", nowcount: 0 },
    audio: { bgm: true, button: true },
    code: [],
    ...newPartyGroups("zhan", "林清玄"),
    mubiao: [],
    richang: [],
    richang_date: "2026-03-01",
    ...newDongfuGroups(),
  };
  return save as userinfo;
}

/** A piece as a grant puts it in the bag: level 1, no socket, seen already. */
export function bagPiece(id: number, per: character_class = "zhan"): equipment_instance {
  return { id, kong: 0, cailiao: [], nowlevel: 1, type: 1, per, isnew: false };
}

/** The accepted plan, for a test that means the rule to accept: a refusal fails the test with its tip. */
export function accepted<P extends Plan>(plan: P): Accepted<P> {
  if (!plan.ok) throw new Error(`refused: ${plan.msg}`);
  return plan as Accepted<P>;
}
