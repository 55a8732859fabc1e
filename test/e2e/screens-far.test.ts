// The world map's last seven regions, their places and their people's boxes: see walk.ts.
import { STEPS, walkTest } from "./walk";

walkTest("far", STEPS.farWorld, ["Canvas/talk_box", "Canvas/tansuo"]);
