/**
 * The release build ships every sound clip, and Chromium plays each one as the account service
 * serves it: an audio element (what the browser host plays through) reads its length, and the
 * decoded samples are the clip's own length and not silent.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLIPS, RATE } from "../../src/client/resources/sound/generate";
import { SOUND_URLS } from "../../src/client/resources/sound/index";
import { type RunningServices, startServices } from "../../server/services";
import { testConfig } from "../flow/helpers";
import { buildRelease, removeBuild, tempBuildDir } from "./build";
import { launchChromium } from "./chromium";

let dataDir: string;
let dir: string;
let services: RunningServices;
let browser: Browser;
let page: Page;
/** Where the build put each clip: a file under assets/ or a data URL inside the script. */
const shipped = new Map<string, string>();

beforeAll(async () => {
  dataDir = tempBuildDir("e2e-sound");
  dir = await buildRelease(join(dataDir, "dist"));
  const assets = readdirSync(join(dir, "assets"));
  const script = assets
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, "assets", f), "utf8"))
    .join("\n");
  const inlined = [...script.matchAll(/data:audio\/ogg;base64,[A-Za-z0-9+/=]+/g)].map((m) => m[0]);
  for (const name of Object.keys(CLIPS)) {
    const bytes = readFileSync(new URL(SOUND_URLS[name]));
    const file = assets.find((f) => f.endsWith(".ogg") && readFileSync(join(dir, "assets", f)).equals(bytes));
    const data = inlined.find((u) => Buffer.from(u.slice(u.indexOf(",") + 1), "base64").equals(bytes));
    const src = file ? `assets/${file}` : data;
    if (src) shipped.set(name, src);
  }
  services = await startServices(testConfig(dataDir));
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`${services.account.url}/`);
});

afterAll(async () => {
  await browser?.close();
  await services?.close();
  removeBuild(dataDir);
});

describe("sound clips in Chromium", () => {
  it("are all in the release build", () => {
    expect([...shipped.keys()].sort()).toEqual(Object.keys(CLIPS).sort());
  });

  it.each(Object.keys(CLIPS))("%s plays for as long as the clip", async (name) => {
    const src = shipped.get(name)!;
    const seconds = CLIPS[name]().length / RATE;
    const heard = await page.evaluate(
      async ([url, rate]) => {
        const element = await new Promise<number>((resolve, reject) => {
          const audio = new Audio(url);
          audio.addEventListener("loadedmetadata", () => resolve(audio.duration));
          audio.addEventListener("error", () => reject(new Error(`cannot play ${url}`)));
        });
        const body = await (await fetch(url)).arrayBuffer();
        const decoded = await new OfflineAudioContext(1, 1, rate).decodeAudioData(body);
        let peak = 0;
        for (const v of decoded.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
        return { element, decoded: decoded.length / rate, peak };
      },
      [src, RATE] as const,
    );
    // One 20 ms frame either way at most.
    expect(Math.abs(heard.element - seconds)).toBeLessThanOrEqual(0.02);
    expect(Math.abs(heard.decoded - seconds)).toBeLessThanOrEqual(0.02);
    expect(heard.peak).toBeGreaterThan(0.1);
  });
});
