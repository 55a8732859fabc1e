/**
 * The walk over the main screen's tabs and boxes that the screens' browser tests share. A walk is a
 * table of steps: each names a tab, the controls tapped to reach its screen and where on it the
 * walk starts. From there every control shown is tapped once; what a tap reveals (a sub-tab's list,
 * a place's people) is walked in turn, and every box it opens is checked and walked into before it
 * is closed again. After each tap:
 * - exactly one tab's screens are shown: its own panel, and over it only what that tab opened;
 * - a box opened takes a tap outside it: the box closes (a backdrop that closes it) or stays, and
 *   nothing beneath it changes;
 * - the box can be closed by its own controls, back to exactly the screen it was opened over;
 * - no text on the screen is cut by its frame or the screen.
 * Every screen and box met is shot at 450×800 and at 900×1600 at device scale 2.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Data_npc, npc_home } from "../../src/game/data/Data_npc";
import { browserGame, SHOTS, shot, tap } from "./harness";

export const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
/** Layers of the shell that any tab may show over its panel. */
const SHELL = new Set([
  "shezhi_box",
  "G_top_addlingyu",
  "G_top_addyuanshi",
  "jiangli_box",
  "waiting",
  "lockpage",
  "show_renwu_button",
  "show_talk_renwu_parent_button",
]);
/** A person's offers that leave the main scene for a scene of their own. */
const LEAVES = /^(博弈|采集)$/;
/** Layers of "Canvas" that stand over every tab for good: the quest helper's button and banner. */
const STANDING = new Set(["show_renwu_button", "show_talk_renwu_parent_button"]);
/** Controls that leave the main scene, sign out, fight or open another page: not what this walk is about. */
const SKIP =
  /mainbtn_click|qingchu|tiaozhan|fight|kaishi_click|btn_tiaozhan|startfight|tongtian|yaowu|caiji_btn|dubo|openqun/;
/** Layers a tap may open without a blocker of their own that are still boxes or pages. */
const BOXLIKE = /box|^maps$|^tujian|^email$|^win$|detail|^qiandao$|^richang$|^tansuo$|^dashang$|^jiaoyi$|_list$/;
/** A backdrop behind the boxes it closes: it goes with the last box it served. */
const BACKDROP = /bgbox$|_box_bg$|^fang_bg$/;
const bare = (layers: string[]) => layers.filter((l) => !BACKDROP.test(last(l)));
/** How a box's own close control is called. */
const CLOSER = /close|back|exit|hide|guanbi|fanhui|quxiao|cancel/i;
/** How deep boxes opened from boxes are walked into. */
const MAX_DEPTH = 4;
/** Rows of one list tapped in a row that open nothing new before the rest of the list is left. */
const DULL_ROWS = 2;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Control {
  id: number;
  path: string;
  handler: string;
  caption: string;
}
interface Place {
  tab: number;
  city: number;
  ct: number;
  renwu: number;
}
type Point = { x: number; y: number };

type Probe = {
  scene(): string;
  place(): Place;
  layers(): string[];
  controls(under: string): Control[];
  centreOf(id: number): Point | null;
  centreOfPath(path: string): Point | null;
  rect(path: string): Rect | null;
  frame(path: string): Rect | null;
  blocks(path: string): boolean;
  overflow(): string[];
  overlaps(): string[];
};
export const probe = <K extends keyof Probe>(page: Page, key: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([k, a]) => {
      const p = (window as unknown as { __probe: Record<string, (...x: unknown[]) => unknown> }).__probe;
      return p[k as string](...(a as unknown[]));
    },
    [key, args] as const,
  ) as Promise<ReturnType<Probe[K]>>;

/** One row of the walk's table. */
export interface Step {
  /** Names the step in failures and screenshots. */
  name: string;
  tab: number;
  /** Controls tapped, by path, to reach the step's screen from its tab. */
  via?: string[];
  /** Where the controls walked are. */
  roots: string[];
  /** Controls of this step left alone, by path. */
  leave?: RegExp;
  /**
   * The kind of what a list's row stands for: one row of each kind is walked (the first), the
   * rest of its kind are left. Rows with no kind are walked until a few in a row open nothing new.
   */
  kindOf?: (path: string) => string | null;
  /** How many of the lists a tap brings up in place are shot (a region's places differ only in their people). */
  revealShots?: number;
}

