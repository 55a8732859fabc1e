/**
 * The Comm hub as every screen imports it: the class with the members of the start-up groups
 * (numbers, view helpers, the server link) installed, because this module imports each of them
 * itself. The catalogue groups come with `core/index.ts`, and a feature's groups with that
 * feature's index, as `CommBase.ts` tells.
 */
import "./commNumbers";
import "./commView";
import "./commLink";

export { Comm, installComm } from "./CommBase";
