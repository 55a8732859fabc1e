// The world map's first six regions, their places and their people's boxes: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("world", STEPS.world, ["Canvas/talk_box", "Canvas/jiaoyi", "Canvas/tansuo"]);
