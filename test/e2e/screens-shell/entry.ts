// Browser entry of the screens' walk: the main shell's page, with a probe on the window that lists
// the controls a player can tap and the screens and boxes shown, so the test can walk them all.
import "../main-shell/entry";
import { GameData } from "../../../src/client/core";
import { BlockInput, Button, director, type SceneNode, ScrollView } from "../../../src/engine";
import { BrowserShell, installShell } from "../../../src/platform";

// The page's own shell, as the game's page has it: the workshop's videos ask it to start.
installShell(new BrowserShell({ taptapPage: "" }));

/** Nodes drawn over their tab: what a tap may open. Tips, numbers and the ripple come and go by themselves. */
const PASSING = new Set(["tip", "playtouch", "jiangli_showtips", "G_top", "G_bottom", "bg"]);

const listed: SceneNode[] = [];

function clientRect(n: SceneNode): { x: number; y: number; w: number; h: number } | null {
  const el = (n.__render as { el?: HTMLElement } | null)?.el?.firstElementChild as HTMLElement | null | undefined;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, w: r.width, h: r.height };
}

function pathOf(n: SceneNode): string {
  const names: string[] = [];
  for (let p: SceneNode | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

function canvas(): SceneNode | null {
  return director.getScene()?.getChildByName("Canvas") ?? null;
}

const probe = {
  scene: () => director.getScene()?.name ?? "",
  nowcontent: () => GameData.nowcontent,
  /** Where the player stands: the open tab, region and place. */
  place: () => ({ tab: GameData.nowcontent, city: GameData.nowcity, ct: GameData.ctid, renwu: GameData.nowrenwu }),
  /**
   * Every shown layer: a child of "Canvas" or of a tab's panel, the region page's children, and any
   * node that swallows touches (a box), as paths.
   */
  layers(): string[] {
    const root = canvas();
    if (!root) return [];
    const out: string[] = [];
    const visit = (n: SceneNode, depth: number) => {
      if (!n.activeInHierarchy) return;
      const layer = depth === 1 || (depth === 2 && /^M_/.test(n.parent?.name ?? "")) || n.getComponent(BlockInput);
      if (layer && !PASSING.has(n.name)) out.push(pathOf(n));
      if (n.name === "tip" || n.name === "jiangli_showtips") return;
      for (const c of n.children) visit(c, depth + 1);
    };
    visit(root, 0);
    return out;
  },
  /** The tappable controls shown under a path: buttons, and nodes that listen to touches themselves. */
  controls(under: string): Array<{ id: number; path: string; handler: string }> {
    const root = canvas();
    const start =
      root &&
      under
        .split("/")
        .slice(1)
        .reduce<SceneNode | null>((n, name) => n?.getChildByName(name) ?? null, root);
    if (!start) return [];
    const out: Array<{ id: number; path: string; handler: string }> = [];
    const visit = (n: SceneNode) => {
      if (!n.activeInHierarchy) return;
      const button = n.getComponent(Button);
      const own = !n.getComponent(BlockInput) && !n.getComponent(ScrollView) && n.__touchable && n.name !== "bgbox";
      if (button?.interactable || (!button && own)) {
        listed.push(n);
        const handler = button?.clickEvents.map((e) => `${e.component}.${e.handler}`).join(",") ?? "touch";
        out.push({ id: listed.length - 1, path: pathOf(n), handler });
      }
      for (const c of n.children) visit(c);
    };
    visit(start);
    return out;
  },
  /** The middle of a listed control, in page coordinates; null once it is gone from the screen. */
  centreOf(id: number): { x: number; y: number } | null {
    const n = listed[id];
    if (!n?.isValid || !n.activeInHierarchy) return null;
    const r = clientRect(n);
    return r && r.w > 0 ? { x: r.x + r.w / 2, y: r.y + r.h / 2 } : null;
  },
  rect(path: string): { x: number; y: number; w: number; h: number } | null {
    const root = canvas();
    const n =
      root &&
      path
        .split("/")
        .slice(1)
        .reduce<SceneNode | null>((m, name) => m?.getChildByName(name) ?? null, root);
    return n ? clientRect(n) : null;
  },
};

(window as unknown as { __probe: typeof probe }).__probe = probe;
