// Browser entry of the exploration tab's browser test: the shell's own entry, with the openers the
// talk box's function buttons will call put where the test can reach them.
import "../main-shell/entry";
import { openExplore, openGathering, openTip, openWager } from "../../../src/client/tansuo";

(window as unknown as { __tansuo: unknown }).__tansuo = { openExplore, openGathering, openTip, openWager };
