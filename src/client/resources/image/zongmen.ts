/**
 * Drawn art of the sect hall: the grounds, the building and service plaques, the lower area, the secret
 * realm's mist and frame, the wooden fish, the calendar's cells and tick, the workshop's play area.
 */
import { assets } from "../../../engine";
import { gradient, panel, svg } from "./draw";

/**
 * Composes the sect hall's pictures as SVG strings and registers them under "zongmen/" paths.
 * Larger pieces have their own builders, while simple frames come straight from the shared panel
 * helper. The plaque builder serves three entries that differ in colour alone. The register
 * function asks for the finished map and passes each path and image to the engine's assets, so the
 * builders themselves have no side effects.
 */
function grounds(): string {
  // Each number is the x of a roof's ridge; the eaves lie 90 to either side and 60 lower. Every
  // second roof sits 40 further down: x = 330 with i = 1 gives a ridge at 330,240 and eaves at
  // 240,300 and 420,300.
  const roofs = [120, 330, 560, 770]
    .map(
      (x, i) =>
        `<path d="M${x - 90} ${260 + (i % 2) * 40} L${x} ${200 + (i % 2) * 40} L${x + 90} ${260 + (i % 2) * 40}Z" fill="#3b2a1a" opacity="0.55"/>`,
    )
    .join("");
  // Later shapes paint over earlier ones: the ground, a faint haze, the roofs, then the dark slope
  // that fills the lower part from about y = 700.
  return svg(
    880,
    1300,
    `${gradient("g", "#1d2d2a", "#0c1412")}<rect x="2" y="2" width="876" height="1296" rx="24" fill="url(#g)" stroke="#6e5b37" stroke-width="4"/>` +
      `<ellipse cx="440" cy="180" rx="380" ry="60" fill="#ffffff" opacity="0.04"/>${roofs}` +
      '<path d="M0 760 C180 700 320 760 460 720 C620 680 760 740 880 700 L880 1300 L0 1300Z" fill="#0f1c19" opacity="0.7"/>',
  );
}

/**
 * An eight-sided plate with cut corners. The thin inner line is translucent white rather than a
 * fixed colour, so it suits whichever gradient is passed in.
 */
function plaque(top: string, bottom: string, edge: string): string {
  return svg(
    196,
    112,
    `${gradient("p", top, bottom)}<path d="M14 4 H182 L192 20 V92 L182 108 H14 L4 92 V20Z" fill="url(#p)" stroke="${edge}" stroke-width="4"/><path d="M22 14 H174 V98 H22Z" fill="none" stroke="rgba(255,255,255,0.15)" stroke-width="2"/>`,
  );
}

/**
 * The text's y is its baseline, not its middle, so 39 rather than 28 is what centres the mark in
 * the disc.
 */
function wenhao(): string {
  return svg(
    56,
    56,
    '<circle cx="28" cy="28" r="24" fill="#1f4f6a" stroke="#bfe8ff" stroke-width="3"/><text x="28" y="39" font-size="30" text-anchor="middle" fill="#fff" font-family="serif" font-weight="bold">?</text>',
  );
}

/**
 * Body first, then the mouth, the eye and the stick on top. The stick turns 30 degrees about
 * 258,75, which is its own centre (250 + 8, 20 + 55), so moving the rectangle means moving that
 * point too.
 */
function muyu(): string {
  return svg(
    360,
    300,
    `${gradient("m", "#b2652a", "#5a2c0e")}<ellipse cx="180" cy="170" rx="160" ry="115" fill="url(#m)" stroke="#f3c27a" stroke-width="6"/>` +
      '<path d="M70 170 Q180 230 290 170" fill="none" stroke="#2a1205" stroke-width="10" stroke-linecap="round"/>' +
      '<circle cx="120" cy="120" r="14" fill="#2a1205"/><rect x="250" y="20" width="16" height="110" rx="8" fill="#d9a35c" transform="rotate(30 258 75)"/>',
  );
}

/**
 * The disc matches the one in wenhao() in size and edge width, so both badges take up the same
 * room.
 */
function tick(): string {
  return svg(
    56,
    56,
    '<circle cx="28" cy="28" r="24" fill="#1e7a3a" stroke="#c6f6c0" stroke-width="3"/><path d="M15 29 L25 39 L42 18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  );
}

function minus(): string {
  return svg(
    52,
    52,
    '<circle cx="26" cy="26" r="23" fill="#8a2b2b" stroke="#ffd0c0" stroke-width="3"/><path d="M13 26 H39" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>',
  );
}

/**
 * The arrowhead on the right is centred on y = 130, half of the picture's height.
 */
function play(): string {
  return svg(
    600,
    260,
    `${gradient("v", "#2c3b5a", "#121a2b")}<rect x="3" y="3" width="594" height="254" rx="22" fill="url(#v)" stroke="#d4b16a" stroke-width="4"/><path d="M520 100 L560 130 L520 160Z" fill="#ffd36b"/>`,
  );
}

/**
 * The three itemkuang entries share one size and corner radius and differ in colours, so a cell
 * can change state without changing shape.
 */
export function zongmenImages(): Record<string, string> {
  return {
    "zongmen/bg": grounds(),
    "zongmen/building": plaque("#6a4a24", "#3a2410", "#e0b96a"),
    "zongmen/service": plaque("#245a52", "#10302b", "#8fe0c8"),
    "zongmen/mijing": plaque("#4a2a6a", "#221033", "#d8a8ff"),
    "zongmen/lower": panel(860, 560, "rgba(16,24,30,0.9)", "rgba(8,12,16,0.95)", "#8a7a58", 20),
    "zongmen/mist": svg(
      860,
      560,
      '<rect width="860" height="560" rx="20" fill="#dff6ff" opacity="0.35"/><ellipse cx="430" cy="280" rx="380" ry="160" fill="#ffffff" opacity="0.3"/>',
    ),
    "zongmen/frame": svg(
      860,
      560,
      '<rect x="6" y="6" width="848" height="548" rx="20" fill="none" stroke="#9ff0d0" stroke-width="4" opacity="0.7"/>',
    ),
    "zongmen/wenhao": wenhao(),
    "zongmen/collect": panel(520, 76, "#3d7a2a", "#1b3d10", "#d8ffb0", 36),
    "zongmen/muyu": muyu(),
    "zongmen/minus": minus(),
    "zongmen/play": play(),
    "zongmen/duigou": tick(),
    "zongmen/itemkuang": panel(140, 136, "#2a2a2a", "#161616", "#5a5a5a", 14),
    "zongmen/itemkuang_today": panel(140, 136, "#4a3a1e", "#22180a", "#ffd86b", 14),
    "zongmen/itemkuang_future": panel(140, 136, "#23303f", "#111820", "#6e8aa8", 14),
  };
}

export function registerZongmenImages(): void {
  for (const [path, url] of Object.entries(zongmenImages())) assets.registerImage(path, url);
}
