// Browser entry of the screens' walk: the main shell's page, with a probe on the window that lists
// the controls a player can tap and the screens and boxes shown, so the test can walk them all.
import "../main-shell/entry";
import { GameData } from "../../../src/client/core";
import { BlockInput, Button, director, Label, type SceneNode, ScrollView, Sprite } from "../../../src/engine";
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

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * The caption a control shows: its own label's, or a caption label right under it (a dialogue's
 * name and lines under a tap area are what it says, not what it is).
 */
function captionOf(n: SceneNode): string {
  const own = n.getComponent(Label);
  if (own) return own.string;
  for (const name of ["caption", "Label"]) {
    const c = n.getChildByName(name);
    const label = c?.activeInHierarchy ? c.getComponent(Label) : null;
    if (label) return label.string;
  }
  return "";
}

function byPath(path: string): SceneNode | null {
  const root = canvas();
  return (
    root &&
    path
      .split("/")
      .slice(1)
      .reduce<SceneNode | null>((n, name) => n?.getChildByName(name) ?? null, root)
  );
}

/** A window that cuts what it holds; a scrolling one may cut rows along the way it scrolls. */
interface Cut {
  box: Box;
  path: string;
  scrollsX: boolean;
  scrollsY: boolean;
}

/** Drawn text of a label: the span its drawer writes into the node's box. */
function textBox(n: SceneNode): Box | null {
  const span = (n.__render as { box?: HTMLElement } | null)?.box?.querySelector("span");
  if (!span) return null;
  const b = boxOf(span);
  return b.right - b.left > 0.5 ? b : null;
}

