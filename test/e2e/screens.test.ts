// The sect's panel and the top bar's boxes: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("sect", STEPS.sect, ["Canvas/shezhi_box", "Canvas/M_zongmen/cjg_box", "Canvas/talk_box"]);
