/**
 * Drawn icons of what the bag holds, by kind: the five equipment slots, pills, herbs, books,
 * skills and fragments, cultivation and spirit crystals, and the frame behind each in the thing's
 * quality colour.
 */
import { assets } from "../../../engine";
import { svg } from "./draw";

const SYMBOLS: Readonly<Record<string, string>> = {
  wuqi: '<path d="M58 12 L64 18 L30 52 L24 46Z" fill="#e6e9ef" stroke="#5a6070" stroke-width="2"/><path d="M20 40 L34 54 M14 58 L24 48" stroke="#c89a3a" stroke-width="6" stroke-linecap="round"/>',
  fushi:
    '<path d="M24 14 L40 22 L56 14 L66 26 L58 32 L58 64 L22 64 L22 32 L14 26Z" fill="#6a7ab8" stroke="#e0e6ff" stroke-width="2"/><path d="M32 20 L40 36 L48 20" fill="none" stroke="#ffd86b" stroke-width="3"/>',
  xiezi:
    '<path d="M26 14 H42 V44 L62 50 C66 52 66 62 60 62 H22 C20 62 20 56 22 54Z" fill="#8a5a2a" stroke="#ffe0b0" stroke-width="2"/>',
  xianglian:
    '<path d="M18 16 C20 44 60 44 62 16" fill="none" stroke="#ffd86b" stroke-width="4"/><circle cx="40" cy="50" r="10" fill="#3ad1ff" stroke="#fff" stroke-width="2"/>',
  yupei:
    '<circle cx="40" cy="44" r="18" fill="#4fc08d" stroke="#e0ffe8" stroke-width="3"/><circle cx="40" cy="44" r="6" fill="#1a2a20"/><path d="M40 10 V26" stroke="#c0392b" stroke-width="4"/>',
  daoju:
    '<circle cx="40" cy="48" r="18" fill="#e0483a" stroke="#ffd0c0" stroke-width="3"/><circle cx="40" cy="24" r="10" fill="#e0483a" stroke="#ffd0c0" stroke-width="3"/><path d="M34 12 H46" stroke="#8a5a22" stroke-width="5" stroke-linecap="round"/>',
  cailiao:
    '<path d="M40 66 V30" stroke="#2f7a3a" stroke-width="4"/><ellipse cx="28" cy="40" rx="13" ry="7" fill="#4fb35a" transform="rotate(-30 28 40)"/><ellipse cx="52" cy="34" rx="13" ry="7" fill="#4fb35a" transform="rotate(30 52 34)"/><circle cx="40" cy="22" r="8" fill="#ffd86b"/>',
  // Materials that are not herbs: an awl, a cut gem, a lump of ore.
  zhui: '<path d="M58 14 L66 22 L36 52 L28 44Z" fill="#8a5a2a" stroke="#ffe0b0" stroke-width="2"/><path d="M30 46 L14 66 L34 50" fill="#d8dde6" stroke="#5a6070" stroke-width="2"/>',
  baoshi:
    '<path d="M24 26 H56 L66 38 L40 66 L14 38Z" fill="#e04a8a" stroke="#ffd0e6" stroke-width="2"/><path d="M14 38 H66 M24 26 L32 38 L40 66 L48 38 L56 26 M32 38 L40 26 L48 38" stroke="#ffd0e6" stroke-width="1.5" fill="none" opacity="0.8"/>',
  kuangshi:
    '<path d="M16 54 L22 32 L38 20 L58 26 L66 46 L54 62 L28 64Z" fill="#6a7080" stroke="#d0d6e0" stroke-width="2"/><path d="M30 34 L40 44 M48 32 L44 50 M26 50 L36 54" stroke="#a8f0ff" stroke-width="3" stroke-linecap="round"/>',
  shuji:
    '<rect x="18" y="14" width="44" height="52" rx="4" fill="#3a5a8a" stroke="#e0e8ff" stroke-width="2"/><rect x="24" y="20" width="18" height="34" fill="#f4e4bc"/><path d="M62 18 V62" stroke="#ffd86b" stroke-width="3"/>',
  jineng:
    '<rect x="22" y="12" width="36" height="56" rx="4" fill="#f4d77a" stroke="#8a5a22" stroke-width="2"/><path d="M30 24 H50 M30 34 H50 M40 40 L32 58 M40 40 L48 58" stroke="#a33a2a" stroke-width="3" stroke-linecap="round"/>',
  // Cultivation: a swirl of qi over a meditation cushion.
  xiuwei:
    '<ellipse cx="40" cy="60" rx="24" ry="8" fill="#8a5a22" stroke="#ffd86b" stroke-width="2"/><path d="M40 50 C22 46 22 24 40 22 C54 20 58 36 46 40 C38 42 36 32 42 30" fill="none" stroke="#5dff7a" stroke-width="4" stroke-linecap="round"/><circle cx="40" cy="14" r="4" fill="#c8ffd0"/>',
  // A crystal of spirit water.
  lingshuijin:
    '<path d="M40 10 L58 32 L40 70 L22 32Z" fill="#3ad1c0" stroke="#d0fff6" stroke-width="3"/><path d="M22 32 H58 M40 10 L34 32 L40 70 M40 10 L46 32" stroke="#d0fff6" stroke-width="1.5" fill="none" opacity="0.8"/>',
  suipian:
    '<path d="M22 24 L46 14 L60 34 L40 66 L20 48Z" fill="#a07ad8" stroke="#f0e0ff" stroke-width="2"/><path d="M46 14 L40 40 L20 48 M40 40 L60 34" stroke="#f0e0ff" stroke-width="1.5" fill="none" opacity="0.8"/>',
};

/** The icon path of a bag kind or an equipment slot, and of the frame behind every icon. */
export const iconPath = (kind: string): string => `icon/${kind}`;
export const ICON_FRAME = "icon/frame";

const frameSvg = (edge: string): string =>
  svg(
    84,
    84,
    `<rect x="3" y="3" width="78" height="78" rx="14" fill="#10141c" stroke="${edge}" stroke-width="5"/><rect x="11" y="11" width="62" height="62" rx="9" fill="${edge}" fill-opacity="0.14" stroke="${edge}" stroke-opacity="0.45" stroke-width="2"/>`,
  );

const framed = new Set<string>();

/**
 * The frame of an icon in a quality colour (six hex digits, with or without "#"), drawn the first
 * time that colour is asked for; the plain frame for anything else.
 */
export function iconFrame(colour: string | undefined): string {
  const hex = (colour ?? "").replace(/^#/, "").toLowerCase();
  if (!/^[0-9a-f]{6}$/.test(hex)) return ICON_FRAME;
  const path = `${ICON_FRAME}_${hex}`;
  if (!framed.has(path)) {
    assets.registerImage(path, frameSvg(`#${hex}`));
    framed.add(path);
  }
  return path;
}

export function iconImages(): Record<string, string> {
  const out: Record<string, string> = {
    [ICON_FRAME]: frameSvg("#8a7a58"),
  };
  for (const [kind, body] of Object.entries(SYMBOLS)) out[iconPath(kind)] = svg(80, 80, body);
  return out;
}
