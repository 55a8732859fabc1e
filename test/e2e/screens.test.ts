/**
 * A walk over every tab of the main screen in headless Chromium, tapping every control a tab shows.
 * After each step exactly one tab's screens may be on the screen; every box that a tap opens is
 * tapped outside (which must change nothing beneath it) and then closed by its own controls.
 * Screenshots of each tab and box are saved at 450×800 and at 900×1600.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserGame, shot, tap } from "./harness";

const game = browserGame("screens", { entry: "test/e2e/screens-shell/index.html" });

const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
/** What a tab may open over its panel under "Canvas" itself (the shell puts them away with the tab). */
const TAB_SCREENS = ["maps", "talk_box", "gongde_box", "jiaoyi", "tansuo", "dashang", "richang"];
/** Controls that leave the main scene, sign out or only move between tabs: not what this walk is about. */
const SKIP = /mainbtn_click|qingchu|tiaozhan|fight|kaishi_click|btn_tiaozhan|startfight|tongtian|yaowu|caiji_btn|dubo/;
/** What a tap may open: boxes, pages and the region page (a panel's own sub-tab contents are not). */
const BOXLIKE = /box|^maps$|^tujian|^email$|^win$|detail|^qiandao$|^richang$|^tansuo$|^dashang$|^jiaoyi$|_list$/;
/** How a box's own close control is called. */
const CLOSER = /close|back|exit|hide|guanbi|fanhui|quxiao|cancel/i;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Control {
  id: number;
  path: string;
  handler: string;
}
interface Place {
  tab: number;
  city: number;
  ct: number;
  renwu: number;
}

type Probe = {
  scene(): string;
  place(): Place;
  layers(): string[];
  controls(under: string): Control[];
  centreOf(id: number): { x: number; y: number } | null;
  rect(path: string): Rect | null;
};
const probe = <K extends keyof Probe>(page: Page, key: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([k, a]) => {
      const p = (window as unknown as { __probe: Record<string, (...x: unknown[]) => unknown> }).__probe;
      return p[k as string](...(a as unknown[]));
    },
    [key, args] as const,
  ) as Promise<ReturnType<Probe[K]>>;

const inside = (r: Rect, p: { x: number; y: number }) =>
  p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;

