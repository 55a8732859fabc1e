/**
 * Drawn art of the character tab: party cards, the breakthrough orb, stars, sockets, bars and tabs,
 * registered under the frame paths the tab's scene data and components load.
 */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";

/**
 * Builds the vector images of one tab as strings and hands them to the engine's asset registry.
 * Small builders for stars, orbs, sockets and bars take colours and return finished SVG art, and
 * one function gathers their results into a map from frame path to image. The register function
 * walks that map, so an entry added there is registered with no further change. Nothing is cached:
 * a further call draws the whole set again.
 */
function star(fill: string, edge: string, size = 48): string {
  const c = size / 2;
  const pts: string[] = [];
  // Ten corners alternate between the outer radius (even i) and the inner one (odd i), which gives
  // five points.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? c * 0.92 : c * 0.4;
    // Corners are 36 degrees apart. The quarter turn taken off puts the first one straight up,
    // since y grows downwards in SVG: at size 48 it lands at 24.0,1.9.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`);
  }
  return svg(size, size, `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${edge}" stroke-width="2"/>`);
}

/**
 * The glow disc is drawn first, so what shows of it is the ring between the orb's outer edge at 64
 * and its own radius of 74. The gradient's id "o" has to match the url(#o) fill.
 */
function orb(top: string, bottom: string, glow: string): string {
  return svg(
    160,
    160,
    `${gradient("o", top, bottom)}<circle cx="80" cy="80" r="74" fill="${glow}" opacity="0.35"/><circle cx="80" cy="80" r="62" fill="url(#o)" stroke="#fff3c4" stroke-width="4"/><ellipse cx="62" cy="56" rx="22" ry="12" fill="#ffffff" opacity="0.45"/><text x="80" y="96" font-size="40" text-anchor="middle" fill="#fff8e0" font-family="serif" font-weight="bold">突破</text>`,
  );
}

function socket(fill: string): string {
  return svg(24, 24, `<circle cx="12" cy="12" r="9" fill="${fill}" stroke="#d4b16a" stroke-width="2"/>`);
}

/**
 * The rectangle has the same place, size and corner radius as the one in "renwu/bar_bg", so a full
 * bar covers its trough exactly. Change both together.
 */
function bar(top: string, bottom: string): string {
  return svg(100, 24, `${gradient("b", top, bottom)}<rect x="0" y="2" width="100" height="20" rx="8" fill="url(#b)"/>`);
}

/**
 * Keys are the exact frame paths to be loaded, and two of them, tab_bg and tab_select_bg, carry no
 * folder. Normal and selected pairs share one size, so swapping them does not shift the layout.
 */
export function renwuImages(): Record<string, string> {
  return {
    "renwu/useritem": panel(150, 190, "#2b3445", "#151a24", "#8a7a58", 14),
    "renwu/useritem_select": panel(150, 190, "#6b4a1e", "#2e1d0a", "#ffd86b", 14, "rgba(255,230,160,0.4)"),
    "renwu/adduser": svg(
      150,
      190,
      `<rect x="4" y="4" width="142" height="182" rx="14" fill="rgba(30,36,48,0.8)" stroke="#8a7a58" stroke-width="3" stroke-dasharray="10 6"/><path d="M75 62 V128 M42 95 H108" stroke="#ffd86b" stroke-width="10" stroke-linecap="round"/>`,
    ),
    "renwu/yuanqiu": orb("#ffe27a", "#c46a12", "#ffcf4a"),
    "renwu/yuanqiu2": orb("#8a8a8a", "#3c3c3c", "#555555"),
    "renwu/xing": star("#ffd23a", "#fff4c0"),
    "renwu/xing_no": star("#3a3a3a", "#7a7a7a"),
    "renwu/little_xing": star("#ffd23a", "#fff4c0", 28),
    "renwu/little_xing_no": star("#3a3a3a", "#7a7a7a", 28),
    "beibao/xing": star("#ffd23a", "#fff4c0"),
    "beibao/xing_no": star("#3a3a3a", "#7a7a7a"),
    "renwu/kong": socket("#151515"),
    "renwu/zhuanshi": socket("#35c6ff"),
    "renwu/slot_bg": panel(150, 96, "#232a38", "#12161e", "#6e5b37", 12),
    "renwu/bar_bg": svg(100, 24, '<rect x="0" y="2" width="100" height="20" rx="8" fill="#0b0e13" stroke="#4a4030"/>'),
    "renwu/bar_red": bar("#ff6a5a", "#b3261e"),
    "renwu/bar_blue": bar("#5ab4ff", "#1e5cb3"),
    "renwu/bar_green": bar("#7cf07a", "#2a9a3a"),
    "renwu/gantanhao": svg(
      40,
      40,
      '<circle cx="20" cy="20" r="17" fill="#e23a2a" stroke="#fff" stroke-width="3"/><rect x="17" y="8" width="6" height="16" rx="2" fill="#fff"/><circle cx="20" cy="30" r="3" fill="#fff"/>',
    ),
    "renwu/update_png": svg(
      240,
      90,
      `${gradient("u", "#fff1a0", "#ff9c1a")}<text x="120" y="64" font-size="56" text-anchor="middle" fill="url(#u)" stroke="#6a2a00" stroke-width="2" font-family="serif" font-weight="bold">突破!</text>`,
    ),
    tab_bg: panel(200, 76, "#2f3442", "#151821", "#8a7a58", 30),
    tab_select_bg: panel(200, 76, "#6b4a1e", "#2e1d0a", "#ffd86b", 30),
    "renwu/row_bg": panel(620, 96, "#2b3445", "#151a24", "#8a7a58", 14),
    "renwu/name_bg": panel(200, 70, "#3b2f1f", "#1c150c", "#d4b16a", 20),
    "renwu/seat_bg": svg(
      200,
      120,
      '<rect x="4" y="4" width="192" height="112" rx="16" fill="rgba(0,0,0,0.35)" stroke="#8a7a58" stroke-width="3" stroke-dasharray="8 6"/>',
    ),
  };
}

export function registerRenwuImages(): void {
  for (const [path, url] of Object.entries(renwuImages())) assets.registerImage(path, url);
}
