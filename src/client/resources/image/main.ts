/**
 * Drawn art of the main screen: panels, bars, tab tiles, buttons and class badges as small vector
 * images, so the screen reads as a game before any painted art exists. Each image is registered
 * under the frame path the scene and the code load.
 */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";
import { iconImages } from "./icons";
import { portraitImages } from "./portraits";
import { commonButtons } from "./startup";

/**
 * SVG places text by its baseline, so the glyph is drawn at y 43, eleven below the disc's centre
 * at 32, to look centred. Both arguments go into the markup as they are: a quote or an angle
 * bracket in them would break the image.
 */
function badge(glyph: string, fill: string): string {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="${fill}" stroke="#f3dc9a" stroke-width="3"/><text x="32" y="43" font-size="32" text-anchor="middle" fill="#fff8e0" font-family="serif" font-weight="bold">${glyph}</text>`,
  );
}

/**
 * In tab order, the first glyph for btn1 and the sixth for btn6. It must be as long as the loop in
 * mainImages, since a missing entry would be drawn as the word "undefined".
 */
const TAB_GLYPHS = ["宗", "人", "囊", "府", "探", "江"];

/**
 * Tabs count from 1, so tab 3 takes TAB_GLYPHS[2], 囊. Both states share one geometry and differ
 * only in colours and border width, so swapping the images does not move the glyph.
 */
function tabTile(i: number, selected: boolean): string {
  const glyph = TAB_GLYPHS[i - 1];
  const ring = selected ? "#ffd86b" : "#8a7a58";
  const fill = selected ? ["#6b4a1e", "#2e1d0a"] : ["#2f3442", "#151821"];
  // The id given to gradient must match url(#t), or the tile loses its ground. The twelve tiles
  // can share that id because each is an SVG document of its own.
  return svg(
    140,
    120,
    `${gradient("t", fill[0], fill[1])}<rect x="4" y="4" width="132" height="112" rx="20" fill="url(#t)" stroke="${ring}" stroke-width="${selected ? 5 : 3}"/><circle cx="70" cy="46" r="28" fill="rgba(0,0,0,0.35)" stroke="${ring}" stroke-width="2"/><text x="70" y="58" font-size="32" text-anchor="middle" fill="${selected ? "#ffe9a8" : "#b9b2a0"}" font-family="serif" font-weight="bold">${glyph}</text>`,
  );
}

function background(): string {
  // The second ridge starts lower and is painted over the first, so it reads as nearer. Both run
  // down to y 1600, the bottom edge, leaving no strip of sky beneath them.
  const hills =
    '<path d="M0 1150 C150 1050 260 1120 380 1040 C520 950 640 1060 900 980 L900 1600 L0 1600Z" fill="#1b2b33" opacity="0.8"/>' +
    '<path d="M0 1300 C200 1220 330 1290 470 1230 C620 1170 760 1260 900 1210 L900 1600 L0 1600Z" fill="#122027"/>';
  const clouds =
    '<ellipse cx="220" cy="380" rx="180" ry="26" fill="#ffffff" opacity="0.06"/><ellipse cx="690" cy="560" rx="220" ry="30" fill="#ffffff" opacity="0.05"/>';
  return svg(
    900,
    1600,
    `${gradient("b", "#22324a", "#0b1118")}<rect width="900" height="1600" fill="url(#b)"/>${clouds}${hills}`,
  );
}

function plus(): string {
  return svg(
    52,
    52,
    '<circle cx="26" cy="26" r="23" fill="#2b8a3e" stroke="#c6f6c0" stroke-width="3"/><path d="M26 13 V39 M13 26 H39" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>',
  );
}

