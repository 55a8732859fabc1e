/** Drawn art of the backpack and the draw, handbook and shop boxes, under the frame paths they load. */
import { assets } from "../../../engine";
import { panel, svg } from "./draw";

function plate(fill: string, edge: string, glyph: string): string {
  return svg(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="18" fill="${fill}" stroke="${edge}" stroke-width="4"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff8e0" font-family="serif" font-weight="bold">${glyph}</text>`,
  );
}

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
    jin: plate("#8a6a00", "#ffe400", "金"),
    huang: plate("#7a6a10", "#fff27a", "黄"),
    hong: plate("#7a1010", "#ff5a5a", "红"),
    cheng: plate("#7a3a00", "#ff8a3a", "橙"),
    hui: plate("#2a2a2a", "#555555", "?"),
  };
}

export function registerBeibaoImages(): void {
  for (const [path, url] of Object.entries(beibaoImages())) assets.registerImage(path, url);
}
