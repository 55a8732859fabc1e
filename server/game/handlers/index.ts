/** Every message handler of the game server, feature by feature. A feature adds its list here. */
import { HandlerRegistry } from "../registry";
import { exchangeHandlers } from "./exchange";
import { loginHandlers } from "./login";
import { rewardHandlers } from "./rewards";
import { settingsHandlers } from "./settings";

export function defaultHandlers(): HandlerRegistry {
  const registry = new HandlerRegistry();
  for (const h of [...loginHandlers, ...exchangeHandlers, ...settingsHandlers, ...rewardHandlers]) registry.add(h);
  return registry;
}