/** People of a place's list, by what talking to them can open: one of each kind is enough. */
function personKind(path: string): string | null {
  const id = /(?:maps\/bottom_bg|M_zongmen\/bottom_bg)\/ScrollView\/view\/Layout\/(\d+)$/.exec(path)?.[1];
  const npc = id === undefined ? undefined : Data_npc.npc[Number(id)];
  return npc ? `${npc.model}:${npc.jiaoyitype}:${npc.isper}` : null;
}

/** A region of the world map: its page, each of its places and one of each kind of its people. */
function region(n: number): Step {
  return {
    name: `region${n}`,
    tab: 6,
    via: [`Canvas/M_jianghu/map/item${n}`],
    roots: ["Canvas/maps"],
    kindOf: personKind,
    revealShots: 2,
  };
}

/** The tabs' own panels, the top bar's boxes, and each of the world map's regions. */
export const STEPS: Record<"sect" | "people" | "cave" | "world" | "farWorld", Step[]> = {
  sect: [
    { name: "zongmen", tab: 1, roots: ["Canvas/M_zongmen"], kindOf: personKind },
    {
      name: "G_top",
      tab: 1,
      roots: ["Canvas/G_top", "Canvas/show_renwu_button", "Canvas/show_talk_renwu_parent_button"],
    },
  ],
  people: [
    { name: "renwu", tab: 2, roots: ["Canvas/M_renwu"] },
    { name: "beibao", tab: 3, roots: ["Canvas/M_beibao"] },
  ],
  cave: [
    { name: "dongfu", tab: 4, roots: ["Canvas/M_dongfu"] },
    { name: "tansuo", tab: 5, roots: ["Canvas/M_tansuo"] },
  ],
  world: [
    { name: "jianghu", tab: 6, roots: ["Canvas/M_jianghu"], leave: /M_jianghu\/map\/item\d+$/ },
    ...[1, 2, 3, 4, 5, 6].map(region),
  ],
  farWorld: [7, 8, 9, 10, 11, 12, 13].map(region),
};

export interface WalkResult {
  failures: string[];
  /** Boxes opened, tapped outside and closed again, by path. */
  boxes: string[];
  /** Screens and boxes shot, by file name. */
  shots: string[];
}

const idle = (page: Page, ms = 300) => page.waitForTimeout(ms);
const closes = (c: Control) => CLOSER.test(c.handler) || CLOSER.test(c.path.split("/").pop() ?? "");
const inside = (r: Rect, p: Point) => p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
const last = (path: string) => path.split("/").pop() ?? "";

/** The sizes every screen is shot at: the phone's half size, and the design size on a sharp screen. */
const SIZES = [
  { name: "450x800", width: 450, height: 800, scale: 1 },
  { name: "900x1600", width: 900, height: 1600, scale: 2 },
] as const;

class Walker {
  readonly result: WalkResult = { failures: [], boxes: [], shots: [] };
  /** The tab last shown, and the layers of "Canvas" shown over it since. */
  private visit = { tab: 0, screens: new Set<string>() };
  /** Boxes walked into, by what they show: a box met again with the same controls is not walked again. */
  private walked = new Set<string>();
  private shotNames = new Set<string>();
  private texts = new Set<string>();
  /** Lists brought up in place so far, by step. */
  private reveals = new Map<string, number>();
  private cdp: CDPSession | null = null;

  constructor(
    private readonly page: Page,
    private readonly shots: boolean,
  ) {}

  /** A failure, with a shot of the screen as it was to see it by. */
  private fail(msg: string): void {
    this.result.failures.push(msg);
    const n = this.result.failures.length;
    if (this.shots && n <= 10) void shot(this.page, `screens-fault-${n}.png`).catch(() => undefined);
  }

