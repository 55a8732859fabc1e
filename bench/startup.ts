// Start-up and screen speed of the release build in headless Chromium (450 × 800), beside a blank
// page served by the same account service in the same run: the first drawn frame, the first screen
// a player can act on, "进入游戏" to the main screen for a returning character and "确定" (the new
// character's confirmation) to the main screen, the JS each needs (brotli), and the longest
// main-thread frame on the main screen, the world map and in a battle.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { basename, join } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { loadOrCreateSigningKeys, PUBLISHED_VERSION } from "../server/dev/hotupdate";
import { publishRelease } from "../server/dev/publish";
import { type RunningServices, startServices } from "../server/services";
import { testConfig } from "../test/flow/helpers";
import { buildDev, buildRelease } from "../test/e2e/build";
import { CHROMIUM_PATH, launchChromium } from "../test/e2e/chromium";
import { serveDir } from "../test/e2e/static-server";

const RUNS = 3;
/** Loads of the blank page per run. */
const BLANK_LOADS = 5;
const VIEWPORT = { width: 450, height: 800 };
/** How long the frames of one screen are watched, once it has settled. */
const WATCH_MS = 3000;
const SETTLE_MS = 1000;

/** Targets, beside which the figures print. */
const REF = {
  firstFrame: 3,
  actionable: 4,
  enterMs: 350,
  firstScreenKb: 100,
  wholeKb: 200,
  frameMs: 4,
};

/** The page's probes: the time a condition on the drawn nodes first holds, and each frame's work. */
const PROBE = () => {
  type Probe = { name: string; test: () => boolean };
  const bench = {
    marks: {} as Record<string, number>,
    probes: [] as Probe[],
    frames: [] as number[],
    /** The game's own script of each recorded frame, beside `frames` (script, style and layout). */
    scripts: [] as number[],
    recording: false,
    tapAt: 0,
    shown(path: string, withText = false): boolean {
      const sel = path
        .split("/")
        .map((n) => `[data-name="${n}"]`)
        .join(" ");
      const el = document.querySelector(sel) as HTMLElement | null;
      if (!el) return false;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return false;
      return !withText || (el.textContent ?? "").trim() !== "";
    },
    when(name: string, test: () => boolean): void {
      delete bench.marks[name];
      bench.probes.push({ name, test });
    },
    check(): void {
      if (!bench.probes.length) return;
      const now = performance.now();
      bench.probes = bench.probes.filter((p) => {
        if (!p.test()) return true;
        bench.marks[p.name] = now;
        return false;
      });
    },
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new MutationObserver(() => bench.check()).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // The player's tap, as the page receives it.
  window.addEventListener("pointerdown", () => (bench.tapAt = performance.now()), true);
  // A frame's work: the game's callback and the style and layout it leaves to the browser.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      cb(t);
      const t1 = performance.now();
      void document.body?.offsetHeight;
      if (bench.recording) {
        bench.frames.push(performance.now() - t0);
        bench.scripts.push(t1 - t0);
      }
    });
  // The first screen a player can act on: the update offer, the login box or the server panel.
  bench.when(
    "actionable",
    () =>
      bench.shown("Canvas/dialog/btnUpdate") ||
      bench.shown("Canvas/loginUI/tapbtn") ||
      bench.shown("Canvas/serverlist/enter"),
  );
};

type BenchWindow = {
  __bench: {
    marks: Record<string, number>;
    frames: number[];
    scripts: number[];
    recording: boolean;
    tapAt: number;
    shown(path: string, withText?: boolean): boolean;
    when(name: string, test: () => boolean): void;
  };
};

const sel = (path: string) =>
  path
    .split("/")
    .map((n) => `[data-name="${n}"]`)
    .join(" ");

