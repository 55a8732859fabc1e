// Cost of one engine frame for a tree of about 2,000 nodes with 200 running tweens and 50 labels
// changing every frame: headless (update only) and in headless Chromium (update and render).
import { existsSync } from "node:fs";
import { FIXTURE_BENCH } from "../src/client/resources/fixture/bench";
import { registerFixtureScenes } from "../src/client/resources/fixture/index";
import { director, HeadlessHost, Tween } from "../src/engine/index";
import { buildDev } from "../test/e2e/build";
import { CHROMIUM_PATH, launchChromium } from "../test/e2e/chromium";
import { serveDir } from "../test/e2e/static-server";

/**
 * Untimed frames run before measuring, in both modes: 120 are stepped or discarded first, then 600
 * are kept as samples.
 */
const WARM = 120;
const FRAMES = 600;

/**
 * Needs at least one sample: an empty list has no last element to format, so the call would throw.
 */
function stats(ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  // Picks an actual sample by rank, without interpolating. With 600 samples p50 reads index 300
  // and p95 index 570; the clamp matters only as p reaches 1, where the index would run past the
  // end.
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))]!;
  return `mean ${mean.toFixed(3)} ms, p50 ${q(0.5).toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${s[s.length - 1]!.toFixed(3)} ms`;
}

/**
 * Walks the current scene depth first, counting the scene itself as one node; without a scene the
 * result is 0.
 */
function countNodes(): number {
  let n = 0;
  const walk = (node: { __children: readonly unknown[] }) => {
    n++;
    for (const c of node.__children) walk(c as { __children: readonly unknown[] });
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return n;
}

function headless(): void {
  const host = new HeadlessHost();
  registerFixtureScenes();
  host.boot(FIXTURE_BENCH);
  host.step(WARM);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    // The director is stepped directly, so the samples leave out anything the host does around a
    // step.
    director.step();
    times.push(performance.now() - t0);
  }
  console.log(`engine headless: ${countNodes()} nodes, ${Tween.runningCount} tweens, ${FRAMES} frames`);
  console.log(`  update per frame: ${stats(times)}`);
}

async function browser(): Promise<void> {
  if (!existsSync(CHROMIUM_PATH)) {
    console.log(`engine in Chromium: skipped (no browser at ${CHROMIUM_PATH})`);
    return;
  }
  const dir = await buildDev("bench/out/engine-dev");
  const server = await serveDir(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${server.url}/?scene=${FIXTURE_BENCH}`);
    await page.waitForFunction(() => "__engineHost" in window);
    // This function runs inside the page and cannot see this module's constants, so the two counts
    // are handed over as an argument.
    const result = await page.evaluate(
      ({ warm, frames }) => {
        type Host = { stop(): void; render(): void; stage: HTMLElement };
        const host = (window as unknown as { __engineHost: Host }).__engineHost;
        // The director is reached through the module graph; step it by the host's frame method instead.
        const h = host as unknown as { frame(t: number): void };
        host.stop();
        const update: number[] = [];
        const sync: number[] = [];
        const total: number[] = [];
        let t = performance.now();
        for (let i = 0; i < warm + frames; i++) {
          // The clock handed to the host moves by a fixed sixtieth of a second however long the
          // frame really took, so the 720 iterations cover 12 seconds of engine time on any
          // machine.
          t += 1000 / 60;
          const t0 = performance.now();
          h.frame(t);
          const t1 = performance.now();
          // Force style and layout so the browser's share of the render is counted.
          void host.stage.offsetHeight;
          const t2 = performance.now();
          if (i >= warm) {
            const m = host as unknown as { lastUpdateMs: number; lastRenderMs: number };
            update.push(m.lastUpdateMs);
            sync.push(m.lastRenderMs);
            // Spans the frame call and the forced layout after it, whereas the two figures above
            // are the host's own timings of its last frame.
            total.push(t2 - t0);
            void t1;
          }
        }
        return { update, sync, total, nodes: document.querySelectorAll("[data-name]").length };
      },
      { warm: WARM, frames: FRAMES },
    );
    console.log(`engine in Chromium: ${result.nodes} node elements, ${FRAMES} frames`);
    console.log(`  update per frame: ${stats(result.update)}`);
    console.log(`  DOM sync per frame: ${stats(result.sync)}`);
    console.log(`  update + render (DOM sync, style, layout) per frame: ${stats(result.total)}`);
  } finally {
    // Runs even when the page fails or times out, so neither the browser nor the server outlives
    // the benchmark.
    await browser.close();
    await server.close();
  }
}

headless();
await browser();