  private tapAt(p: Point): Promise<void> {
    return this.page.mouse.click(p.x, p.y);
  }

  /** The shell's stand-in for a rewarded video covers the page: it is closed, not walked. */
  private async skipVideo(): Promise<void> {
    const close = await this.page.$(".shell-video-close");
    if (!close) return;
    await idle(this.page);
    await close.click();
  }

  /** Shoots the screen at both sizes, once per name, and goes back to the walk's size. */
  async shoot(name: string): Promise<void> {
    if (!this.shots || this.shotNames.has(name)) return;
    this.shotNames.add(name);
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await shot(this.page, `screens-450x800-${name}.png`);
    // The page is drawn anew at the design size on a sharp screen, shot, and put back.
    for (const size of [SIZES[1], SIZES[0]]) {
      await this.cdp.send("Emulation.setDeviceMetricsOverride", {
        width: size.width,
        height: size.height,
        deviceScaleFactor: size.scale,
        mobile: false,
      });
      // The stage is fitted on the resize event; two frames let it draw at the new size.
      await this.page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
      );
      if (size === SIZES[0]) break;
      const { data } = await this.cdp.send("Page.captureScreenshot", { format: "png" });
      writeFileSync(join(SHOTS, `screens-${size.name}-${name}.png`), Buffer.from(data, "base64"));
    }
    this.result.shots.push(name);
  }

  /**
   * The tab's panel alone, and over it only the shell's layers and what was opened since the tab
   * was last shown: a tab shown anew has nothing of its own or any other tab's over it.
   */
  private async oneTab(tab: number, where: string, fresh = false): Promise<void> {
    const layers = await probe(this.page, "layers");
    const top = layers.filter((l) => l.split("/").length === 2).map((l) => l.split("/")[1]!);
    const panels = top.filter((n) => PANELS.includes(n));
    if (panels.join() !== PANELS[tab - 1]) this.fail(`${where}: panels shown ${panels}`);
    const screens = top.filter((n) => !PANELS.includes(n) && !SHELL.has(n));
    if (fresh || this.visit.tab !== tab) {
      const left = screens.filter((s) => this.visit.screens.has(s) || fresh);
      if (left.length > 0) this.fail(`${where}: tab ${tab} shown under ${left}, opened over tab ${this.visit.tab}`);
      this.visit = { tab, screens: new Set() };
    }
    for (const s of screens) this.visit.screens.add(s);
  }

  /** Texts cut by their frames, each reported once. */
  private async fitTexts(where: string): Promise<void> {
    for (const fault of [...(await probe(this.page, "overflow")), ...(await probe(this.page, "overlaps"))]) {
      const key = fault.replace(/\/\d+\//g, "/#/");
      if (this.texts.has(key)) continue;
      this.texts.add(key);
      this.fail(`${where}: ${fault}`);
    }
  }

  /** A point outside the box: over another tab's button, the top bar's "+", the settings, or a corner. */
  private async outsidePoint(box: Rect, tab: number, plain = false): Promise<Point | null> {
    const other = (tab % 6) + 1;
    const candidates: Point[] = [];
    const live = plain ? [] : [`Canvas/G_bottom/btm${other}-1`, "Canvas/G_top/yu_jia", "Canvas/G_top/shezhi"];
    for (const path of live) {
      const r = await probe(this.page, "rect", path);
      if (r) candidates.push({ x: r.x + r.w / 2, y: r.y + r.h / 2 });
    }
    const vp = this.page.viewportSize() ?? { width: 450, height: 800 };
    // The screen's side edges half-way down lie over no control of any tab.
    candidates.push({ x: 4, y: vp.height / 2 }, { x: vp.width - 4, y: vp.height / 2 }, { x: vp.width / 2, y: 4 });
    return candidates.find((p) => !inside(box, p)) ?? null;
  }

  /** The smallest of the newly shown layers with a size: the box itself rather than its dimmed backdrop. */
  private async boxOf(opened: string[]): Promise<{ path: string; rect: Rect } | null> {
    let best: { path: string; rect: Rect } | null = null;
    for (const path of opened) {
      const rect = await probe(this.page, "frame", path);
      if (!rect || rect.w === 0) continue;
      if (!best || rect.w * rect.h < best.rect.w * best.rect.h) best = { path, rect };
    }
    return best;
  }

  /**
   * With no screen to go back to (a shortcut's tab, never shown alone in this walk), a box is what
   * has a way out of its own: a close control, or a backdrop over the whole screen.
   */
  private async closable(layer: string, shown?: string[]): Promise<boolean> {
    if (!(await this.isBox(layer))) return false;
    if ((await probe(this.page, "controls", layer)).some(closes)) return true;
    const r = await probe(this.page, "rect", layer);
    const vp = this.page.viewportSize() ?? { width: 450, height: 800 };
    if (r !== null && r.w * r.h >= 0.8 * vp.width * vp.height) return true;
    // A box beside a shown backdrop is what the backdrop closes.
    const parent = layer.replace(/\/[^/]+$/, "");
    const layers = shown ?? (await probe(this.page, "layers"));
    return layers.some((l) => l.replace(/\/[^/]+$/, "") === parent && BACKDROP.test(last(l)));
  }

  /** A layer that is a box or a page over its tab rather than a part of the tab's panel. */
  private async isBox(layer: string): Promise<boolean> {
    const depth = layer.split("/").length;
    if (depth === 2) return !PANELS.includes(last(layer)) && !STANDING.has(last(layer));
    return BOXLIKE.test(last(layer)) || (await probe(this.page, "blocks", layer));
  }

  /** Closes what is open above `base` with the boxes' own close controls, topmost first. */
  async closeDown(base: string[] | null): Promise<boolean> {
    let waited = 0;
    for (let round = 0; round < 12; round++) {
      const extra: string[] = [];
      const shown = await probe(this.page, "layers");
      for (const l of shown)
        if (base ? !base.includes(l) && (await this.isBox(l)) : await this.closable(l, shown)) extra.push(l);
      if (extra.length === 0) return true;
      const byDepth = [...extra].sort((a, b) => b.split("/").length - a.split("/").length);
      let closed = false;
      for (const layer of byDepth) {
        const closer = (await probe(this.page, "controls", layer)).find(closes);
        const at = closer && (await probe(this.page, "centreOf", closer.id));
        if (at) {
          await this.tapAt(at);
          closed = true;
          break;
        }
      }
      if (!closed) {
        // A box with no close control of its own closes by its backdrop.
        const box = await this.boxOf(extra);
        const outside = box && (await this.outsidePoint(box.rect, this.visit.tab, true));
        if (outside) {
          await this.tapAt(outside);
          await idle(this.page);
          const now = (await probe(this.page, "layers")).filter((l) => extra.includes(l));
          if (now.length < extra.length) continue;
        }
        // A box still playing its opening (a draw's reveal) offers its way out when it is done.
        if (waited >= 8000) return false;
        waited += 500;
        await idle(this.page, 500);
        continue;
      }
      await idle(this.page);
    }
    return false;
  }

  /** Goes to a tab by its button, with nothing of any tab opened over it. */
  async openTab(tab: number, where: string): Promise<boolean> {
    await tap(this.page, `[data-name="btm${tab}-1"]`);
    await idle(this.page, 500);
    if ((await probe(this.page, "place")).tab !== tab) {
      this.fail(`${where}: the tab's button did not open it over ${await probe(this.page, "layers")}`);
      return false;
    }
    await this.oneTab(tab, where, true);
    return true;
  }

  async step(step: Step): Promise<void> {
    const where = step.name;
    if (!(await this.openTab(step.tab, where))) return;
    const tabBase = await probe(this.page, "layers");
    await this.shoot(PANELS[step.tab - 1]!);
    await this.fitTexts(where);
    for (const path of step.via ?? []) {
      const at = await probe(this.page, "centreOfPath", path);
      if (!at) {
        this.fail(`${where}: ${path} is not on the screen`);
        return;
      }
      await this.tapAt(at);
      await idle(this.page, 500);
      await this.oneTab(step.tab, `${where} ${path}`);
    }
    if (step.via) await this.shoot(where);
    const base = await probe(this.page, "layers");
    const walk: Walk = { step, base, visited: new Set(), dull: new Map(), kinds: new Set() };
    for (const root of step.roots) if (!(await this.walkControls(walk, root, 0))) return;
    if (!(await this.closeDown(tabBase)))
      this.fail(
        `${where}: what the step opened cannot be closed: ${(await probe(this.page, "layers")).filter((l) => !tabBase.includes(l))}`,
      );
    await this.oneTab(step.tab, `${where} end`);
  }

  /** Taps every control under `root` not yet tapped; false when the walk of the step must stop. */
  private async walkControls(w: Walk, root: string, depth: number): Promise<boolean> {
    const { page } = this;
    const { step } = w;
    const controls = (await probe(page, "controls", root)).filter(
      (c) =>
        !closes(c) &&
        !SKIP.test(c.handler) &&
        !LEAVES.test(c.caption) &&
        !step.leave?.test(c.path) &&
        !w.visited.has(c.path),
    );
    for (const c of controls) w.visited.add(c.path);
    // A box's controls are tried from the last: its first ones talk or step through it (a
    // dialogue's lines), and for as long as that runs its other offers are put away.
    if (w.reversed) controls.reverse();
    for (const control of controls) {
      // A list's rows answer touches themselves; a bar of tabs has buttons, each walked.
      const row =
        control.handler === "touch" && /Layout\/[^/]+$/.test(control.path)
          ? control.path.replace(/\/[^/]+$/, "")
          : null;
      const kind = step.kindOf?.(control.path) ?? null;
      if (kind !== null) {
        if (w.kinds.has(kind)) continue;
        w.kinds.add(kind);
      } else if (row && (w.dull.get(row) ?? 0) >= DULL_ROWS) continue;
      // A list built again since it was read (a bag's tabs after a use) has the control anew at its path.
      let at = (await probe(page, "centreOf", control.id)) ?? (await probe(page, "centreOfPath", control.path));
      if (!at && (await probe(page, "centreOfPath", root))) {
        // Still in its box, only hidden for now (a dialogue line being written): wait for it once.
        await idle(page, 800);
        at = (await probe(page, "centreOf", control.id)) ?? (await probe(page, "centreOfPath", control.path));
      }
      if (!at) {
        if (process.env.SCREENS_TRACE) console.log(step.name, depth, control.path, "not on the screen");
        continue;
      }
      const before = await probe(page, "layers");
      const shownBefore = new Set((await probe(page, "controls", root)).map((c) => c.path));
      await this.tapAt(at);
      await this.skipVideo();
      if (process.env.SCREENS_TRACE) console.log(step.name, depth, control.path, control.handler);
      await idle(page);
      const where = `${step.name} ${control.path}`;
      if ((await probe(page, "scene")) !== "main") {
        this.fail(`${where}: left the main screen`);
        return false;
      }
      const placeAfter = await probe(page, "place");
      if (placeAfter.tab !== step.tab) {
        // A shortcut into another tab, which shows alone; come back, put away what it opened, and carry on.
        await this.oneTab(placeAfter.tab, `${where} (a shortcut)`);
        // What the shortcut opened there holds the touch: put it away before leaving.
        if (!(await this.closeDown(null))) {
          const left: string[] = [];
          for (const l of await probe(page, "layers")) if (await this.closable(l)) left.push(l);
          this.fail(`${where}: what the shortcut opened cannot be closed: ${left}`);
        }
        await tap(page, `[data-name="btm${step.tab}-1"]`);
        await idle(page, 500);
        await this.oneTab(step.tab, `${where} (back from the shortcut)`);
        await this.closeDown(w.base);
        continue;
      }
      await this.oneTab(step.tab, where);
      const after = await probe(page, "layers");
      if (process.env.SCREENS_TRACE) console.log("  new", after.filter((l) => !before.includes(l)).join(" "));
      // A blocker shown inside a box already open is a part of it (a shield over a grid), not a box.
      const isBox = (l: string) => this.isBox(l);
      const holders: string[] = [];
      for (const l of before) if (l.split("/").length > 2 && (await isBox(l))) holders.push(l);
      const opened: string[] = [];
      for (const l of after) {
        if (before.includes(l) || !(await isBox(l))) continue;
        if (!BOXLIKE.test(last(l)) && holders.some((h) => l.startsWith(`${h}/`))) continue;
        opened.push(l);
      }
      let fresh = false;
      if (opened.length === 0) {
        // What the tap brought up in place: a sub-tab's list, a place's people.
        const shown = (await probe(page, "controls", root)).filter((c) => !shownBefore.has(c.path));
        if (shown.some((c) => !w.visited.has(c.path))) {
          fresh = true;
          await this.fitTexts(where);
          const shotSoFar = this.reveals.get(step.name) ?? 0;
          this.reveals.set(step.name, shotSoFar + 1);
          if (shotSoFar < (step.revealShots ?? Number.POSITIVE_INFINITY))
            await this.shoot(`${step.name}-${last(control.path)}`);
          // Each list brought up is tried afresh: a place's people are not the last place's.
          const inPlace: Walk = { ...w, dull: new Map(), reversed: false };
          if (depth < MAX_DEPTH && !(await this.walkControls(inPlace, root, depth + 1))) return false;
        }
      } else fresh = await this.walkBox(w, control, before, after, opened, depth);
      if (row) w.dull.set(row, fresh ? 0 : (w.dull.get(row) ?? 0) + 1);
    }
    return true;
  }

  /** Checks, walks into and closes a box a control opened; true when the box was one not met before. */
  private async walkBox(
    w: Walk,
    control: Control,
    before: string[],
    after: string[],
    opened: string[],
    depth: number,
  ): Promise<boolean> {
    const { page } = this;
    const where = `${w.step.name} ${control.path}`;
    const box = await this.boxOf(opened);
    if (!box) return false;
    // Where the box's controls are: the shallowest opened layer that holds the box.
    const holders = opened.filter((l) => box.path === l || box.path.startsWith(`${l}/`));
    const outer = holders.sort((a, b) => a.split("/").length - b.split("/").length)[0] ?? box.path;
    const inner = (await probe(page, "controls", outer)).map((c) => `${c.handler}:${c.caption}`);
    const key = `${box.path}|${[...new Set(inner)].sort().join(",")}`;
    const fresh = !this.walked.has(key);
    if (process.env.SCREENS_TRACE) console.log("box", key, fresh);
    this.walked.add(key);
    if (fresh) {
      await this.fitTexts(where);
      await this.shoot(box.path.split("/").slice(1).join("-"));
    }
    const placeAfter = await probe(page, "place");
    // What stays shown under the box: a box that takes its opener's place (a draw's reveal) goes
    // back to the screen beneath both.
    const under = before.filter((l) => after.includes(l));
    // The region page is a screen of its tab, not a box: the bars stay live over it.
    if (box.path !== "Canvas/maps") {
      this.result.boxes.push(box.path);
      const outside = await this.outsidePoint(box.rect, w.step.tab);
      if (outside) {
        await this.tapAt(outside);
        await idle(page);
        const placeNow = await probe(page, "place");
        const now = await probe(page, "layers");
        const same = (a: string[], b: string[]) => a.join("|") === b.join("|");
        if (
          JSON.stringify(placeNow) !== JSON.stringify(placeAfter) ||
          !(same(now, after) || same(bare(now), bare(under)))
        )
          this.fail(
            `${where}: a tap outside ${box.path} at ${Math.round(outside.x)},${Math.round(outside.y)} changed ${JSON.stringify(placeAfter)} → ${JSON.stringify(placeNow)}; gone ${after.filter((l) => !now.includes(l))}; new ${now.filter((l) => !after.includes(l))}`,
          );
        if (same(bare(now), bare(under))) {
          // A backdrop that closes its box: open it again to walk into it.
          if (!fresh || depth >= MAX_DEPTH) return fresh;
          const again = await probe(page, "centreOf", control.id);
          if (!again) return fresh;
          await this.tapAt(again);
          await idle(page);
          if ((await probe(page, "layers")).join("|") !== after.join("|")) {
            this.fail(`${where}: ${box.path} did not open again as it opened first`);
            await this.closeDown(under);
            return fresh;
          }
        }
      }
    }
    // A box met anew is walked whole, whatever of the same paths an earlier box of its kind tapped.
    const inBox: Walk = { ...w, visited: new Set(), dull: new Map(), reversed: true };
    if (fresh && depth < MAX_DEPTH && !(await this.walkControls(inBox, outer, depth + 1))) return fresh;
    if (!(await this.closeDown(under))) this.fail(`${where}: ${box.path} cannot be closed`);
    const closedTo = await probe(page, "layers");
    if (bare(closedTo).join("|") !== bare(under).join("|"))
      this.fail(
        `${where}: closing ${box.path} left ${closedTo.filter((l) => !under.includes(l))}, took ${under.filter((l) => !closedTo.includes(l))}`,
      );
    return fresh;
  }
}

