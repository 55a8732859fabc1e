// Cost of one frame of the battle scene in headless Chromium, six members against a tower floor's
// six under auto battle. First the page's own work, timed over blocks of frames so that each figure
// is far above the timer's resolution: the engine's update (the battle model's frame and its
// drawing), the DOM sync, and the two together with the browser's style and layout. Then real
// frames on the browser's own animation clock, traced, for what the browser adds after the page's
// work: style, layout, paint and compositing, per frame. All beside the 16.7 ms budget.
import { existsSync } from "node:fs";
import { buildDev } from "../test/e2e/build";
import { CHROMIUM_PATH, launchChromium } from "../test/e2e/chromium";
import { serveDir } from "../test/e2e/static-server";

const WARM = 300;
/** Frames per timed block, and blocks: 3,600 frames, each block tens of milliseconds long. */
const BLOCK = 60;
const BLOCKS = 60;
/** Frames on the animation clock under the tracer. */
const PAINTED = 300;
const BUDGET_MS = 1000 / 60;

/** The browser's own steps after a frame's script, as its tracer names them. */
const BROWSER_STEPS = new Set([
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "UpdateLayer",
  "UpdateLayerTree",
  "CompositeLayers",
  "Commit",
]);

function stats(ms: number[]): { text: string; mean: number } {
  const s = [...ms].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] as number;
  return {
    mean,
    text: `mean ${mean.toFixed(3)} ms, p50 ${q(0.5).toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${(s[s.length - 1] as number).toFixed(3)} ms`,
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
}

if (!existsSync(CHROMIUM_PATH)) {
  console.log(`battle scene in Chromium: skipped (no browser at ${CHROMIUM_PATH})`);
} else {
  const dir = await buildDev("bench/out/fight-view", { input: "bench/fight-view/index.html" });
  const server = await serveDir(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${server.url}/bench/fight-view/index.html`);
    await page.waitForFunction(() => document.querySelectorAll('[data-name$="_di"]').length === 6);
    const r = await page.evaluate(
      ({ warm, block, blocks }) => {
        type Host = {
          stop(): void;
          frame(t: number): void;
          stage: HTMLElement;
          lastUpdateMs: number;
          lastRenderMs: number;
        };
        const host = (window as unknown as { __engineHost: Host }).__engineHost;
        host.stop();
        const update: number[] = [];
        const sync: number[] = [];
        const total: number[] = [];
        let t = performance.now();
        for (let i = 0; i < warm; i++) {
          t += 1000 / 60;
          host.frame(t);
          void host.stage.offsetHeight;
        }
        for (let b = 0; b < blocks; b++) {
          let u = 0;
          let s = 0;
          const t0 = performance.now();
          for (let i = 0; i < block; i++) {
            t += 1000 / 60;
            host.frame(t);
            // Force style and layout so the browser's share of the frame is counted.
            void host.stage.offsetHeight;
            u += host.lastUpdateMs;
            s += host.lastRenderMs;
          }
          total.push((performance.now() - t0) / block);
          update.push(u / block);
          sync.push(s / block);
        }
        return { update, sync, total, nodes: document.querySelectorAll("[data-name]").length };
      },
      { warm: WARM, block: BLOCK, blocks: BLOCKS },
    );
    // Real frames: the page's frame runs in the animation callback and the browser paints after it.
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
    // A text, not a function: the runner's compiled names for inner functions do not exist in the page.
    const painted = (await page.evaluate(`new Promise((done) => {
      const host = window.__engineHost;
      let n = 0;
      const t0 = performance.now();
      const loop = (t) => {
        host.frame(t);
        if (++n < ${PAINTED}) requestAnimationFrame(loop);
        else done({ frames: n, ms: performance.now() - t0 });
      };
      requestAnimationFrame(loop);
    })`)) as { frames: number; ms: number };
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
    let browserMs = 0;
    let paintMs = 0;
    for (const e of trace.traceEvents) {
      if (e.ph !== "X" || e.dur === undefined || !BROWSER_STEPS.has(e.name)) continue;
      browserMs += e.dur / 1000;
      if (e.name === "Paint" || e.name === "PrePaint") paintMs += e.dur / 1000;
    }
    const lines = await page.evaluate(() => document.querySelectorAll('[data-name="dispText"]').length);
    const all = stats(r.total);
    // The page's own work, then the browser's steps as traced (style and layout counted there once).
    const withPaint = stats(r.update).mean + stats(r.sync).mean + browserMs / painted.frames;
    console.log(
      `battle scene in Chromium: ${r.nodes} node elements, ${BLOCK * BLOCKS} frames timed in blocks of ${BLOCK}, ${lines} log lines by the end`,
    );
    console.log(`  update per frame: ${stats(r.update).text}`);
    console.log(`  DOM sync per frame: ${stats(r.sync).text}`);
    console.log(`  update + DOM (sync, style, layout) per frame: ${all.text}`);
    console.log(
      `  ${painted.frames} frames on the animation clock (${(painted.ms / painted.frames).toFixed(1)} ms apart): ` +
        `style, layout, paint and compositing ${(browserMs / painted.frames).toFixed(3)} ms per frame, of it paint ${(paintMs / painted.frames).toFixed(3)} ms`,
    );
    console.log(
      `  frame budget ${BUDGET_MS.toFixed(1)} ms: update, DOM sync and the browser's style, layout, paint and compositing use ${((100 * withPaint) / BUDGET_MS).toFixed(1)}% (aim: under 10%)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
