/**
 * The client core. Import `Comm` from here: loading this module installs every core group of
 * Comm's members, registers the core components and prefabs, and lets an engine restart put the
 * run-wide holders back to their defaults.
 */
import { registerReset } from "../../engine";
import "./commNumbers";
import "./commLevel";
import "./commCatalogue";
import "./commView";
import "./commLink";
import "./commMubiao";
import "./bgbox";
import "./lockpage";
import "./wsnet";
import { GameData } from "./GameData";
import { registerSounds } from "../resources/sound";
import { registerCorePrefabs } from "./prefabs";
import { UserData } from "./UserData";

registerCorePrefabs();
registerSounds();
registerReset("GameData", () => GameData.reset());
registerReset("UserData", () => {
  UserData.userData = null;
});

export {
  ATTRIBUTE_KEYS,
  type AttributeKey,
  attrlabel,
  attrtext,
  bonusline,
  type character_class,
  fanyi,
  isCharacterClass,
  typestrname,
} from "./attributes";
export { AudioPlayer, clickSound } from "./AudioPlayer";
export { bgbox } from "./bgbox";
export { Comm, installComm } from "./Comm";
export { LOST_TEXT } from "./commLink";
export { GameData } from "./GameData";
export { LinkError } from "./link";
export { lockpage } from "./lockpage";
export type { LinkSocket } from "./socket";
export { TokenInfo } from "./TokenInfo";
export { UserData } from "./UserData";
export { HEARTBEAT_PERIOD, wsnet } from "./wsnet";