/** Slack for a glyph's side bearing and a half pixel of rounding, in page pixels. */
const SLACK = 1.5;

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
  controls(under: string): Array<{ id: number; path: string; handler: string; caption: string }> {
    const start = byPath(under);
    if (!start) return [];
    const out: Array<{ id: number; path: string; handler: string; caption: string }> = [];
    const visit = (n: SceneNode) => {
      if (!n.activeInHierarchy) return;
      const button = n.getComponent(Button);
      const own = !n.getComponent(BlockInput) && !n.getComponent(ScrollView) && n.__touchable && n.name !== "bgbox";
      if (button?.interactable || (!button && own)) {
        listed.push(n);
        const handler = button?.clickEvents.map((e) => `${e.component}.${e.handler}`).join(",") ?? "touch";
        out.push({ id: listed.length - 1, path: pathOf(n), handler, caption: captionOf(n) });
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
  /** The middle of the node at a path, in page coordinates; null when it is not on the screen. */
  centreOfPath(path: string): { x: number; y: number } | null {
    const n = byPath(path);
    if (!n?.activeInHierarchy) return null;
    const r = clientRect(n);
    return r && r.w > 0 ? { x: r.x + r.w / 2, y: r.y + r.h / 2 } : null;
  },
  rect(path: string): { x: number; y: number; w: number; h: number } | null {
    const n = byPath(path);
    return n ? clientRect(n) : null;
  },
  /**
   * The frame a layer shows: its own rect, or for a layer over the whole screen (a box that is
   * its own backdrop) the largest of its children that does not cover the screen.
   */
  frame(path: string): { x: number; y: number; w: number; h: number } | null {
    const n = byPath(path);
    const own = n ? clientRect(n) : null;
    const stage = document.querySelector(".engine-stage")?.getBoundingClientRect();
    if (!n || !own || !stage || own.w * own.h < 0.9 * stage.width * stage.height) return own;
    let best: { x: number; y: number; w: number; h: number } | null = null;
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      const r = clientRect(c);
      if (!r || r.w * r.h >= 0.9 * stage.width * stage.height) continue;
      if (!best || r.w * r.h > best.w * best.h) best = r;
    }
    return best ?? own;
  },
  /** Whether the layer at a path takes every touch over it (a box's own blocker). */
  blocks(path: string): boolean {
    return Boolean(byPath(path)?.getComponent(BlockInput));
  },
  /**
   * Shown texts drawn over one another within one layer (a panel's child, a box): each pair whose
   * drawn lines share more than a fifth of the smaller one's area. Layers over layers are boxes
   * over their screens and are left to the boxes' own backdrops.
   */
  overlaps(): string[] {
    const root = canvas();
    if (!root) return [];
    const byLayer = new Map<SceneNode, Array<{ n: SceneNode; t: Box }>>();
    const visit = (n: SceneNode, layer: SceneNode | null) => {
      if (!n.active || n.opacity === 0 || PASSING.has(n.name)) return;
      const own =
        n.parent === root ||
        /^M_/.test(n.parent?.name ?? "") ||
        n.getComponent(BlockInput) ||
        n.getComponent(ScrollView);
      const here = own ? n : layer;
      const label = n.getComponent(Label);
      const t = label && label.string.trim() !== "" ? textBox(n) : null;
      if (t && here) {
        const list = byLayer.get(here) ?? [];
        list.push({ n, t });
        byLayer.set(here, list);
      }
      for (const c of n.children) visit(c, here);
    };
    visit(root, null);
    const out: string[] = [];
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    for (const list of byLayer.values())
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const a = list[i]!.t;
          const b = list[j]!.t;
          const common = area({
            left: Math.max(a.left, b.left),
            right: Math.min(a.right, b.right),
            top: Math.max(a.top, b.top),
            bottom: Math.min(a.bottom, b.bottom),
          });
          if (common > 0.2 * Math.min(area(a), area(b)))
            out.push(`${pathOf(list[i]!.n)} and ${pathOf(list[j]!.n)} are drawn over one another`);
        }
    return out;
  },
  /**
   * Shown texts that do not fit where they are drawn, as the browser lays them out: a line cut by
   * the window that holds it (the screen itself, a clipping frame; a scrolling list may cut rows
   * only along the way it scrolls), and a text that cuts or shrinks to its frame yet spills out.
   */
  overflow(): string[] {
    const root = canvas();
    const stage = document.querySelector(".engine-stage");
    if (!root || !stage) return [];
    const out: string[] = [];
    const visit = (n: SceneNode, cuts: Cut[]) => {
      if (!n.active || n.opacity === 0 || n.scaleX === 0 || n.scaleY === 0) return;
      const label = n.getComponent(Label);
      const t = label && label.string.trim() !== "" ? textBox(n) : null;
      if (label && t) {
        const where = `${pathOf(n)} "${label.string.replace(/\n/g, " ").slice(0, 40)}"`;
        // What a scrolling window cuts along its way is scrolled out of sight, not cut: only the
        // part in sight is held to the other windows.
        let seen: Box | null = t;
        for (const cut of cuts) {
          if (!seen) break;
          const c = cut.box;
          seen = {
            left: cut.scrollsX ? Math.max(seen.left, c.left) : seen.left,
            right: cut.scrollsX ? Math.min(seen.right, c.right) : seen.right,
            top: cut.scrollsY ? Math.max(seen.top, c.top) : seen.top,
            bottom: cut.scrollsY ? Math.min(seen.bottom, c.bottom) : seen.bottom,
          };
          if (seen.right <= seen.left || seen.bottom <= seen.top) seen = null;
        }
        for (const cut of seen ? cuts : []) {
          const c = cut.box;
          const v = seen!;
          const meets = v.right > c.left && v.left < c.right && v.bottom > c.top && v.top < c.bottom;
          if (!meets) continue;
          const x = v.left < c.left - SLACK || v.right > c.right + SLACK;
          const y = v.top < c.top - SLACK || v.bottom > c.bottom + SLACK;
          if (x || y) out.push(`${where} is cut by ${cut.path}`);
        }
        // A text drawn on a frame (a slot, a button, a row) whose middle lies on the frame
        // stays on it: one running past its sides reads as spilt.
        const frame = n.parent?.getComponent(Sprite) ? (n.parent.__render as { box?: HTMLElement } | null)?.box : null;
        if (frame && seen) {
          const f = boxOf(frame);
          const mid = (t.left + t.right) / 2;
          const midY = (t.top + t.bottom) / 2;
          const on = mid > f.left && mid < f.right && midY > f.top && midY < f.bottom;
          if (on && (t.left < f.left - SLACK || t.right > f.right + SLACK))
            out.push(`${where} runs past the sides of its frame ${pathOf(n.parent!)}`);
        }
        if (label.overflow === "clamp" || label.overflow === "shrink") {
          const own = n.__render as { box?: HTMLElement } | null;
          const b = own?.box ? boxOf(own.box) : null;
          if (
            b &&
            (t.left < b.left - SLACK ||
              t.right > b.right + SLACK ||
              t.top < b.top - SLACK ||
              t.bottom > b.bottom + SLACK)
          )
            out.push(`${where} spills out of its own frame`);
        }
      }
      let inner = cuts;
      const el = (n.__render as { box?: HTMLElement } | null)?.box;
      if (n.clipChildren && el) {
        const sv = n.getComponent(ScrollView) ?? n.parent?.getComponent(ScrollView) ?? null;
        inner = [
          ...cuts,
          { box: boxOf(el), path: pathOf(n), scrollsX: Boolean(sv?.horizontal), scrollsY: Boolean(sv?.vertical) },
        ];
      }
      for (const c of n.children) visit(c, inner);
    };
    visit(root, [{ box: boxOf(stage), path: "the screen", scrollsX: false, scrollsY: false }]);
    return out;
  },
};

(window as unknown as { __probe: typeof probe }).__probe = probe;
