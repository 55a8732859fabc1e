/**
 * The client core. Import `Comm` from here: loading this module installs every core group of
 * Comm's members, registers the core components and prefabs, and lets an engine restart put the
 * run-wide holders back to their defaults. The start-up screens import `./startup` alone.
 */
import "./startup";
import "./commLevel";
import "./commCatalogue";
import "./commMubiao";
import "./empty_line";
import "./commTop";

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
