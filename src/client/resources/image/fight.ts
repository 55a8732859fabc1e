/**
 * Drawn art of the battle and the demon-tapping scenes: the field, the cards and their selection
 * looks, the time-bar track and markers, the skill buttons, the bars and the stars.
 */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";

/**
 * Builds the 900 by 1600 battlefield. Both rings and the dashed line are centred on the point 450,
 * 560, so moving the ground means changing all three together.
 */
function field(): string {
  const rings =
    '<ellipse cx="450" cy="560" rx="420" ry="120" fill="none" stroke="#c9a35a" stroke-opacity="0.25" stroke-width="3"/>' +
    '<ellipse cx="450" cy="560" rx="300" ry="80" fill="none" stroke="#c9a35a" stroke-opacity="0.18" stroke-width="2"/>' +
    '<line x1="40" y1="560" x2="860" y2="560" stroke="#c9a35a" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="14 10"/>';
  const mist =
    '<ellipse cx="180" cy="240" rx="200" ry="30" fill="#fff" opacity="0.05"/><ellipse cx="700" cy="900" rx="240" ry="34" fill="#fff" opacity="0.05"/>';
  // SVG paints in order, so the opaque background must come first; the mist and then the rings are
  // laid over it.
  return svg(
    900,
    1600,
    `${gradient("f", "#2a1d2e", "#0d1118")}<rect width="900" height="1600" fill="url(#f)"/>${mist}${rings}`,
  );
}

/**
 * The shared plain card: callers choose the two gradient colours and the edge. Whatever is passed
 * as glow is raw SVG markup, painted last and so above the frame.
 */
function card(top: string, bottom: string, edge: string, glow = ""): string {
  return svg(
    240,
    140,
    `${gradient("c", top, bottom)}<rect x="4" y="4" width="232" height="132" rx="16" fill="url(#c)" stroke="${edge}" stroke-width="4"/>${glow}`,
  );
}

/** A battle card: a double frame with corner studs and a round seat on the left for the portrait. */
function battleCard(): string {
  // Each stud sits 12 in from two edges of the 240 by 140 card, hence 228 and 128 on the far
  // sides.
  const studs = [
    [12, 12],
    [228, 12],
    [12, 128],
    [228, 128],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#d4b16a" stroke="#5a4010" stroke-width="1.5"/>`)
    .join("");
  // The outer frame spans 4 to 236 across and the inner one 11 to 229, which keeps the two lines
  // apart. The studs come last so that they cover the frame's corners.
  return svg(
    240,
    140,
    `${gradient("c", "#3a4256", "#141824")}<rect x="4" y="4" width="232" height="132" rx="14" fill="url(#c)" stroke="#d4b16a" stroke-width="4"/>` +
      `<rect x="11" y="11" width="218" height="118" rx="9" fill="none" stroke="rgba(255,232,160,0.35)" stroke-width="2"/>` +
      `<rect x="22" y="16" width="68" height="74" rx="10" fill="rgba(0,0,0,0.35)" stroke="#8a7a58" stroke-width="2"/>${studs}`,
  );
}

/**
 * One outline serves both the lit and the empty star, so they match exactly when one replaces the
 * other; the fill is the sole difference.
 */
function star(fill: string): string {
  return svg(
    32,
    32,
    `<path d="M16 2 L20 12 L31 12 L22 19 L25 30 L16 23 L7 30 L10 19 L1 12 L12 12 Z" fill="${fill}" stroke="#5a4010" stroke-width="1.5"/>`,
  );
}

/**
 * The radius of 21 plus half the stroke reaches 22.5, just inside the 24 available from the
 * centre.
 */
function marker(fill: string): string {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="#f3dc9a" stroke-width="3"/><circle cx="24" cy="24" r="14" fill="rgba(0,0,0,0.35)"/>`,
  );
}

/**
 * The gradient is written out here because the gradient helper makes linear ones only. The body
 * has to stay first, as the brows, eyes, mouth and horns are painted over it.
 */
function demon(): string {
  return svg(
    420,
    420,
    '<defs><radialGradient id="d" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#8a1f3a"/><stop offset="1" stop-color="#2a0712"/></radialGradient></defs>' +
      '<circle cx="210" cy="210" r="196" fill="url(#d)" stroke="#ff9a6a" stroke-width="6"/>' +
      '<path d="M120 130 L170 175 M300 130 L250 175" stroke="#ffd36a" stroke-width="14" stroke-linecap="round"/>' +
      '<ellipse cx="150" cy="200" rx="26" ry="18" fill="#ffe36a"/><ellipse cx="270" cy="200" rx="26" ry="18" fill="#ffe36a"/>' +
      '<path d="M130 290 Q210 250 290 290 Q250 330 210 320 Q170 330 130 290 Z" fill="#1a0207" stroke="#ff9a6a" stroke-width="4"/>' +
      '<path d="M110 60 L140 120 M310 60 L280 120" stroke="#ff9a6a" stroke-width="10" stroke-linecap="round"/>',
  );
}

/**
 * Maps each image path to its drawing. The three useritem cards under "renwu" differ in colour
 * alone, so switching between them shifts nothing. The bar background and its three coloured bars
 * share 200 by 16. Panels given rgba colours, such as log_bg, let the scene behind show through,
 * whereas result_bg is opaque.
 */
export function fightImages(): Record<string, string> {
  return {
    "fight/bg": field(),
    "fight/useritem": battleCard(),
    "renwu/useritem": card("#3a4256", "#1a1f2b", "#8a9ab8"),
    "renwu/useritem_select": card("#3f5a3a", "#1a2b19", "#9cff8a"),
    "renwu/useritem_diselect": card("#5a2f2f", "#2b1515", "#ff8a8a"),
    "renwu/little_xing": star("#ffd23a"),
    "fight/xing_empty": star("#4a4a4a"),
    "fight/track": panel(760, 22, "#1c1c1c", "#0c0c0c", "#8a7a58", 10),
    "fight/marker_our": marker("#2f7fd0"),
    "fight/marker_di": marker("#c0392b"),
    "fight/bar_bg": panel(200, 16, "#111", "#050505", "#555", 6),
    "fight/bar_red": panel(200, 16, "#ff6a5a", "#b0241a", "#ffb0a0", 6),
    "fight/bar_blue": panel(200, 16, "#5ab0ff", "#1a5ab0", "#a0d0ff", 6),
    "fight/bar_yellow": panel(200, 16, "#ffe27a", "#c08a10", "#fff0b0", 6),
    "fight/skill_btn": panel(190, 96, "#4a3a22", "#20170b", "#d4b16a", 22),
    "fight/panel_bg": panel(860, 140, "rgba(20,16,10,0.9)", "rgba(8,6,4,0.92)", "#8a7a58", 18),
    "fight/log_bg": panel(860, 380, "rgba(0,0,0,0.55)", "rgba(0,0,0,0.7)", "#5a4a30", 14),
    "fight/result_bg": panel(700, 760, "#2a2236", "#120e18", "#d4b16a", 24),
    "dian/boss": demon(),
  };
}

/**
 * The paths must match the keys above exactly; a renamed key has to be changed wherever that path
 * is loaded too.
 */
export function registerFightImages(): void {
  for (const [path, url] of Object.entries(fightImages())) assets.registerImage(path, url);
}