interface Walk {
  step: Step;
  /** The step's screen with nothing opened over it. */
  base: string[];
  /** Controls tapped in this step, by path. */
  visited: Set<string>;
  /** Rows of each list tapped in a row that opened nothing new. */
  dull: Map<string, number>;
  /** Kinds of rows walked in this step. */
  kinds: Set<string>;
  /** Walking a box's own controls, last first. */
  reversed?: boolean;
}

/** Walks the steps on a page at 450×800, shooting every screen and box met when `shots` is set. */
export async function walkSteps(page: Page, steps: Step[], opts: { shots?: boolean } = {}): Promise<WalkResult> {
  await page.setViewportSize({ width: 450, height: 800 });
  const walker = new Walker(page, opts.shots ?? true);
  for (const step of steps) await walker.step(step);
  return walker.result;
}

/**
 * A browser test of its own for a part of the table: a new player (with the gift codes' goods, past
 * the tutorial's first overlay, which would hold every tap) walks the steps; `reaches` lists boxes
 * the walk must have opened, so a walk that silently stops short fails.
 */
export function walkTest(name: string, steps: Step[], reaches: string[]): void {
  const game = browserGame(`screens-${name}`, { entry: "test/e2e/screens-shell/index.html" });
  describe(`every tab and box of the main screen: ${steps.map((s) => s.name).join(", ")}`, () => {
    it("one tab's screens at a time, boxes hold the touch and close, texts fit, shots at both sizes", async () => {
      const player = await game.character(`e2e_screens_${name}`, {
        // Something of every kind the bag, the character and the cave list, and partners to field.
        codes: ["XIUXIAN2027", "BEIBAO2027", "LIANGONG2027", "LIANQI2027", "LANMO2QU"],
        seed: (save) => {
          save.guide = 2;
          // Everyone stands at home, as far into the story as it goes, so every region's
          // people are there to be talked to.
          for (const [id, place] of Object.entries(npc_home)) {
            const list = save.allcity[String(place)];
            if (list && !list.includes(Number(id))) list.push(Number(id));
          }
        },
      });
      const { page, errors } = await game.open(player);
      // SCREENS_ONLY=name walks that step alone, to look into it.
      const only = process.env.SCREENS_ONLY;
      const result = await walkSteps(page, only ? steps.filter((st) => st.name === only) : steps);
      expect(result.failures).toEqual([]);
      for (const box of only ? [] : reaches)
        expect(result.boxes.filter((b) => b === box || b.startsWith(`${box}/`)).length, box).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await page.close();
    }, 150_000);
  });
}
