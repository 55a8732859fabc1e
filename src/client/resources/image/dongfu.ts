/** Drawn art of the cave abode: the facility tiles, the ore and crystal of the slots, the harvest seal. */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";

/**
 * Draws one facility tile with its glyph centred on a dark disc. The gradient id "f" can repeat
 * from tile to tile because each image is an SVG document of its own. The glyph lies outside
 * ASCII, so dataUrl takes its byte-by-byte path here.
 */
function tile(glyph: string, top: string, bottom: string): string {
  return svg(
    190,
    160,
    `${gradient("f", top, bottom)}<rect x="4" y="4" width="182" height="152" rx="18" fill="url(#f)" stroke="#d4b16a" stroke-width="4"/><circle cx="95" cy="66" r="40" fill="rgba(0,0,0,0.3)" stroke="#f3dc9a" stroke-width="2"/><text x="95" y="80" font-size="40" text-anchor="middle" fill="#fff3c4" font-family="serif" font-weight="bold">${glyph}</text>`,
  );
}

/**
 * Later shapes cover earlier ones, so the grey rock comes first and the two blue facets lie on top
 * of it.
 */
function ore(): string {
  return svg(
    96,
    80,
    '<path d="M8 70 L24 30 L46 18 L70 26 L88 62 L70 74 Z" fill="#5a5f6e" stroke="#c9ced8" stroke-width="3"/><path d="M30 44 L40 32 L52 40 L44 54 Z" fill="#7fd8ff" stroke="#e0f7ff" stroke-width="2"/><path d="M58 50 L66 40 L74 52 L64 60 Z" fill="#7fd8ff" stroke="#e0f7ff" stroke-width="2"/>',
  );
}

/**
 * The second path has no fill area: it draws just the upright line and the crossing line at y 34,
 * where the outline is widest.
 */
function crystal(): string {
  return svg(
    80,
    96,
    '<path d="M40 4 L64 34 L52 90 L28 90 L16 34 Z" fill="#2fd6c8" stroke="#d0fff9" stroke-width="3"/><path d="M40 4 L40 90 M16 34 L64 34" stroke="#d0fff9" stroke-width="1.5" opacity="0.7"/>',
  );
}

/**
 * The radius of 29 is half the rect's height of 58, which turns both ends into full half-circles.
 */
function seal(): string {
  return svg(
    140,
    64,
    `${gradient("h", "#3fcf6a", "#137a34")}<rect x="3" y="3" width="134" height="58" rx="29" fill="url(#h)" stroke="#e6ffd8" stroke-width="3"/>`,
  );
}

/**
 * Maps each image path to its drawing. The three slot backgrounds share 190 by 210, so one can
 * replace another without a change of shape. The bar is 456 by 26 against 460 by 30 for its
 * background, which leaves a rim of 2 on each side when it is centred. The two tab keys have no
 * folder, unlike the backpack's "beibao/tab_bg", so the two sets of tabs stay apart.
 */
export function dongfuImages(): Record<string, string> {
  return {
    "dongfu/liandanlu": tile("丹", "#7a3a1e", "#3a1a0c"),
    "dongfu/liangongtai": tile("功", "#2f5a3a", "#142a1a"),
    "dongfu/lianqitai": tile("器", "#3a4a6e", "#1a2236"),
    "dongfu/jianzhong": tile("冢", "#4a4a4a", "#1e1e1e"),
    "dongfu/dun": tile("盾", "#2e4e7e", "#14223a"),
    "dongfu/zhan": tile("战", "#7e2e2e", "#3a1414"),
    "dongfu/fa": tile("法", "#5e2e7e", "#2a143a"),
    "dongfu/ling": tile("灵", "#2e7e5a", "#143a28"),
    "dongfu/slot_bg": panel(190, 210, "#283142", "#141923", "#8a7a58", 16),
    "dongfu/lock_bg": panel(190, 210, "#15151c", "#0a0a0f", "#5a5242", 16),
    "dongfu/slot_light": panel(190, 210, "#d8c9a4", "#a8946a", "#6e5b37", 16),
    "dongfu/kuang": ore(),
    "dongfu/ling_kuang": crystal(),
    "dongfu/shou": seal(),
    "dongfu/row_bg": panel(700, 120, "#2b3445", "#151a24", "#6e5b37", 14),
    "dongfu/kong": svg(36, 36, '<circle cx="18" cy="18" r="14" fill="#1a1a22" stroke="#c9a64a" stroke-width="3"/>'),
    "dongfu/cell": svg(
      120,
      120,
      '<rect x="4" y="4" width="112" height="112" rx="16" fill="#ffffff" stroke="#8a7a58" stroke-width="4"/>',
    ),
    "dongfu/cell_lit": svg(
      120,
      120,
      '<rect x="4" y="4" width="112" height="112" rx="16" fill="#ffd86b" stroke="#fff3c4" stroke-width="5"/><circle cx="60" cy="60" r="26" fill="#fff8e0" opacity="0.8"/>',
    ),
    "dongfu/lock": svg(
      70,
      80,
      '<rect x="10" y="34" width="50" height="40" rx="6" fill="#8a7a58" stroke="#f3dc9a" stroke-width="3"/><path d="M20 34 V24 A15 15 0 0 1 50 24 V34" fill="none" stroke="#f3dc9a" stroke-width="5"/>',
    ),
    "dongfu/bar_bg": svg(
      460,
      30,
      '<rect x="1" y="1" width="458" height="28" rx="14" fill="#111" stroke="#6e5b37" stroke-width="2"/>',
    ),
    "dongfu/bar": svg(456, 26, '<rect width="456" height="26" rx="13" fill="#2fb35a"/>'),
    tab_bg: panel(220, 76, "#2f3442", "#151821", "#8a7a58", 30),
    tab_select_bg: panel(220, 76, "#6b4a1e", "#2e1d0a", "#ffd86b", 30),
  };
}

/**
 * Registration has to come before a lookup of these paths can find the drawn art; each call builds
 * the images anew.
 */
export function registerDongfuImages(): void {
  for (const [path, url] of Object.entries(dongfuImages())) assets.registerImage(path, url);
}
