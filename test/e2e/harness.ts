/**
 * What the browser tests of the game's screens share: a development build of a test page, the real
 * local services serving it, one Chromium, and the helpers that tap and read the drawn nodes.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type RunningServices, type StartOptions, startServices } from "../../server/services";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, type Frame, type Player, testConfig } from "../flow/helpers";
import { buildDev, ROOT, removeBuild, tempBuildDir } from "./build";
import { launchChromium } from "./chromium";

/** Where the screenshots go, to be looked at after a run. */
export const SHOTS = resolve(ROOT, "test-results");

export function shot(page: Page, file: string): Promise<Buffer> {
  return page.screenshot({ path: join(SHOTS, file) });
}

/** CSS selector of a node by its path of names, "a/b/c". */
export const sel = (path: string) =>
  path
    .split("/")
    .map((n) => `[data-name="${n}"]`)
    .join(" ");

/** The middle of a node's drawn box: the node's own element has no size, its first child is the box. */
export function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.$eval(`${selector} > div`, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/** A real mouse press in the middle of a node's drawn box, after `settle` ms for a pop-in to finish. */
export async function tap(page: Page, selector: string, settle = 0): Promise<void> {
  if (settle > 0) await page.waitForTimeout(settle);
  const box = await centre(page, selector);
  await page.mouse.click(box.x, box.y);
}

export const text = (page: Page, selector: string) => page.$eval(selector, (el) => el.textContent ?? "");

/**
 * Shown in the tree: the node's element and every element above it are displayed. A node that is
 * not in the page is an error, unless `absent` says what to answer for it.
 */
export function isShown(page: Page, selector: string, absent?: boolean): Promise<boolean> {
  return page.evaluate(
    ([s, ifAbsent]) => {
      const el = document.querySelector(s as string) as HTMLElement | null;
      if (!el) {
        if (ifAbsent === null) throw new Error(`no node ${s}`);
        return ifAbsent as boolean;
      }
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return false;
      return true;
    },
    [selector, absent ?? null] as const,
  );
}

export interface WaitOptions {
  timeout?: number;
  /** Waiting for a node to hide, count it only once it is in the page (by default a node not there is hidden). */
  present?: boolean;
}

/**
 * Taps a node until another shows, three tries at most: lists and rows pop in one after another,
 * and a tap on a node still moving into place can land beside it, as a player's would; they tap again.
 */
export async function tapUntil(page: Page, target: string, shows: string, settle = 400): Promise<void> {
  await waitShown(page, target);
  for (let i = 0; i < 3 && !(await isShown(page, shows, false)); i++) {
    await tap(page, target, settle);
    await page.waitForTimeout(600);
  }
  await waitShown(page, shows);
}

/** Taps a person's row until the talk box opens. */
export function openTalk(page: Page, row: string, settle = 400): Promise<void> {
  return tapUntil(page, row, '[data-name="talk_box"]', settle);
}

/** From the main screen to 老孙头's stall in the market of 青阳镇, his goods listed; `settle` ms before each tap. */
export async function toStall(page: Page, settle = 0): Promise<void> {
  await tap(page, '[data-name="btm6-1"]', settle);
  await waitShown(page, '[data-name="M_jianghu"]');
  await tap(page, '[data-name="M_jianghu"] [data-name="item1"]', settle);
  await waitShown(page, '[data-name="maps"]');
  const stall = '[data-name="maps"] [data-name="bottom_bg"] [data-name="10001"]';
  await tapUntil(page, '[data-name="map1"] [data-name="cityitem6"]', stall, settle);
  await openTalk(page, stall, Math.max(settle, 400));
  await tap(page, '[data-name="talk_bg_item4"]', settle);
  await waitShown(page, '[data-name="jiaoyi"]');
  await waitShown(page, '[data-name="jiaoyi_box"] [data-name="Layout"] [data-name="10004"]');
}

/** From the main screen to the people of the first region's ninth place, the old farmer 10089 among them. */
export async function toFarmer(page: Page): Promise<void> {
  await tap(page, '[data-name="btm6-1"]');
  await waitShown(page, '[data-name="M_jianghu"] [data-name="item1"]');
  await tap(page, '[data-name="M_jianghu"] [data-name="item1"]');
  await waitShown(page, '[data-name="maps"]');
  await tapUntil(page, '[data-name="map1"] [data-name="cityitem9"]', '[data-name="Layout"] [data-name="10089"]', 0);
}

/** From the main screen into a battle with the old farmer, through the talk box's attack button. */
export async function attackFarmer(page: Page): Promise<void> {
  await toFarmer(page);
  await openTalk(page, '[data-name="Layout"] [data-name="10089"]');
  await tap(page, '[data-name="talk_box"] [data-name="talk_bg_item2"]');
}

/**
 * The tests of screens whose nodes come and go (the exploration tab, the story): a node not yet in
 * the page counts as not shown, and a wait for a node to hide needs it there first.
 */
export const present = {
  isShown: (page: Page, selector: string) => isShown(page, selector, false),
  waitShown: (page: Page, selector: string, shown = true, timeout?: number) =>
    waitShown(page, selector, shown, { present: true, timeout }),
};

/** Waits until the node is shown (or, with `shown` false, hidden). */
export function waitShown(page: Page, selector: string, shown = true, opts: WaitOptions = {}): Promise<unknown> {
  return page.waitForFunction(
    ([s, want, present]) => {
      const el = document.querySelector(s as string) as HTMLElement | null;
      if (!el) return !want && !present;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === "none") return !want;
      return want;
    },
    [selector, shown, opts.present ?? false] as const,
    opts.timeout === undefined ? undefined : { timeout: opts.timeout },
  );
}