function close(): string {
  return svg(
    60,
    60,
    '<circle cx="30" cy="30" r="26" fill="#7a1f1f" stroke="#f0c7a0" stroke-width="3"/><path d="M19 19 L41 41 M41 19 L19 41" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  );
}

/**
 * The facet line at y 18 joins the widest points of the outline, so the two paths have to be
 * changed together.
 */
function gem(fill: string, edge: string): string {
  return svg(
    48,
    48,
    `<path d="M24 3 L44 18 L24 45 L4 18Z" fill="${fill}" stroke="${edge}" stroke-width="3"/><path d="M4 18 H44 M24 3 L16 18 L24 45 L32 18Z" fill="none" stroke="${edge}" stroke-width="1.5" opacity="0.7"/>`,
  );
}

function ring(): string {
  return svg(
    120,
    120,
    '<circle cx="60" cy="60" r="50" fill="none" stroke="#fff3c4" stroke-width="8" opacity="0.85"/><circle cx="60" cy="60" r="34" fill="none" stroke="#ffd86b" stroke-width="4" opacity="0.6"/>',
  );
}

/**
 * The page's lower corners lie 26 across and 30 down from the centre, about 40 away, which keeps
 * the page inside the disc's radius of 54.
 */
function scroll(): string {
  return svg(
    120,
    120,
    `${gradient("s", "#8a5a22", "#4a2c0c")}<circle cx="60" cy="60" r="54" fill="url(#s)" stroke="#ffd86b" stroke-width="4"/><rect x="34" y="34" width="52" height="56" rx="6" fill="#f4e4bc"/><path d="M44 50 H76 M44 62 H76 M44 74 H66" stroke="#7a5a2a" stroke-width="4"/>`,
  );
}

/**
 * Builds a new map on each call and registers nothing itself. Where a path occurs twice the later
 * entry wins: one below the commonButtons spread replaces a button of the same path, one above it
 * is replaced.
 */
export function mainImages(): Record<string, string> {
  const images: Record<string, string> = {
    "main/bg": background(),
    "main/top_bg": panel(900, 130, "#3a2c18", "#1a130a", "#b08d4a", 0),
    "main/bottom_bg": panel(900, 150, "#2a2216", "#100c06", "#b08d4a", 0),
    "main/panel_bg": panel(880, 1300, "rgba(20,28,38,0.85)", "rgba(10,14,20,0.92)", "#6e5b37", 24),
    // A page over a tab's panel: opaque, so the panel's own texts do not show through it.
    "main/page_bg": panel(880, 1300, "#141c26", "#0a0e14", "#6e5b37", 24),
    "main/card_bg": panel(400, 220, "#2b3445", "#151a24", "#8a7a58", 16),
    "main/touch_ring": ring(),
    "main/renwu_btn": scroll(),
    "common/box_bg": panel(700, 700, "#3b2f1f", "#1c150c", "#d4b16a", 22),
    "common/wait_disc": svg(
      150,
      150,
      '<circle cx="75" cy="75" r="70" fill="rgba(8,6,2,0.72)" stroke="#d4b16a" stroke-width="3"/>',
    ),
    "common/wait_ring": svg(
      110,
      110,
      '<circle cx="55" cy="55" r="42" fill="none" stroke="rgba(255,232,160,0.22)" stroke-width="10"/><path d="M55 13 A42 42 0 0 1 97 55" fill="none" stroke="#ffd86b" stroke-width="10" stroke-linecap="round"/>',
    ),
    "common/tip_bg": panel(640, 88, "rgba(20,14,6,0.88)", "rgba(8,6,2,0.88)", "#d4b16a", 40, "rgba(255,255,255,0.08)"),
    "common/mask": svg(16, 16, '<rect width="16" height="16" fill="#000" opacity="0.6"/>'),
    ...commonButtons(),
    "common/btn_red": panel(240, 80, "#d25c4c", "#8a2418", "#ffd0c0", 36, "rgba(255,255,255,0.25)"),
    "common/plus": plus(),
    "common/close": close(),
    "common/input_bg": panel(320, 64, "#0d0f14", "#1a1d25", "#6e6a5c", 10, "rgba(255,255,255,0.05)"),
    "common/toggle_bg": svg(
      100,
      56,
      // The knob rests on the left while off; the "on" mark covers it with the lit track and the knob on the right.
      '<rect x="2" y="2" width="96" height="52" rx="26" fill="#2a2e38" stroke="#8a8470" stroke-width="3"/><circle cx="28" cy="28" r="20" fill="#8f8b80"/>',
    ),
    "common/toggle_on": svg(
      100,
      56,
      '<rect x="2" y="2" width="96" height="52" rx="26" fill="#2f9e44" stroke="#c6f6c0" stroke-width="3"/><circle cx="72" cy="28" r="20" fill="#ffffff"/>',
    ),
    "common/toggle_knob": svg(56, 56, '<circle cx="28" cy="28" r="20" fill="#d0ccc0"/>'),
    "tansuo/tab_bg": panel(164, 76, "#2f3442", "#151821", "#8a7a58", 30),
    "tansuo/tab_select_bg": panel(164, 76, "#6b4a1e", "#2e1d0a", "#ffd86b", 30),
    "common/lingyu": gem("#35c6ff", "#c8f0ff"),
    "common/xianyuan": gem("#ffb92e", "#fff0c0"),
    zhan: badge("战", "#a33a2a"),
    dun: badge("盾", "#3a6aa3"),
    fa: badge("法", "#7a3aa3"),
    ling: badge("辅", "#2a8a5a"),
  };
  // Prefixes keep these sets apart from the entries above: the class fa has its badge under "fa"
  // and its bust under "portrait/fa". Only the plain icon frame arrives here; iconFrame registers
  // a coloured one when it is first asked for.
  Object.assign(images, portraitImages(), iconImages());
  // Adds two tiles per tab, btn1-1 to btn6-2, where the suffix 1 is unselected and 2 selected.
  for (let i = 1; i <= 6; i++) {
    images[`btn${i}-1`] = tabTile(i, false);
    images[`btn${i}-2`] = tabTile(i, true);
  }
  return images;
}

/**
 * The world map's art is not in this set; registerJianghuImages registers it separately.
 */
export function registerMainImages(): void {
  for (const [path, url] of Object.entries(mainImages())) assets.registerImage(path, url);
}
