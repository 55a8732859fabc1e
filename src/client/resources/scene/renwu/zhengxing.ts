/** The formation box: six seats in two rows and the members' names, dragged between them. */
import type { NodeData } from "../../../../engine";
import { FORMATION_POSITIONS } from "../../../../game/zhenxing_rule";
import { sprite, text } from "../nodes";
import { box, title } from "./common";

export const zhengxingBox: NodeData = box("zhengxing_box", [780, 720], "zhengxing_box", [
  title("阵型排布", 310),
  text("help", "最多可上阵6人，角色必须在队伍中，拖拽伙伴替换位置", [0, 250], { size: 22, color: "#c8bfa5" }),
  text("front", "前排", [-362, 107], { size: 26, bold: true, color: "#ffd86b" }),
  text("back", "后排", [-362, -130], { size: 26, bold: true, color: "#9fe4ff" }),
  ...FORMATION_POSITIONS.map(([x, y], i) => sprite(`seat${i}`, "renwu/seat_bg", [x, y], [180, 110])),
  text("note", "前排迎敌，后排策应", [0, -290], { size: 22, color: "#9fb4c8" }),
]);

/** "prefab/renwu/zhenxing_uname": one member's name, dragged by the player. */
export const zhenxingUname: NodeData = sprite("zhenxing_uname", "renwu/name_bg", [0, 0], [200, 70], {
  components: [{ type: "zhenxing_uname" }],
  children: [text("name", "", [0, 0], { size: 26, bold: true })],
});
