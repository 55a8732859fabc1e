// Cost of one frame of the battle scene in headless Chromium, six members against a tower floor's
// six under auto battle: the engine's update (the battle model's frame and its drawing), the DOM
// sync, and the two together with the browser's style and layout, beside the 16.7 ms budget.
import { existsSync } from "node:fs";
import { buildDev } from "../test/e2e/build";
import { CHROMIUM_PATH, launchChromium } from "../test/e2e/chromium";
import { serveDir } from "../test/e2e/static-server";

const WARM = 120;
const FRAMES = 1200;
const BUDGET_MS = 1000 / 60;

function stats(ms: number[]): { text: string; mean: number } {
  const s = [...ms].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))] as number;
  return {
    mean,
    text: `mean ${mean.toFixed(3)} ms, p50 ${q(0.5).toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${(s[s.length - 1] as number).toFixed(3)} ms`,
  };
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
      ({ warm, frames }) => {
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
        for (let i = 0; i < warm + frames; i++) {
          t += 1000 / 60;
          const t0 = performance.now();
          host.frame(t);
          // Force style and layout so the browser's share of the frame is counted.
          void host.stage.offsetHeight;
          const t1 = performance.now();
          if (i >= warm) {
            update.push(host.lastUpdateMs);
            sync.push(host.lastRenderMs);
            total.push(t1 - t0);
          }
        }
        const lines = document.querySelectorAll('[data-name="dispText"]').length;
        return { update, sync, total, nodes: document.querySelectorAll("[data-name]").length, lines };
      },
      { warm: WARM, frames: FRAMES },
    );
    const all = stats(r.total);
    console.log(
      `battle scene in Chromium: ${r.nodes} node elements, ${FRAMES} frames, ${r.lines} log lines by the end`,
    );
    console.log(`  update per frame: ${stats(r.update).text}`);
    console.log(`  DOM sync per frame: ${stats(r.sync).text}`);
    console.log(`  update + DOM (sync, style, layout) per frame: ${all.text}`);
    console.log(
      `  frame budget ${BUDGET_MS.toFixed(1)} ms: the mean uses ${((100 * all.mean) / BUDGET_MS).toFixed(1)}% (aim: under 10%)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
