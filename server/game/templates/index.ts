/** Every feature's contribution to a new save state. Each feature fills its own contributor. */
import { TemplateRegistry } from "../template";
import { abodeTemplate } from "./dongfu";
import { beibaoTemplate } from "./beibao";
import { coreTemplate } from "./core";
import { fightTemplate } from "./fight";
import { partyTemplate } from "./zhenxing";
import { storyTemplate } from "./story";
import { tansuoTemplate } from "./tansuo";
import { zongmenTemplate } from "./zongmen";

export function defaultTemplates(): TemplateRegistry {
  return new TemplateRegistry([
    coreTemplate,
    partyTemplate,
    beibaoTemplate,
    abodeTemplate,
    fightTemplate,
    storyTemplate,
    tansuoTemplate,
    zongmenTemplate,
  ]);
}