async function tap(page: Page, path: string): Promise<void> {
  const box = await page.waitForSelector(`${sel(path)} > div`, { state: "visible", timeout: 30_000 });
  const r = (await box.boundingBox())!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

function mark(page: Page, name: string): Promise<number> {
  return page
    .waitForFunction((n) => (window as unknown as BenchWindow).__bench.marks[n], name, { timeout: 30_000 })
    .then((h) => h.jsonValue() as Promise<number>);
}

/**
 * Arms the main-screen probe; the promise gives the ms from the next tap to the drawn main screen
 * and the longest frame on the way (the one that loads the main scene).
 */
async function armMain(page: Page): Promise<() => Promise<Entered>> {
  await page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    b.frames = [];
    b.scripts = [];
    b.recording = true;
    b.when("main", () => b.shown("Canvas/G_top/mingzi", true) && b.shown("Canvas/G_bottom"));
  });
  return async () => {
    const at = await mark(page, "main");
    // The frame that drew it has ended by the next one.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    const { tapAt, frames, scripts } = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      b.recording = false;
      return { tapAt: b.tapAt, frames: b.frames, scripts: b.scripts };
    });
    const longest = maxOf(frames);
    return { ms: at - tapAt, longest, script: scripts[frames.indexOf(longest)] ?? 0 };
  };
}

async function frames(page: Page): Promise<number[]> {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    b.frames = [];
    b.scripts = [];
    b.recording = true;
  });
  await page.waitForTimeout(WATCH_MS);
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    b.recording = false;
    return b.frames;
  });
}

function fcp(page: Page): Promise<number> {
  return page
    .waitForFunction(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime, undefined, {
      timeout: 30_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Brotli bytes of a built file (its .br copy, or the file itself when it has none). */
function brBytes(dir: string, rel: string): number {
  const file = join(dir, rel);
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

/** Tap to main screen, and the longest frame on the way with the game's own script in it. */
interface Entered {
  ms: number;
  longest: number;
  script: number;
}

interface Run {
  blank: number;
  firstFrame: number;
  actionable: number;
  firstScreenJs: string[];
  enterNew: Entered;
  enterReturning: Entered;
  mainFrames: number[];
  mapFrames: number[];
}

async function oneRun(browser: Browser, url: string, run: number): Promise<Run> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    // The blank page's paint varies more than the game's from load to load: its median of a few.
    const blanks: number[] = [];
    for (let i = 0; i < BLANK_LOADS; i++) {
      const blankPage = await context.newPage();
      await blankPage.goto(`${url}/blank.html`);
      blanks.push(await fcp(blankPage));
      await blankPage.close();
    }
    const blank = pct(blanks, 0.5);

    // A first visit: nothing cached, the published update offered.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(`${url}/`);
    const firstFrame = await fcp(page);
    const actionable = await mark(page, "actionable");
    const firstScreenJs = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith(".js") && e.startTime <= until)
          .map((e) => new URL(e.name).pathname),
      actionable,
    );
    await tap(page, "Canvas/dialog/btnUpdate");

    // Signed in through the TapTap stand-in, a new character on 澜墨1区.
    await tap(page, "Canvas/loginUI/Toggle");
    const popupWait = page.waitForEvent("popup");
    await tap(page, "Canvas/loginUI/tapbtn");
    const popup = await popupWait;
    await popup.waitForSelector("#uid");
    await popup.fill("#uid", `bench_${process.pid}_${run}`);
    await popup.click("button[type=submit]");
    await tap(page, "Canvas/gonggao/hint");
    await tap(page, "Canvas/serverlist/enter");
    await tap(page, "Canvas/talkbg/skip");
    await page.fill(`${sel("Canvas/names")} input`, "青云子");
    await tap(page, "Canvas/chusheng");
    const enteredNew = await armMain(page);
    await tap(page, "Canvas/msgbox/sure");
    const enterNew = await enteredNew();
    await page.close();

    // The same player again: the update kept, the login record stored, the scripts cached.
    const again = await context.newPage();
    await again.goto(`${url}/`);
    await tap(again, "Canvas/gonggao/hint");
    const enteredAgain = await armMain(again);
    await tap(again, "Canvas/serverlist/enter");
    const enterReturning = await enteredAgain();
    const mainFrames = await frames(again);
    await tap(again, "Canvas/G_bottom/btm6-1");
    const mapFrames = await frames(again);
    await again.close();
    return { blank, firstFrame, actionable, firstScreenJs, enterNew, enterReturning, mainFrames, mapFrames };
  } finally {
    await context.close();
  }
}

