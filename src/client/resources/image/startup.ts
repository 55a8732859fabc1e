/**
 * Drawn art of the start-up screens: the mountain backdrop, the title seal, panels, bars, the
 * picker's entries and the class frames, as small vector images under the frame paths the scenes
 * and the code load.
 */
import { assets } from "../../../engine";
import { gradient as grad, panel, svg } from "./draw";
import { portraitImages } from "./portraits";

function backdrop(): string {
  const peaks =
    '<path d="M0 1150 L140 930 L260 1050 L420 820 L560 1000 L700 860 L900 1080 L900 1600 L0 1600 Z" fill="#1c2a3a" opacity="0.9"/>' +
    '<path d="M0 1280 L180 1100 L330 1220 L520 1040 L690 1210 L900 1120 L900 1600 L0 1600 Z" fill="#121c28"/>' +
    '<path d="M0 1420 L220 1300 L460 1400 L680 1310 L900 1400 L900 1600 L0 1600 Z" fill="#0a1018"/>';
  const stars = Array.from({ length: 28 }, (_, i) => {
    const x = (i * 157) % 900;
    const y = 60 + ((i * 263) % 640);
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff6d8" opacity="${0.35 + (i % 4) * 0.15}"/>`;
  }).join("");
  return svg(
    900,
    1600,
    `${grad("sky", "#0b1224", "#2b3f5c")}<rect width="900" height="1600" fill="url(#sky)"/><circle cx="770" cy="130" r="70" fill="#f6e9c0" opacity="0.85"/><circle cx="795" cy="115" r="62" fill="#1a2744" opacity="0.35"/>${stars}${peaks}`,
  );
}

function seal(): string {
  return svg(
    560,
    220,
    `${grad("s", "#f8e3a0", "#b8842c")}<rect x="10" y="10" width="540" height="200" rx="24" fill="rgba(10,14,24,0.55)" stroke="url(#s)" stroke-width="6"/><rect x="26" y="26" width="508" height="168" rx="16" fill="none" stroke="#f8e3a0" stroke-opacity="0.4" stroke-width="2"/>`,
  );
}

function frame(w: number, h: number, edge: string, fill: string): string {
  return svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="${fill}" stroke="${edge}" stroke-width="5"/>`,
  );
}

/**
 * Art every scene may need: the two buttons the launch and login screens share with the main
 * screen, and the lock page's backdrop, which a failed sign-in puts up before the main screen's
 * art is ever registered.
 */
export function commonButtons(): Record<string, string> {
  return {
    "common/mask": svg(16, 16, '<rect width="16" height="16" fill="#000" opacity="0.6"/>'),
    // Dark enough that the lock page's message reads over any screen left beneath it.
    "common/lock_bg": svg(16, 16, '<rect width="16" height="16" fill="#05070b" opacity="0.88"/>'),
    "common/btn_yellow": panel(240, 80, "#e2b34c", "#a8741e", "#fff0b8", 36, "rgba(255,255,255,0.25)"),
    "common/btn_blue": panel(240, 80, "#4c8ee2", "#1e4fa8", "#c8e0ff", 36, "rgba(255,255,255,0.25)"),
  };
}

export function startupImages(): Record<string, string> {
  return {
    ...commonButtons(),
    "startup/bg": backdrop(),
    "startup/seal": seal(),
    "startup/panel": panel(760, 620, "#3b2f1f", "#1c150c", "#d4b16a", 22),
    "startup/plain": panel(700, 200, "rgba(18,22,32,0.88)", "rgba(8,10,16,0.92)", "#6e5b37", 18),
    "startup/bar_bg": svg(
      600,
      28,
      '<rect x="1" y="1" width="598" height="26" rx="13" fill="#0d0f14" stroke="#6e6a5c" stroke-width="2"/>',
    ),
    "startup/bar": svg(
      600,
      28,
      `${grad("b", "#ffe28a", "#d89a2a")}<rect x="1" y="1" width="598" height="26" rx="13" fill="url(#b)"/>`,
    ),
    "startup/dice": svg(
      80,
      80,
      '<rect x="6" y="6" width="68" height="68" rx="14" fill="#f4ead0" stroke="#8a5a22" stroke-width="4"/><circle cx="24" cy="24" r="6" fill="#a33a2a"/><circle cx="40" cy="40" r="6" fill="#a33a2a"/><circle cx="56" cy="56" r="6" fill="#a33a2a"/>',
    ),
    "startup/ripple": svg(
      120,
      120,
      '<circle cx="60" cy="60" r="50" fill="none" stroke="#fff3c4" stroke-width="8" opacity="0.85"/>',
    ),
    "startup/mask": svg(16, 16, '<rect width="16" height="16" fill="#000" opacity="0.6"/>'),
    ...portraitImages(),
    "startup/intro_bg": svg(
      900,
      1600,
      `${grad("n", "#04060c", "#0c1526")}<rect width="900" height="1600" fill="url(#n)"/><circle cx="450" cy="300" r="260" fill="#1c2a4a" opacity="0.25"/>`,
    ),
    "startup/dots_bg": svg(16, 16, '<rect width="16" height="16" fill="#05070c" opacity="0.92"/>'),
    kuang: frame(300, 110, "#6e6a5c", "rgba(20,24,34,0.85)"),
    kuang_select: frame(300, 110, "#ffd86b", "rgba(107,74,30,0.9)"),
    "begin/select": frame(240, 84, "#ffd86b", "rgba(107,74,30,0.9)"),
    "begin/select2": frame(240, 84, "#6e6a5c", "rgba(28,32,44,0.9)"),
    "serverlist/right_bg": frame(400, 96, "#8a7a58", "rgba(28,32,44,0.9)"),
  };
}

export function registerStartupImages(): void {
  for (const [path, url] of Object.entries(startupImages())) assets.registerImage(path, url);
}