async function tapControl(page: Page, id: number): Promise<boolean> {
  const at = await probe(page, "centreOf", id);
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

/** Panels shown, and the screens of "Canvas" shown over them. */
async function screensShown(page: Page): Promise<{ panels: string[]; screens: string[] }> {
  const layers = await probe(page, "layers");
  const top = layers.filter((l) => l.split("/").length === 2).map((l) => l.split("/")[1]!);
  return { panels: top.filter((n) => PANELS.includes(n)), screens: top.filter((n) => TAB_SCREENS.includes(n)) };
}

/** A point outside the box: over another tab's button, the top bar's "+", or a corner, in that order. */
async function outsidePoint(page: Page, box: Rect, tab: number): Promise<{ x: number; y: number } | null> {
  const other = (tab % 6) + 1;
  const candidates: Array<{ x: number; y: number }> = [];
  for (const path of [`Canvas/G_bottom/btm${other}-1`, "Canvas/G_top/yu_jia", "Canvas/G_top/shezhi"]) {
    const r = await probe(page, "rect", path);
    if (r) candidates.push({ x: r.x + r.w / 2, y: r.y + r.h / 2 });
  }
  const vp = page.viewportSize() ?? { width: 450, height: 800 };
  candidates.push({ x: 4, y: 4 }, { x: vp.width - 4, y: vp.height - 4 }, { x: 4, y: vp.height / 2 });
  return candidates.find((p) => !inside(box, p)) ?? null;
}

const PEOPLE = "Canvas/maps/bottom_bg/ScrollView";
const idle = (page: Page, ms = 350) => page.waitForTimeout(ms);

/** The smallest of the newly shown layers: the box itself rather than its dimmed backdrop. */
async function boxOf(page: Page, opened: string[]): Promise<{ path: string; rect: Rect } | null> {
  let best: { path: string; rect: Rect } | null = null;
  for (const path of opened) {
    const rect = await probe(page, "rect", path);
    if (!rect || rect.w === 0) continue;
    if (!best || rect.w * rect.h < best.rect.w * best.rect.h) best = { path, rect };
  }
  return best;
}

/** Closes what is open above `base` with the boxes' own close controls, topmost first. */
async function closeDown(page: Page, base: string[]): Promise<boolean> {
  for (let round = 0; round < 6; round++) {
    const extra = (await probe(page, "layers")).filter((l) => !base.includes(l));
    if (extra.length === 0) return true;
    // The deepest extra layer that has a close control of its own.
    const byDepth = [...extra].sort((a, b) => b.split("/").length - a.split("/").length);
    let closed = false;
    for (const layer of byDepth) {
      const closer = (await probe(page, "controls", layer)).find(
        (c) => CLOSER.test(c.handler) || CLOSER.test(c.path.split("/").pop() ?? ""),
      );
      if (closer && (await tapControl(page, closer.id))) {
        closed = true;
        break;
      }
    }
    if (!closed) return false;
    await idle(page, 350);
  }
  return false;
}

interface Walk {
  page: Page;
  size: string;
  tab: number;
  failures: string[];
  /** Boxes opened, tapped outside and closed again. */
  boxes: string[];
  /** Layers of the tab with nothing opened over it. */
  base: string[];
}

const closes = (c: Control) => CLOSER.test(c.handler) || CLOSER.test(c.path.split("/").pop() ?? "");

/** Taps every control under `root` once, closing controls last; returns false when the walk must stop. */
async function walkControls(w: Walk, root: string): Promise<boolean> {
  const { page, size, tab, failures } = w;
  const panel = PANELS[tab - 1]!;
  const all = await probe(page, "controls", root);
  const controls = [...all.filter((c) => !closes(c)), ...all.filter(closes)];
  let peopleWalked = false;
  for (const control of controls) {
    if (SKIP.test(control.handler)) continue;
    // Two regions stand for the thirteen, and the places up to the first with people for the rest.
    if (/M_jianghu\/map\/item/.test(control.path) && !/item(1|13)$/.test(control.path)) continue;
    if (control.path.includes("/city/") && peopleWalked) continue;
    const before = await probe(page, "layers");
    if (!(await tapControl(page, control.id))) continue;
    if (process.env.SCREENS_TRACE) console.log(size, control.path, control.handler);
    await idle(page);
    if ((await probe(page, "scene")) !== "main") {
      failures.push(`${size} ${control.path}: left the main screen`);
      return false;
    }
    const placeAfter = await probe(page, "place");
    if (placeAfter.tab !== tab) {
      // A shortcut into another tab: come back and carry on.
      await tap(page, `[data-name="btm${tab}-1"]`);
      await idle(page);
      await closeDown(page, w.base);
      continue;
    }
    const shown = await screensShown(page);
    if (shown.panels.join() !== panel) failures.push(`${size} ${control.path}: panels shown ${shown.panels}`);
    // A place of the region page lists its people: the first place with people is walked into.
    if (control.path.includes("/city/") && !peopleWalked && (await probe(page, "controls", PEOPLE)).length > 0) {
      peopleWalked = true;
      if (!(await walkControls(w, PEOPLE))) return false;
    }
    const after = await probe(page, "layers");
    const opened = after.filter((l) => !before.includes(l) && BOXLIKE.test(l.split("/").pop() ?? ""));
    if (opened.length === 0) continue;
    const box = await boxOf(page, opened);
    if (!box) continue;
    await shot(page, `screens-${size}-${box.path.split("/").slice(1).join("-")}.png`);
    // The region page is a screen of its tab, not a box: the bars stay live over it.
    if (box.path === "Canvas/maps") {
      if (!(await walkControls(w, "Canvas/maps"))) return false;
      await closeDown(page, before);
      continue;
    }
    w.boxes.push(box.path);
    const outside = await outsidePoint(page, box.rect, tab);
    if (outside) {
      await page.mouse.click(outside.x, outside.y);
      await idle(page);
      const placeNow = await probe(page, "place");
      const now = await probe(page, "layers");
      const beneathNow = now.filter((l) => !opened.includes(l));
      if (JSON.stringify(placeNow) !== JSON.stringify(placeAfter) || beneathNow.join("|") !== before.join("|"))
        failures.push(
          `${size} ${box.path} (from ${control.path}): a tap outside at ${outside.x},${outside.y} changed ${JSON.stringify(placeAfter)} → ${JSON.stringify(placeNow)}; gone ${before.filter((l) => !now.includes(l))}; new ${beneathNow.filter((l) => !before.includes(l))}`,
        );
    }
    if (!(await closeDown(page, before))) failures.push(`${size} ${box.path}: cannot be closed`);
    const closedTo = await probe(page, "layers");
    if (closedTo.join("|") !== before.join("|"))
      failures.push(`${size} ${box.path}: closing left ${closedTo.filter((l) => !before.includes(l))}`);
  }
  return true;
}

async function walk(page: Page, size: string, failures: string[], boxes: string[]): Promise<void> {
  for (let tab = 1; tab <= 6; tab++) {
    const panel = PANELS[tab - 1]!;
    await tap(page, `[data-name="btm${tab}-1"]`);
    await idle(page, 600);
    if ((await probe(page, "place")).tab !== tab) {
      const open = (await probe(page, "layers")).filter((l) => BOXLIKE.test(l));
      failures.push(`${size} tab ${tab}: its button did not open it over ${open}`);
      return;
    }
    const start = await screensShown(page);
    if (start.panels.join() !== panel) failures.push(`${size} tab ${tab}: panels shown ${start.panels}`);
    if (start.screens.length > 0) failures.push(`${size} tab ${tab}: screens of another tab ${start.screens}`);
    await shot(page, `screens-${size}-${panel}.png`);
    const w: Walk = { page, size, tab, failures, boxes, base: await probe(page, "layers") };
    if (!(await walkControls(w, `Canvas/${panel}`))) return;
    await closeDown(page, w.base);
    const end = await screensShown(page);
    if (end.panels.join() !== panel) failures.push(`${size} tab ${tab} end: panels shown ${end.panels}`);
  }
}

describe("every tab and box of the main screen", () => {
  it.each([
    ["450x800", 450, 800],
    ["900x1600", 900, 1600],
  ] as const)(
    "at %s: one tab's screens at a time, boxes hold the touch and close",
    async (size, width, height) => {
      const player = await game.character(`e2e_screens_${width}`, {
        codes: ["XIUXIAN2027"],
        // The first tutorial step has been seen: its overlay would hold every tap of the walk.
        seed: (save) => {
          save.guide = 2;
        },
      });
      const { page, errors } = await game.open(player);
      await page.setViewportSize({ width, height });
      const failures: string[] = [];
      const boxes: string[] = [];
      await walk(page, size, failures, boxes);
      expect(failures).toEqual([]);
      // The walk reached the boxes of every tab.
      for (const panel of ["M_zongmen", "M_renwu", "M_dongfu"])
        expect(boxes.filter((b) => b.startsWith(`Canvas/${panel}/`)).length).toBeGreaterThan(3);
      expect(boxes).toContain("Canvas/talk_box");
      expect(errors).toEqual([]);
      await page.close();
    },
    400_000,
  );
});