/** Taps the dialogue area until the dialogue button shows, a line at a time. */
export async function playDialogue(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await isShown(page, '[data-name="talk_bg_item1"]', false)) return;
    await tap(page, '[data-name="talk_bg"]');
    await page.waitForTimeout(120);
  }
  throw new Error("the dialogue never ended");
}

/** The page's mirror of the player's save, as the test page's entry puts it on the window. */
export function mirror<T = userinfo>(page: Page): Promise<T> {
  return page.evaluate(
    () => (window as unknown as { __shell: { UserData: { userData: unknown } } }).__shell.UserData.userData,
  ) as Promise<T>;
}

/**
 * Waits until `probe` holds of the page's mirror. The probe is sent to the page as its source, so it
 * reads nothing but the mirror and `arg` (which goes along as JSON).
 */
export function untilMirror<T = userinfo, A = undefined>(
  page: Page,
  probe: (mirror: T, arg: A) => boolean,
  arg?: A,
): Promise<unknown> {
  return page.waitForFunction(`(${probe})(window.__shell.UserData.userData, ${JSON.stringify(arg) ?? "undefined"})`);
}

/**
 * Collects the page's script errors and logged errors; a failed load is the browser's own line and
 * is left out (with `responses`, every answer of 400 or more is listed by address instead).
 */
export function collectErrors(page: Page, opts: { responses?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (opts.responses)
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  return errors;
}

export type Character = Player & { userinfo: Frame };

export interface CharacterOptions {
  name?: string;
  typestr?: string;
  /** Gift codes redeemed through the server before the page opens. */
  codes?: string[];
  /** Requests sent on the character's own connection, after the codes. */
  prepare?: (client: Player["client"]) => Promise<void>;
  /** Changes written into the stored save once the character is made. */
  seed?: (save: userinfo) => void;
}

export interface PageOptions {
  /** The page's clock starts here, to be moved by the test with `page.clock`. */
  clock?: number;
  /** The bottom-bar button tapped once the main screen shows, and the panel it opens. */
  tab?: { button: string; panel: string };
  /** List every failed answer among the page's errors. */
  responses?: boolean;
}

export interface Game {
  readonly services: RunningServices;
  readonly browser: Browser;
  /** A new character on server 1, its connection closed again. */
  character(userid: string, opts?: CharacterOptions): Promise<Character>;
  /** The test page signed in as the character, on its main screen. */
  open(player: Character, opts?: PageOptions): Promise<{ page: Page; errors: string[] }>;
  /** `character` then `open`. */
  openGame(
    userid: string,
    opts?: CharacterOptions & PageOptions,
  ): Promise<{ page: Page; errors: string[]; player: Character }>;
}

/**
 * Builds `entry` into a folder of its own, starts the services serving it and launches Chromium
 * before the file's tests, and takes them all down after.
 */
export function browserGame(name: string, opts: { entry?: string; services?: StartOptions } = {}): Game {
  const entry = opts.entry ?? "test/e2e/main-shell/index.html";
  let browser: Browser | undefined;
  let services: RunningServices | undefined;
  let dataDir: string | undefined;
  let out: string | undefined;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    out = tempBuildDir(`e2e-${name}`);
    await buildDev(out, { input: entry });
    dataDir = mkdtempSync(join(tmpdir(), `xiuxian-e2e-${name}-`));
    services = await startServices(testConfig(dataDir, { XIUXIAN_DIST_DIR: out }), opts.services);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await services?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    removeBuild(out);
  });

  const running = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error("the browser game is not started");
    return v;
  };

  const game: Game = {
    get services() {
      return running(services);
    },
    get browser() {
      return running(browser);
    },

    async character(userid, o = {}) {
      const player = await enterWithCharacter(game.services, userid, o.name ?? "叶青云", o.typestr ?? "zhan");
      for (const codestr of o.codes ?? []) {
        const r = await player.client.request({ type: "checkcode", codestr });
        if (r.msgstate !== "ok") throw new Error(`code ${codestr} refused`);
      }
      await o.prepare?.(player.client);
      await player.client.close();
      if (o.seed) {
        const seed = o.seed;
        const store = game.services.store;
        store.transaction(() => {
          const save = store.loadSave(player.uid, 1) as userinfo;
          seed(save);
          store.writeSave(player.uid, 1, save, Date.now());
        });
      }
      return player;
    },

    async open(player, o = {}) {
      const ws = new URL(game.services.wsUrl(1));
      const page = await game.browser.newPage({ viewport: { width: 450, height: 800 } });
      const errors = collectErrors(page, { responses: o.responses });
      if (o.clock !== undefined) await page.clock.install({ time: o.clock });
      const query = new URLSearchParams({
        ip: ws.hostname,
        port: ws.port,
        serverid: "1",
        uid: String(player.uid),
        token: player.token,
      });
      page.setDefaultTimeout(15_000);
      await page.goto(`${game.services.account.url}/${entry}?${query}`);
      await waitShown(page, '[data-name="M_zongmen"]');
      if (o.tab) {
        await tap(page, `[data-name="${o.tab.button}"]`);
        await waitShown(page, `[data-name="${o.tab.panel}"]`);
      }
      return { page, errors };
    },

    async openGame(userid, o = {}) {
      const player = await game.character(userid, o);
      return { ...(await game.open(player, o)), player };
    },
  };
  return game;
}
