/**
 * Drawn art of the exploration and the people's activities: the coin's two faces, the bowl, the
 * heart, the plots and their lock, the face tiles of the wager.
 */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";

/**
 * Draws the images for the coin, bowl, heart, plots, bars and guide marks as SVG strings and
 * registers them under their frame paths. Each builder returns one complete image, and those that
 * vary take the varying part as an argument, as the coin does with its glyph. The map function
 * calls them all and adds a few one-off drawings inline, then the register function passes every
 * pair to the engine. The paths span three folders, so a path here need not start with the file's
 * own name.
 */
function coin(glyph: string): string {
  // The square hole covers 44 to 76 both ways. The glyph is written twice, with baselines at 36
  // and 102, so it stands once above the hole and once below it.
  return svg(
    120,
    120,
    `${gradient("c", "#f8d66a", "#a8741e")}<circle cx="60" cy="60" r="54" fill="url(#c)" stroke="#fff0b8" stroke-width="4"/><rect x="44" y="44" width="32" height="32" fill="#5a3a10" stroke="#fff0b8" stroke-width="2"/><text x="60" y="36" font-size="22" text-anchor="middle" fill="#5a3a10" font-family="serif" font-weight="bold">${glyph}</text><text x="60" y="102" font-size="22" text-anchor="middle" fill="#5a3a10" font-family="serif" font-weight="bold">${glyph}</text>`,
  );
}

/**
 * The ellipse spans 130 minus and plus 110, so 20 to 240, which are the ends of the body's top
 * edge. It is drawn after the body to cover that edge and form the opening.
 */
function bowl(): string {
  return svg(
    260,
    200,
    `${gradient("w", "#9a5a2a", "#3a1e0a")}<path d="M20 40 Q130 0 240 40 L210 180 Q130 200 50 180 Z" fill="url(#w)" stroke="#e0b070" stroke-width="5"/><ellipse cx="130" cy="40" rx="110" ry="18" fill="#5a3018" stroke="#e0b070" stroke-width="4"/>`,
  );
}

/**
 * The outline runs from the bottom tip up the left side to the notch at 60,28 and back down the
 * right. The right half mirrors the left about x = 60, so move control points in pairs.
 */
function heart(): string {
  return svg(
    120,
    110,
    `${gradient("h", "#ff6a8a", "#b0123a")}<path d="M60 104 C10 66 4 40 14 24 C26 4 52 6 60 28 C68 6 94 4 106 24 C116 40 110 66 60 104Z" fill="url(#h)" stroke="#ffd0dc" stroke-width="4"/>`,
  );
}

/**
 * The shackle's arc has radius 12 and joins x = 20 to x = 44, an exact half circle. Its legs end
 * at y = 28, the top of the body.
 */
function lock(): string {
  return svg(
    64,
    64,
    '<rect x="12" y="28" width="40" height="30" rx="6" fill="#c9a23a" stroke="#fff0b8" stroke-width="3"/><path d="M20 28 V20 A12 12 0 0 1 44 20 V28" fill="none" stroke="#fff0b8" stroke-width="5"/><circle cx="32" cy="42" r="5" fill="#5a3a10"/>',
  );
}

function plot(): string {
  return svg(
    240,
    240,
    `${gradient("p", "#3d5a2a", "#1e2e12")}<rect x="4" y="4" width="232" height="232" rx="20" fill="url(#p)" stroke="#a8c878" stroke-width="4"/><path d="M30 170 Q120 130 210 170 M30 200 Q120 160 210 200" stroke="#6a8a40" stroke-width="5" fill="none"/><path d="M120 150 V90 M120 110 Q95 90 90 70 M120 100 Q145 80 152 60" stroke="#9fe06a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Uses the same rectangle and corner radius as plot(), so the two can replace each other in one
 * place without the outline moving.
 */
function barePlot(): string {
  return svg(
    240,
    240,
    '<rect x="4" y="4" width="232" height="232" rx="20" fill="#2a241a" stroke="#5a4e38" stroke-width="4" stroke-dasharray="14 10"/>',
  );
}

/**
 * The corner radius of 18 is half of the rectangle's height of 36, which makes both ends fully
 * round.
 */
function bar(fill: string): string {
  return svg(
    400,
    40,
    `<rect x="2" y="2" width="396" height="36" rx="18" fill="${fill}" stroke="#d4b16a" stroke-width="3"/>`,
  );
}

export function tansuoImages(): Record<string, string> {
  return {
    "tiaozhan/tongqian1": coin("字"),
    "tiaozhan/tongqian5": coin("花"),
    "tiaozhan/wan": bowl(),
    "tiaozhan/k_blue": panel(200, 200, "#2a6ad2", "#123a7a", "#c8e0ff", 24),
    "tiaozhan/k_hei": panel(200, 200, "#2a2e38", "#101218", "#8a8470", 24),
    "tansuo/xin": heart(),
    "tansuo/bar_bg": bar("#151821"),
    "tansuo/bar_fill": svg(
      552,
      36,
      `${gradient("f", "#ffd86b", "#b8741a")}<rect x="1" y="1" width="550" height="34" rx="17" fill="url(#f)"/>`,
    ),
    "caiji/plot": plot(),
    "caiji/no": barePlot(),
    "caiji/suo": lock(),
    "tansuo/guide_ring": svg(
      160,
      120,
      '<rect x="4" y="4" width="152" height="112" rx="18" fill="rgba(255,216,107,0.12)" stroke="#ffd86b" stroke-width="5" stroke-dasharray="14 8"/>',
    ),
    "tansuo/jiantou": svg(
      80,
      90,
      '<path d="M40 86 L8 44 H26 V4 H54 V44 H72 Z" fill="#ffd86b" stroke="#7a4a10" stroke-width="4" stroke-linejoin="round"/>',
    ),
    "tansuo/baoji": svg(
      200,
      200,
      `${gradient("b", "#ff8a3a", "#b0200a")}<circle cx="100" cy="100" r="92" fill="url(#b)" stroke="#ffe0a0" stroke-width="6"/><text x="100" y="122" font-size="64" text-anchor="middle" fill="#fff8e0" font-family="serif" font-weight="bold">暴</text>`,
    ),
  };
}

/**
 * Call this before a frame under these paths is needed. It rebuilds the images on every call.
 */
export function registerTansuoImages(): void {
  for (const [path, url] of Object.entries(tansuoImages())) assets.registerImage(path, url);
}
