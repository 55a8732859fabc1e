/*
 * Runs the engine's browser host in real Chromium, once as a release build and once as a
 * development build, each served from its own temporary folder. The hooks set up two servers and
 * one browser that the tests share, while each test opens its own page through `open` and closes
 * it at the end. The tests act with real mouse and keyboard events, then read the resulting DOM
 * through `data-name` attributes. Scene changes are awaited by polling the page, because a tap's
 * effect is not there the moment the click returns.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDev, buildRelease, removeBuild, tempBuildDir } from "./build";
import { launchChromium } from "./chromium";
import { centre, SHOTS, tap } from "./harness";
import { type StaticServer, serveDir } from "./static-server";

/**
 * These are assigned in `beforeAll`, so they can be read inside hooks and tests but not while the
 * `describe` bodies are being collected.
 */
let browser: Browser;
let dev: StaticServer;
let release: StaticServer;
let devDir: string;
let relDir: string;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  devDir = tempBuildDir("e2e-dev");
  relDir = tempBuildDir("e2e-release");
  // The builds can run side by side because each writes to its own folder. Both must finish before
  // the servers start and a page asks for their files.
  await Promise.all([buildDev(devDir), buildRelease(relDir)]);
  dev = await serveDir(devDir);
  release = await serveDir(relDir);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when setup fails part way: a handle that was not reached is still
  // undefined, and the teardown must go on to close the rest. The browser and servers close before
  // the folders they use are removed.
  await browser?.close();
  await dev?.close();
  await release?.close();
  removeBuild(devDir);
  removeBuild(relDir);
});

async function open(url: string, width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors thrown during boot are caught too. The
  // returned array is live: it keeps filling after `open` returns, which is why tests check it at
  // their end.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  return { page, errors };
}

/** Taps the middle of a node's drawn box with a real mouse press. */
const tapNode = (page: Page, name: string) => tap(page, `[data-name="${name}"]`);