/** Frames of a six-against-six battle under auto battle, on the battle benchmark's page, a fresh page a run. */
async function battleFrames(browser: Browser): Promise<number[]> {
  const dir = await buildDev(join(work, "fight-view"), { input: "bench/fight-view/index.html" });
  const server = await serveDir(dir);
  const all: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        await context.addInitScript(PROBE);
        const page = await context.newPage();
        await page.goto(`${server.url}/bench/fight-view/index.html`);
        await page.waitForFunction(() => document.querySelectorAll('[data-name$="_di"]').length === 6);
        all.push(...(await frames(page)));
      } finally {
        await context.close();
      }
    }
    return all;
  } finally {
    await server.close();
  }
}

/** Brotli bytes of the Chinese characters the scripts carry (story, catalogues, captions), taken alone. */
function textKb(dir: string, files: readonly string[]): number {
  const runs: string[] = [];
  for (const f of files) {
    for (const m of readFileSync(join(dir, f), "utf8").matchAll(/[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]+/g))
      runs.push(m[0]);
  }
  const body = Buffer.from(runs.join("\n"));
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length / 1024;
}

const f1 = (n: number) => n.toFixed(1);
const range = (xs: number[], digits = 0) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0]!.toFixed(digits)}–${s[s.length - 1]!.toFixed(digits)}`;
};
const maxOf = (xs: number[]) => xs.reduce((a, b) => Math.max(a, b), 0);
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.floor(p * (xs.length - 1))] ?? 0;
const verdict = (ok: boolean) => (ok ? "met" : "NOT met");

let work = "";
if (!existsSync(CHROMIUM_PATH)) {
  console.log(`start-up in Chromium: skipped (no browser at ${CHROMIUM_PATH})`);
} else {
  work = mkdtempSync(join(tmpdir(), "xiuxian-bench-startup-"));
  let services: RunningServices | undefined;
  let browser: Browser | undefined;
  try {
    const keys = loadOrCreateSigningKeys(work);
    const dist = await buildRelease(join(work, "dist"), { publicKey: keys.publicKey });
    // The blank page beside the game: one character of text, so it has a first contentful paint.
    writeFileSync(
      join(dist, "blank.html"),
      '<!doctype html><html><body style="background:#000;color:#fff">.</body></html>',
    );
    // The services offer a newer version built from the same sources, as `npm start` does.
    await publishRelease({ dataDir: work, version: PUBLISHED_VERSION });
    services = await startServices(testConfig(work, { XIUXIAN_DIST_DIR: dist }));
    browser = await launchChromium();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, services.account.url, i));
    const battle = await battleFrames(browser);

    const js = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
    const wholeKb = js.reduce((n, f) => n + brBytes(dist, `assets/${f}`), 0) / 1024;
    const firstFiles = new Set(runs.flatMap((r) => r.firstScreenJs.map((p) => basename(p))));
    const firstKb = [...firstFiles].reduce((n, f) => n + brBytes(dist, `assets/${f}`), 0) / 1024;
    const ratio = (r: Run, v: number) => v / r.blank;
    const frameRatios = runs.map((r) => ratio(r, r.firstFrame));
    const actRatios = runs.map((r) => ratio(r, r.actionable));
    const enterR = runs.map((r) => r.enterReturning.ms);
    const enterN = runs.map((r) => r.enterNew.ms);
    const entered = runs.flatMap((r) => [r.enterReturning, r.enterNew]);

    console.log(`start-up in Chromium ${VIEWPORT.width}×${VIEWPORT.height}, release build, ${RUNS} runs:`);
    // Frame times on a busy machine carry other processes' time slices: the load is printed beside them.
    console.log(`  machine load (1 min average) ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`);
    console.log(
      `  blank page's first contentful paint (median of ${BLANK_LOADS} loads): ${range(runs.map((r) => r.blank))} ms`,
    );
    const perRun = (xs: number[]) => xs.map((x, i) => `${x.toFixed(0)}/${runs[i]!.blank.toFixed(0)}`).join(", ");
    console.log(
      `  first drawn frame: ${range(runs.map((r) => r.firstFrame))} ms, ${range(frameRatios, 1)}× the blank page (run by run, game/blank ms: ${perRun(runs.map((r) => r.firstFrame))}) (target ≤ ${REF.firstFrame}×: ${verdict(maxOf(frameRatios) <= REF.firstFrame)})`,
    );
    console.log(
      `  first actionable screen (the update offer): ${range(runs.map((r) => r.actionable))} ms, ${range(actRatios, 1)}× (run by run: ${perRun(runs.map((r) => r.actionable))}) (target ≤ ${REF.actionable}×: ${verdict(maxOf(actRatios) <= REF.actionable)})`,
    );
    console.log(
      `  "进入游戏" → main screen, returning character: ${range(enterR)} ms (target ≤ ${REF.enterMs} ms: ${verdict(maxOf(enterR) <= REF.enterMs)})`,
    );
    console.log(
      `  "确定" → main screen, new character: ${range(enterN)} ms (target ≤ ${REF.enterMs} ms: ${verdict(maxOf(enterN) <= REF.enterMs)})`,
    );
    console.log(
      `  longest frame on the way in (the main scene's load): ${range(
        entered.map((e) => e.longest),
        1,
      )} ms, of it the game's script ${range(
        entered.map((e) => e.script),
        1,
      )} ms and the browser's style and layout the rest (target: the script within one frame, ${f1(1000 / 60)} ms: ${verdict(maxOf(entered.map((e) => e.script)) <= 1000 / 60)})`,
    );
    // The two ways in apart: the new character's page is the one that took the update.
    for (const [name, es] of [
      ["returning character", runs.map((r) => r.enterReturning)],
      ["new character", runs.map((r) => r.enterNew)],
    ] as const)
      console.log(
        `    ${name}: ${range(
          es.map((e) => e.longest),
          1,
        )} ms, of it script ${range(
          es.map((e) => e.script),
          1,
        )} ms (whole frame within ${f1(1000 / 60)} ms: ${verdict(maxOf(es.map((e) => e.longest)) <= 1000 / 60)})`,
      );
    console.log(
      `  JS for the first screen: ${f1(firstKb)} KB brotli in ${firstFiles.size} file(s) (target ≤ ${REF.firstScreenKb} KB: ${verdict(firstKb <= REF.firstScreenKb)})`,
    );
    console.log(
      `  JS of the whole game: ${f1(wholeKb)} KB brotli in ${js.length} file(s), of it its Chinese characters alone ${f1(
        textKb(
          dist,
          js.map((f) => `assets/${f}`),
        ),
      )} KB compressed on its own (target ≤ ${REF.wholeKb} KB: ${verdict(wholeKb <= REF.wholeKb)})`,
    );
    for (const [name, all] of [
      ["main screen", runs.flatMap((r) => r.mainFrames)],
      ["world map", runs.flatMap((r) => r.mapFrames)],
      [`battle (six against six, auto, ${RUNS} pages)`, battle],
    ] as const) {
      const mx = maxOf(all);
      const over = all.filter((ms) => ms > REF.frameMs).length;
      console.log(
        `  main-thread work per frame, ${name}: max ${f1(mx)} ms, p99 ${f1(pct(all, 0.99))} ms, p95 ${f1(pct(all, 0.95))} ms, ${over} of ${all.length} frames over ${REF.frameMs} ms (target max ≤ ${REF.frameMs} ms: ${verdict(mx <= REF.frameMs)})`,
      );
    }
  } finally {
    await browser?.close();
    await services?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
