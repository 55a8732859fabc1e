/** Every message handler of the game server, feature by feature. Each feature lists its own. */
import { HandlerRegistry } from "../registry";
import { exchangeHandlers } from "./exchange";
import { loginHandlers } from "./login";
import { rewardHandlers } from "./rewards";
import { settingsHandlers } from "./settings";
import { renwuHandlers } from "./renwu";
import { beibaoHandlers } from "./beibao";
import { fightHandlers } from "./fight";
import { jianghuHandlers } from "./jianghu";
import { tansuoHandlers } from "./tansuo";
import { dongfuHandlers } from "./dongfu";
import { zongmenHandlers } from "./zongmen";

/**
 * Builds a new registry on each call, though the handler objects in it are the modules' own and
 * are shared between calls.
 */
export function defaultHandlers(): HandlerRegistry {
  const registry = new HandlerRegistry();
  // The dispatcher finds a handler by its request type in this registry, so a feature whose list
  // is not spread here has its requests answered as unknown types.
  for (const h of [
    ...loginHandlers,
    ...exchangeHandlers,
    ...settingsHandlers,
    ...rewardHandlers,
    ...renwuHandlers,
    ...beibaoHandlers,
    ...fightHandlers,
    ...jianghuHandlers,
    ...tansuoHandlers,
    ...dongfuHandlers,
    ...zongmenHandlers,
  ]) {
    registry.add(h);
  }
  return registry;
}
