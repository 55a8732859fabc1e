/**
 * The part of the client core the start-up screens need: Comm's number, view and link members,
 * the lock page, the tip and sound registrations, and the run-wide holders with their resets.
 * The catalogue groups of Comm (levels, equipment, goals) come with the rest of the core, in the
 * game's own chunk, so the first screens load no catalogue.
 */
import { registerReset } from "../../engine";
import "./commNumbers";
import "./commView";
import "./commLink";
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
registerReset("UserData", () => UserData.reset());

export { type character_class, isCharacterClass } from "./attributes";
export { Comm } from "./Comm";
export { GameData } from "./GameData";
export { TokenInfo } from "./TokenInfo";
export { UserData } from "./UserData";
