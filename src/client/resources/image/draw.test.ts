/*
 * Checks dataUrl by a round trip: the address is decoded back through bytes to UTF-8 text and must
 * equal the input.
 */
import { describe, expect, it } from "vitest";
import { dataUrl } from "./draw";

const decode = (url: string) => {
  const [head, body] = url.split(",");
  expect(head).toBe("data:image/svg+xml;base64");
  return new TextDecoder().decode(Uint8Array.from(atob(body!), (c) => c.charCodeAt(0)));
};

describe("dataUrl", () => {
  // The é case matters because btoa alone would accept it, but as one byte instead of UTF-8's two.
  it.each([
    ["plain ASCII art", '<svg width="4"><rect fill="#fff"/>\n\t</svg>'],
    ["a glyph outside ASCII", '<svg><text fill="#a33a2a">战</text></svg>'],
    ["a character of the Latin-1 range", "<svg><text>é</text></svg>"],
    ["an empty text", ""],
  ])("encodes %s as its UTF-8 bytes", (_, text) => {
    expect(decode(dataUrl(text))).toBe(text);
  });
});
