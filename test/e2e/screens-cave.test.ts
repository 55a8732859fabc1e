// The cave abode's buildings and the exploration tab's tower, goals, dailies and demons: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("cave", STEPS.cave, ["Canvas/M_dongfu/lianqitai_box"]);
