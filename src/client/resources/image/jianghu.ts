/** Drawn art of the world map: the region pages, the place buttons, the person entries, the talk box. */
import { assets } from "../../../engine";
import { REGION_SPOTS } from "../scene/jianghu/world";
import { gradient, panel, svg } from "./draw";

/** A pale parchment page with a few ink hills, so a region reads as a map. */
function mapPage(): string {
  const hills = [
    "M0 420 Q120 330 240 400 T480 380 T720 410 T860 360 L860 600 L0 600 Z",
    "M0 500 Q160 440 300 490 T620 470 T860 500 L860 600 L0 600 Z",
  ];
  return svg(
    860,
    600,
    `${gradient("p", "#e9dcb8", "#cdb98a")}<rect x="2" y="2" width="856" height="596" rx="18" fill="url(#p)" stroke="#6e5b37" stroke-width="4"/>` +
      `<path d="${hills[0]}" fill="#b6a06c" opacity="0.55"/><path d="${hills[1]}" fill="#9c875a" opacity="0.5"/>` +
      `<path d="M60 120 C200 60 320 200 460 140 S700 60 800 160" fill="none" stroke="#7a6a48" stroke-width="3" stroke-dasharray="10 8" opacity="0.6"/>`,
  );
}

/** A region spot of the world map in the map's own picture coordinates (origin top left). */
const spotAt = ([x, y]: readonly [number, number]): [number, number] => [x + 430, 550 - y];

/**
 * The world: parchment, the sea on the east, ranges in the north, a forest and a dark rift, and
 * the dotted road from region to region in story order. The banners of the regions go on top.
 */
function worldMap(spots: readonly (readonly [number, number])[]): string {
  const pts = spots.map(spotAt);
  const road = pts.map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`).join(" ");
  const mountain = (x: number, y: number, s: number) =>
    `<path d="M${x - 40 * s} ${y + 26 * s} L${x} ${y - 30 * s} L${x + 40 * s} ${y + 26 * s}Z" fill="#8c7a54" stroke="#5a4a30" stroke-width="3"/><path d="M${x - 12 * s} ${y - 14 * s} L${x} ${y - 30 * s} L${x + 12 * s} ${y - 14 * s}Z" fill="#f4ecd8"/>`;
  const tree = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="14" fill="#5d7a3c" stroke="#3a4e22" stroke-width="2"/><rect x="${x - 2}" y="${y + 10}" width="4" height="10" fill="#4a3a22"/>`;
  const ranges = [
    [120, 470, 1.1],
    [200, 440, 0.8],
    [620, 180, 1],
    [700, 210, 0.8],
    [340, 560, 0.9],
    [180, 210, 1.2],
    [260, 160, 0.8],
    [520, 90, 0.9],
  ]
    .map(([x, y, k]) => mountain(x as number, y as number, k as number))
    .join("");
  const forest = [
    [100, 700],
    [140, 740],
    [70, 760],
    [190, 700],
    [130, 800],
  ]
    .map(([x, y]) => tree(x as number, y as number))
    .join("");
  const waves = [600, 640, 680, 720]
    .map(
      (y, i) =>
        `<path d="M${700 + (i % 2) * 20} ${y} q15 -10 30 0 t30 0" fill="none" stroke="#e8f4ff" stroke-width="2" opacity="0.7"/>`,
    )
    .join("");
  return svg(
    860,
    1100,
    `${gradient("p", "#efe2bf", "#cfbb8c")}<rect x="2" y="2" width="856" height="1096" rx="22" fill="url(#p)" stroke="#6e5b37" stroke-width="4"/>` +
      // The eastern sea and a river running into it.
      `<path d="M860 520 C780 540 740 600 760 660 C780 720 700 760 720 820 L860 860Z" fill="#6f9fb8" opacity="0.75"/>${waves}` +
      `<path d="M120 1080 C220 960 300 900 420 880 C540 860 640 760 740 690" fill="none" stroke="#7fa8c0" stroke-width="10" opacity="0.7" stroke-linecap="round"/>` +
      // The rift of the dark lands and the sky above the void.
      `<ellipse cx="690" cy="250" rx="90" ry="40" fill="#3a2a4a" opacity="0.55"/><ellipse cx="490" cy="80" rx="150" ry="40" fill="#5a4a7a" opacity="0.25"/>` +
      ranges +
      forest +
      `<path d="${road}" fill="none" stroke="#7a3a1a" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round" opacity="0.8"/>` +
      pts
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#a33a2a" stroke="#ffe8b0" stroke-width="3"/>`)
        .join("") +
      // A compass rose in the south-east corner.
      `<g transform="translate(770 1010)"><circle r="40" fill="none" stroke="#6e5b37" stroke-width="3"/><path d="M0 -36 L8 0 L0 36 L-8 0Z" fill="#6e5b37"/><text y="-44" font-size="22" text-anchor="middle" fill="#6e5b37" font-family="serif">北</text></g>`,
  );
}

/** Light enough that the white and selected tints of a place button show as they are. */
const cityButton = (): string => panel(190, 96, "#f4f4f4", "#c8c8c8", "#ffffff", 40, "rgba(0,0,0,0.12)");

export function jianghuImages(): Record<string, string> {
  return {
    "jianghu/map_page": mapPage(),
    "jianghu/city_btn": cityButton(),
    "jianghu/npc_item": panel(760, 88, "#34405a", "#1b2233", "#9fb4c8", 20),
    "jianghu/talk_bg": panel(860, 360, "#0e141e", "#060a10", "#d4b16a", 20),
    "jianghu/list_bg": panel(840, 560, "rgba(30,24,16,0.9)", "rgba(14,10,6,0.92)", "#8a7a58", 18),
    "jianghu/region_btn": panel(200, 72, "rgba(74,44,20,0.92)", "rgba(32,20,8,0.94)", "#ffd86b", 30),
    "jianghu/world_map": worldMap(REGION_SPOTS),
    "jianghu/bar_bg": panel(600, 30, "#1a1a1a", "#0a0a0a", "#6e5b37", 14),
    "jianghu/bar_fill": panel(600, 30, "#5fe07a", "#1e8a3a", "#c8ffd0", 14),
    "jianghu/banner_bg": panel(820, 170, "rgba(40,28,10,0.92)", "rgba(14,10,4,0.94)", "#ffd86b", 30),
    "jianghu/banner_glow": svg(
      820,
      170,
      `${gradient("l", "rgba(255,236,160,0.55)", "rgba(255,236,160,0)")}<rect width="820" height="170" rx="30" fill="url(#l)"/>`,
    ),
    "jianghu/banner_box": svg(
      90,
      90,
      '<rect x="10" y="10" width="70" height="70" rx="12" fill="#6b4a1e" stroke="#ffd86b" stroke-width="4"/><path d="M28 30h34M28 45h34M28 60h22" stroke="#ffe7a0" stroke-width="5"/>',
    ),
    "jianghu/tick": svg(
      90,
      90,
      '<circle cx="45" cy="45" r="38" fill="#1e8a3a" stroke="#c8ffd0" stroke-width="4"/><path d="M25 46l14 14 27-30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
    ),
    "jianghu/night": svg(
      900,
      1600,
      `${gradient("n", "#060a14", "#141d33")}<rect width="900" height="1600" fill="url(#n)"/><circle cx="700" cy="260" r="70" fill="#f4ecc8" opacity="0.85"/>`,
    ),
  };
}

export function registerJianghuImages(): void {
  for (const [path, url] of Object.entries(jianghuImages())) assets.registerImage(path, url);
}
