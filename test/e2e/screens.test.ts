// The sect's panel with the top bar's boxes, the character's and the bag's: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("sect", [...STEPS.sect, ...STEPS.people], ["Canvas/shezhi_box", "Canvas/M_renwu/peiyang_box"]);
