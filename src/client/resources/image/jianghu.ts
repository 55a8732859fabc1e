/** Drawn art of the world map: the region pages, the place buttons, the person entries, the talk box. */
import { assets } from "../../../engine";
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

/** Light enough that the white and selected tints of a place button show as they are. */
const cityButton = (): string => panel(190, 96, "#f4f4f4", "#c8c8c8", "#ffffff", 40, "rgba(0,0,0,0.12)");

export function jianghuImages(): Record<string, string> {
  return {
    "jianghu/map_page": mapPage(),
    "jianghu/city_btn": cityButton(),
    "jianghu/npc_item": panel(760, 88, "#34405a", "#1b2233", "#9fb4c8", 20),
    "jianghu/talk_bg": panel(860, 360, "rgba(14,20,30,0.94)", "rgba(6,10,16,0.96)", "#d4b16a", 20),
    "jianghu/list_bg": panel(840, 560, "rgba(30,24,16,0.9)", "rgba(14,10,6,0.92)", "#8a7a58", 18),
    "jianghu/region_btn": panel(260, 150, "#4a3a22", "#20170b", "#d4b16a", 20),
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