describe("browser host", () => {
  it("boots the release build on the launch scene", async () => {
    const { page, errors } = await open(`${release.url}/`, 450, 800);
    await page.waitForSelector('[data-name="title"]', { state: "attached" });
    expect(await page.textContent('[data-name="title"]')).toContain("修仙");
    // Release builds ignore the scene parameter.
    await page.goto(`${release.url}/?scene=fixture_button`);
    await page.waitForSelector('[data-name="title"]', { state: "attached" });
    // `page.$` does not wait, so this absence check means something only after the title wait
    // above has shown that a scene is built.
    expect(await page.$('[data-name="btn"]')).toBeNull();
    // This bare file server has no update service behind it: the launch scene's manifest request
    // fails as a resource load, which the scene handles by skipping the update.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  it("lays every text out at the one size the measurer uses and scales it into its node's box", async () => {
    const { page } = await open(`${release.url}/`, 450, 800);
    await page.waitForSelector('[data-name="title"] span', { state: "attached" });
    // The path mirrors how a text node is drawn: the named element, its box, a scaled layer, then
    // the span. Walking up from the span gives each part.
    const texts = await page.$$eval("[data-name] > div > div > span", (spans) =>
      spans.map((span) => {
        const layer = span.parentElement!;
        const box = layer.parentElement!.getBoundingClientRect();
        // `getBoundingClientRect` includes CSS transforms while the computed font size does not.
        // That lets the test see an unscaled 100px font and the final drawn size on the same
        // layer.
        const drawn = layer.getBoundingClientRect();
        const text = span.getBoundingClientRect();
        return {
          name: layer.parentElement!.parentElement!.dataset.name,
          size: getComputedStyle(layer).fontSize,
          box: [box.width, box.height],
          drawn: [drawn.width, drawn.height],
          textWidth: text.width,
        };
      }),
    );
    expect(texts.length).toBeGreaterThan(5);
    for (const t of texts) {
      expect(t.size, t.name).toBe("100px");
      // A precision of 1 allows a difference below 0.05 px, enough for rounding in the scale.
      expect(t.drawn[0]!, t.name).toBeCloseTo(t.box[0]!, 1);
      expect(t.drawn[1]!, t.name).toBeCloseTo(t.box[1]!, 1);
    }
    // A label sized to its text: the page's text is as wide as the measurer said, to a pixel.
    const title = texts.find((t) => t.name === "title")!;
    expect(Math.abs(title.textWidth - title.box[0]!)).toBeLessThan(1);
    await page.close();
  });

  it("taps a fixture button and shows the label change", async () => {
    const { page, errors } = await open(`${dev.url}/?scene=fixture_button`, 540, 960);
    const result = '[data-name="result"]';
    await page.waitForSelector(result, { state: "attached" });
    expect((await page.textContent(result))?.trim()).toBe("未点击");
    await tapNode(page, "btn");
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes("点击 ×1"), result);
    // Rich text is set as text: the unknown tag shows literally and creates no element.
    const rich = await page.textContent('[data-name="rich"]');
    expect(rich).toContain("<i>5</i>");
    expect(await page.$('[data-name="rich"] i')).toBeNull();
    await page.screenshot({ path: resolve(SHOTS, "engine-fixture.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("walks the tree to draw only in frames where something in it changed", async () => {
    const { page, errors } = await open(`${dev.url}/?scene=fixture_button`, 540, 960);
    await page.waitForSelector('[data-name="result"]', { state: "attached" });
    // Counts the host's walks of the tree (its per-node drawing step) from here on.
    const count = () => page.evaluate(() => (window as unknown as { __walks: number }).__walks);
    await page.evaluate(() => {
      const w = window as unknown as { __walks: number; __engineHost: object };
      w.__walks = 0;
      // Replacing the method on the prototype counts calls that look `sync` up through it, without
      // changing the host's own code.
      const proto = Object.getPrototypeOf(w.__engineHost) as { sync: (...a: unknown[]) => unknown };
      const sync = proto.sync;
      // A plain function rather than an arrow, so the caller's `this` reaches the original method
      // through `apply`.
      proto.sync = function (this: unknown, ...a: unknown[]) {
        w.__walks++;
        return sync.apply(this, a);
      };
    });
    // Half a second of frames with nothing moving: no walk at all.
    await page.waitForTimeout(500);
    expect(await count()).toBe(0);
    await tapNode(page, "btn");
    await page.waitForFunction(() => document.querySelector('[data-name="result"]')?.textContent?.includes("×1"));
    // Guards the zero above: if the counter were not wired in, this would stay 0 and the idle
    // check would prove nothing.
    expect(await count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("letterboxes the design into a wide window and maps taps to design coordinates", async () => {
    const { page, errors } = await open(`${dev.url}/?scene=fixture_button`, 1200, 800);
    await page.waitForSelector('[data-name="btn"]', { state: "attached" });
    const stage = await page.$eval(".engine-stage", (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    });
    // 900 × 1600 scaled to 800 high: 450 wide, centred.
    expect(stage.h).toBeCloseTo(800, 0);
    expect(stage.w).toBeCloseTo(450, 0);
    // The spare width is split evenly: (1200 − 450) / 2 = 375.
    expect(stage.x).toBeCloseTo(375, 0);
    // The button sits 100 below the centre: tap its middle by page coordinates.
    const scale = stage.h / 1600;
    // With a scale of 0.5 and the stage at x 375, y 0, design point (450, 900) becomes page point
    // (600, 450).
    await page.mouse.click(stage.x + 450 * scale, stage.y + (800 + 100) * scale);
    await page.waitForFunction(() => document.querySelector('[data-name="result"]')?.textContent?.includes("×1"));
    // A tap on empty background changes nothing.
    await page.mouse.click(stage.x + 20 * scale, stage.y + 20 * scale);
    // No change is expected, so there is no condition to poll for; the pause gives a wrong
    // reaction time to appear.
    await page.waitForTimeout(100);
    expect(await page.textContent('[data-name="result"]')).toContain("×1");
    await page.screenshot({ path: resolve(SHOTS, "engine-letterbox.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("browser input", () => {
  it("types into an edit box with real keys; the field keeps focus while the scene redraws", async () => {
    const { page, errors } = await open(`${dev.url}/?scene=fixture_button`, 540, 960);
    const input = '[data-name="names"] input';
    await page.waitForSelector(input);
    expect(await page.getAttribute(input, "placeholder")).toBe("请输入道号");
    await page.click(input);
    await page.keyboard.type("云中子乘风归去");
    await page.waitForFunction(() =>
      document.querySelector('[data-name="result"]')?.textContent?.includes("道号：云中子乘风归"),
    );
    // The label already shows the typed name, so the scene has changed by now and focus is checked
    // after that change.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    // Seven characters were typed and six remain, so the last one was cut by the field's limit.
    expect(await page.inputValue(input)).toBe("云中子乘风归");
    // A tap elsewhere on the stage leaves the field.
    await page.mouse.click(20, 20);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("drags a scroll view without clicking its rows, and clips rows outside its view", async () => {
    const { page, errors } = await open(`${dev.url}/?scene=fixture_button`, 540, 960);
    await page.waitForSelector('[data-name="row1"]', { state: "attached" });
    const rowBox = (name: string) => centre(page, `[data-name="${name}"]`);
    const before = await rowBox("row1");
    await page.mouse.move(before.x, before.y);
    await page.mouse.down();
    // Eight steps of 15 px move the pointer 120 px upwards in small moves, as a drag does, instead
    // of one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(before.x, before.y - i * 15);
    await page.mouse.up();
    await page.waitForTimeout(100);
    const after = await rowBox("row1");
    // Half of the 120 px drag is enough to pass, so the row need not follow the pointer exactly.
    expect(before.y - after.y).toBeGreaterThan(60);
    expect(await page.textContent('[data-name="result"]')).toContain("未点击");
    // A plain tap on a visible row clicks it.
    const row3 = await rowBox("row3");
    // The row's position is measured after the scroll, since its earlier coordinates would now
    // point elsewhere.
    await page.mouse.click(row3.x, row3.y);
    await page.waitForFunction(() => document.querySelector('[data-name="result"]')?.textContent?.includes("第3行"));
    await page.screenshot({ path: resolve(SHOTS, "engine-scroll.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
