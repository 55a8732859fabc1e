/** Drawn art of the backpack and the draw, handbook and shop boxes, under the frame paths they load. */
import { assets } from "../../../engine";
import { panel, svg } from "./draw";

/** A handbook entry's plate in its tier's colours. */
function plate(fill: string, edge: string): string {
  // The outer frame starts 4 in from the edge and its 4-wide stroke reaches 2 further out, so the
  // line stays inside the 196 by 110 image and is not cut off.
  return svg(
    196,
    110,
    `<rect x="4" y="4" width="188" height="102" rx="16" fill="${fill}" stroke="${edge}" stroke-width="4"/><rect x="12" y="12" width="172" height="86" rx="10" fill="none" stroke="rgba(255,255,255,0.15)" stroke-width="2"/>`,
  );
}

/**
 * Keys are the exact paths under which the art is registered; the five plates have bare names
 * without a folder. The qiyuan_frame panel comes out as a circle: its rect is 294 wide, and SVG
 * caps the radius of 150 at half of that, 147.
 */
export function beibaoImages(): Record<string, string> {
  return {
    "beibao/tab_bg": panel(118, 76, "#2f3442", "#151821", "#8a7a58", 26),
    "beibao/tab_select_bg": panel(118, 76, "#6b4a1e", "#2e1d0a", "#ffd86b", 26),
    "beibao/item_bg": panel(820, 104, "#27303f", "#141922", "#6e5b37", 14),
    "beibao/pic_bg": panel(200, 120, "#1d2433", "#0e1219", "#b08d4a", 14),
    "beibao/win_bg": panel(560, 300, "#5a3c12", "#23160a", "#ffd86b", 24),
    "renwu/jiaoyiitembg": panel(560, 96, "#27303f", "#141922", "#6e5b37", 14),
    "renwu/jiaoyiitembg_selc": panel(560, 96, "#4d3a18", "#22180a", "#ffd86b", 14),
    "renwu/qiyuan_frame": panel(300, 300, "#3a1d52", "#120a1c", "#e0b0ff", 150),
    jin: plate("#5a4300", "#ffe400"),
    huang: plate("#4f4510", "#fff27a"),
    hong: plate("#4a0c0c", "#ff5a5a"),
    cheng: plate("#4a2400", "#ff8a3a"),
    hui: plate("#9a9a9a", "#6a6a6a"),
  };
}

/**
 * Each call draws the whole set again, since beibaoImages keeps no copy.
 */
export function registerBeibaoImages(): void {
  for (const [path, url] of Object.entries(beibaoImages())) assets.registerImage(path, url);
}
