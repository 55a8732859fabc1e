/** Party and inventory groups of a new save: the main character alone, an empty bag. */
import { newPartyGroups, PARTY_GROUPS } from "../../../src/game/zhenxing_rule";
import type { TemplateContributor } from "../template";

export const partyTemplate: TemplateContributor = {
  name: "party",
  groups: PARTY_GROUPS,
  build: (c) => newPartyGroups(c.typestr, c.username),
};
