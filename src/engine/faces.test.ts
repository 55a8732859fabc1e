/*
 * Runs the script text from `warmFacesScript` against fake page objects that record what it
 * touches, then checks the fonts set, the samples measured and the storage read, and that a
 * missing canvas context or a throwing storage does not stop it.
 */
import { describe, expect, it } from "vitest";
import { FONT, fontOf, TEXT_SIZE, WARM_SAMPLE, warmFacesScript } from "./faces";

describe("the page's first script", () => {
  it("sets up both weights of the face at the one size text is laid out at, and opens the storage", () => {
    const fonts: string[] = [];
    const measured: string[] = [];
    const ctx = {
      set font(f: string) {
        fonts.push(f);
      },
      measureText: (s: string) => measured.push(s),
    };
    let storageRead = false;
    const page = {
      document: { createElement: (tag: string) => (tag === "canvas" ? { getContext: () => ctx } : null) },
      localStorage: {
        get length() {
          storageRead = true;
          return 0;
        },
      },
    };
    // The parameter names shadow the globals, so the script's `document` and `localStorage` are
    // the fakes and no real page is needed.
    new Function("document", "localStorage", warmFacesScript())(page.document, page.localStorage);
    expect(fonts).toEqual([`${TEXT_SIZE}px ${FONT}`, `bold ${TEXT_SIZE}px ${FONT}`]);
    expect(fonts).toEqual([fontOf(TEXT_SIZE, false), fontOf(TEXT_SIZE, true)]);
    expect(measured).toEqual([WARM_SAMPLE, WARM_SAMPLE]);
    expect(storageRead).toBe(true);
  });

  it("leaves a page without a canvas or storage as it is", () => {
    const run = (doc: unknown, storage: unknown) => () =>
      new Function("document", "localStorage", warmFacesScript())(doc, storage);
    expect(run({ createElement: () => ({ getContext: () => null }) }, { length: 0 })).not.toThrow();
    expect(
      run(
        { createElement: () => ({ getContext: () => null }) },
        {
          // The throw comes from reading `length`, the same access the first test records, so the
          // script itself has to absorb it.
          get length(): number {
            throw new Error("storage blocked");
          },
        },
      ),
    ).not.toThrow();
  });
});
