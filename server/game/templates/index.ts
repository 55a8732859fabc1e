/** Every feature's contribution to a new save state. A feature adds its contributor here. */
import { TemplateRegistry } from "../template";
import { abodeTemplate } from "./abode";
import { coreTemplate } from "./core";
import { partyTemplate } from "./party";

export function defaultTemplates(): TemplateRegistry {
  return new TemplateRegistry([coreTemplate, partyTemplate, abodeTemplate]);
}
