/**
 * Small vector drawing helpers for the drawn art that stands in for painted images: each image is
 * an SVG written into a data address, stretched to its node's size.
 */

const ASCII = /^[\t\n\r\x20-\x7e]*$/;

/** Base64, so the address survives being written into a style as it stands. */
export function dataUrl(text: string): string {
  // Most of the art is plain ASCII, which btoa takes as it stands; the byte-by-byte copy is only for
  // texts with other characters (a badge's glyph), and it costs the start-up screens' first frame.
  if (ASCII.test(text)) return `data:image/svg+xml;base64,${btoa(text)}`;
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/** An image of the given design size; it stretches with its node rather than keeping its proportions. */
export const svg = (w: number, h: number, body: string): string =>
  dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`,
  );

export function gradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A rounded panel with a gradient fill and a two-line frame. */
export function panel(
  w: number,
  h: number,
  top: string,
  bottom: string,
  edge: string,
  r = 18,
  inner = "rgba(255,255,255,0.12)",
): string {
  return svg(
    w,
    h,
    `${gradient("g", top, bottom)}<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="url(#g)" stroke="${edge}" stroke-width="4"/><rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="${Math.max(4, r - 8)}" fill="none" stroke="${inner}" stroke-width="2"/>`,
  );
}
