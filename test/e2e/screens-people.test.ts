// The character's panel with its boxes, and the bag's lists with the box of each kind of thing: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("people", STEPS.people, [
  "Canvas/M_renwu/peiyang_box",
  "Canvas/M_renwu/qiyuan_box",
  "Canvas/M_beibao/tab2_box",
]);
