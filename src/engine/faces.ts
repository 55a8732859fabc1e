/**
 * The face the page draws text in and the one size it lays text out at (each label is scaled to
 * its own size). Nothing here touches a page: the build reads it to write the page's first script.
 */

export const FONT = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/**
 * Text is laid out by the page at this one size and scaled to the label's: the page sets a face up
 * at each size it meets (a millisecond or more apiece), so a screen of a dozen sizes paid that in
 * the layout of its first frame. The text measurer measures at the same size, so the page finds
 * the face ready and the lines break where the measurer said.
 */
export const TEXT_SIZE = 100;

/** Digits, signs and a few common glyphs: what a label's first text is most often made of. */
export const WARM_SAMPLE = "0123456789+-%/:[]·，。的一是了人";

export const fontOf = (fontSize: number, bold: boolean): string => `${bold ? "bold " : ""}${fontSize}px ${FONT}`;

/**
 * The page's first script, run while the game's scripts are still on their way: the two weights
 * of the face are set up at the one size (a few milliseconds the launch screen's layout would
 * otherwise pay before its first frame), and the page's storage, which the loader reads first,
 * is opened.
 */
export function warmFacesScript(): string {
  const fonts = JSON.stringify([fontOf(TEXT_SIZE, false), fontOf(TEXT_SIZE, true)]);
  return `try{void localStorage.length;const c=document.createElement("canvas").getContext("2d");if(c)for(const f of ${fonts}){c.font=f;c.measureText(${JSON.stringify(WARM_SAMPLE)})}}catch{}`;
}
