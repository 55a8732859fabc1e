/*
 * Checks how a downloaded image takes the place of a built-in one. Bytes go under STORE in the
 * writable area, and setSearchPaths then both orders the folders and hooks downloadedImage into
 * the assets. Each test starts with a built-in test/seal image and no downloaded files.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, installServices, MemoryStorage } from "../engine";
import { utf8 } from "./bytes";
import { BUILTIN, downloadedImage, fileUtils, resetFiles, WRITABLE } from "./files";

const STORE = `${WRITABLE}remote-asset/`;
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

beforeEach(() => {
  installServices({ storage: new MemoryStorage() });
  resetFiles();
  assets.registerImage("test/seal", "data:image/svg+xml;base64,QlVJTFQ=");
});

describe("images from a downloaded update", () => {
  it("puts a downloaded copy in front of the built-in image once the search paths name it", () => {
    fileUtils.writeBytes(`${STORE}res/image/test/seal.svg`, utf8.encode(SVG));
    // Writing alone changes nothing: until setSearchPaths runs, no image source is hooked in and
    // the search list holds just BUILTIN.
    expect(assets.getSpriteFrame("test/seal/spriteFrame")?.url).toBe("data:image/svg+xml;base64,QlVJTFQ=");
    fileUtils.setSearchPaths([STORE, BUILTIN]);
    const url = assets.getSpriteFrame("test/seal/spriteFrame")?.url ?? "";
    expect(url.startsWith("data:image/svg+xml;base64,")).toBe(true);
    expect(atob(url.slice(url.indexOf(",") + 1))).toBe(SVG);
  });

  it.each([
    ["a png", "res/image/test/seal.png", "data:image/png;base64,"],
    ["an svg", "res/image/test/seal.svg", "data:image/svg+xml;base64,"],
  ])("reads %s by its extension", (_what, path, prefix) => {
    fileUtils.writeBytes(`${STORE}${path}`, new Uint8Array([1, 2, 3]));
    fileUtils.setSearchPaths([STORE]);
    // AQID is the base64 of the bytes 1, 2, 3. They need not form a real image, because the type
    // comes from the extension alone.
    expect(downloadedImage("test/seal")).toBe(`${prefix}AQID`);
  });

  it("leaves frames without a downloaded copy as built", () => {
    fileUtils.setSearchPaths([STORE]);
    expect(downloadedImage("test/seal")).toBeNull();
    expect(assets.getSpriteFrame("test/seal")?.url).toBe("data:image/svg+xml;base64,QlVJTFQ=");
    // toBeNull fails on undefined, so even an unregistered name must yield a frame object, with a
    // null url.
    expect(assets.getSpriteFrame("test/none")?.url).toBeNull();
  });

  it("goes back to the built-in images on a fresh install", () => {
    fileUtils.writeBytes(`${STORE}res/image/test/seal.svg`, utf8.encode(SVG));
    fileUtils.setSearchPaths([STORE]);
    resetFiles();
    expect(assets.getSpriteFrame("test/seal")?.url).toBe("data:image/svg+xml;base64,QlVJTFQ=");
  });
});
