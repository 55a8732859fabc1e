/**
 * A probe over everything the running game registers: every scene and prefab, each node's
 * components and properties, each prefab a node or property names, each node a property points
 * at, and each handler bound in data (its target node, the component there and the method).
 * A slip in one of them shows only when its control is pressed; here it shows at once.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { assets, getComponentClass, type HandlerData, instantiate, type NodeData, SceneNode } from "../engine";
import { GAME_SCENES } from "./game_scenes";
import { registerGame } from "./index";
import { registerStartupScenes } from "./serverlist";

registerStartupScenes();
registerGame();

/** A node as built: a prefab instance carries the prefab's components and children before its own. */
function built(d: NodeData): NodeData {
  const pf = d.prefab ? assets.getPrefab(d.prefab) : null;
  if (!pf) return d;
  const inner = built(pf.data);
  return {
    ...inner,
    ...d,
    components: [...(inner.components ?? []), ...(d.components ?? [])],
    children: [...(inner.children ?? []), ...(d.children ?? [])],
  };
}

interface Found {
  path: string;
  node: NodeData;
  /** Handlers and references of a prefab's own data resolve in that prefab, checked with it. */
  fromPrefab: boolean;
}

function walk(nodes: readonly NodeData[], parent: string, fromPrefab: boolean): Found[] {
  return nodes.flatMap((raw) => {
    const node = built(raw);
    const path = parent ? `${parent}/${node.name}` : node.name;
    const own = raw.prefab ? walkPrefabInstance(raw, path) : walk(node.children ?? [], path, fromPrefab);
    return [{ path, node, fromPrefab }, ...own];
  });
}

/** Below a prefab instance: the prefab's children (its own to check) and the instance's extra ones. */
function walkPrefabInstance(raw: NodeData, path: string): Found[] {
  const inner = built(assets.getPrefab(raw.prefab ?? "")?.data ?? { name: "" });
  return [...walk(inner.children ?? [], path, true), ...walk(raw.children ?? [], path, false)];
}

const isHandler = (v: unknown): v is HandlerData =>
  !!v && typeof v === "object" && typeof (v as HandlerData).handler === "string" && "component" in v;

/** Every handler, `$node` and `$prefab` inside a property value. */
function refsIn(v: unknown, out: { handlers: HandlerData[]; nodes: string[]; prefabs: string[] }): void {
  if (!v || typeof v !== "object") return;
  if (Array.isArray(v)) {
    for (const x of v) refsIn(x, out);
    return;
  }
  const o = v as Record<string, unknown>;
  if (isHandler(o)) out.handlers.push(o);
  else if (typeof o.$node === "string") out.nodes.push(o.$node);
  else if (typeof o.$prefab === "string") out.prefabs.push(o.$prefab);
  else for (const x of Object.values(o)) refsIn(x, out);
}

interface Tree {
  what: string;
  found: Found[];
  byPath: Map<string, NodeData>;
}

function tree(what: string, roots: readonly NodeData[], rootName: string | null): Tree {
  // A prefab's paths run from its root, which itself is "".
  const found =
    rootName === null
      ? walk(roots, "", false)
      : [{ path: "", node: built(roots[0]), fromPrefab: false }, ...walk(built(roots[0]).children ?? [], "", false)];
  return { what, found, byPath: new Map(found.map((f) => [f.path, f.node])) };
}

const scenes = assets.sceneNames().map((name) => tree(`scene ${name}`, assets.getScene(name)?.nodes ?? [], null));
const prefabs = assets
  .prefabPaths()
  .map((path) => tree(`prefab ${path}`, [assets.getPrefab(path)?.data ?? { name: "" }], path));

const hasComponent = (node: NodeData | undefined, type: string) => !!node?.components?.some((c) => c.type === type);

/** Checks one tree; a prefab's handler aimed outside it is looked up in the running scene, so in any scene. */
function problems(t: Tree, counts: { bindings: number }): string[] {
  const bad: string[] = [];
  for (const { path, node, fromPrefab } of t.found) {
    if (fromPrefab) continue;
    const at = `${t.what}: ${path || "(root)"}`;
    if (node.prefab && !assets.getPrefab(node.prefab)) bad.push(`${at}: unknown prefab ${node.prefab}`);
    for (const c of node.components ?? []) {
      const cls = getComponentClass(c.type);
      if (!cls) {
        bad.push(`${at}: unregistered component ${c.type}`);
        continue;
      }
      const fresh = new SceneNode("probe").__attach(c.type) as unknown as Record<string, unknown>;
      for (const key of Object.keys(c.props ?? {}))
        if (!(key in fresh)) bad.push(`${at}: ${c.type} has no property ${key}`);
      const refs = { handlers: [] as HandlerData[], nodes: [] as string[], prefabs: [] as string[] };
      refsIn(c.props, refs);
      for (const p of refs.prefabs) if (!assets.getPrefab(p)) bad.push(`${at}: unknown prefab ${p}`);
      for (const n of refs.nodes) if (!t.byPath.has(n)) bad.push(`${at}: no node ${n}`);
      for (const h of refs.handlers) {
        counts.bindings++;
        const target = h.target ?? path;
        const inside = t.byPath.get(target);
        const owner = inside ?? scenes.map((s) => s.byPath.get(target)).find((n) => hasComponent(n, h.component));
        if (!hasComponent(owner, h.component)) bad.push(`${at}: ${h.component} not on ${target}`);
        const method = getComponentClass(h.component)?.prototype[h.handler as never];
        if (typeof method !== "function") bad.push(`${at}: ${h.component}.${h.handler} missing`);
      }
    }
  }
  return bad;
}

describe("the registered game", () => {
  it("has every scene of its chunk, and prefabs", () => {
    const names = scenes.map((s) => s.what);
    expect(GAME_SCENES.filter((n) => !names.includes(`scene ${n}`))).toEqual([]);
    expect(prefabs.length).toBeGreaterThan(0);
  });

  it("resolves every component, property, prefab, node reference and bound handler", () => {
    const counts = { bindings: 0 };
    const bad = [...scenes, ...prefabs].flatMap((t) => problems(t, counts));
    expect(bad).toEqual([]);
    expect(counts.bindings).toBeGreaterThan(0);
  });

  it("builds every prefab", () => {
    const failed: string[] = [];
    for (const path of assets.prefabPaths()) {
      const prefab = assets.getPrefab(path);
      if (!prefab) continue;
      try {
        instantiate(prefab).destroy();
      } catch (e) {
        failed.push(`${path}: ${(e as Error).message}`);
      }
    }
    expect(failed).toEqual([]);
  });
});

/** Every absolute node path ("Canvas/…") a value holds: itself, or inside its arrays and objects. */
function pathsIn(value: unknown, out: string[]): string[] {
  if (typeof value === "string") {
    if (value === "Canvas" || value.startsWith("Canvas/")) out.push(value);
  } else if (Array.isArray(value)) for (const v of value) pathsIn(v, out);
  else if (value && typeof value === "object" && !("name" in value && "children" in value))
    for (const v of Object.values(value)) pathsIn(v, out);
  return out;
}

/** The scene modules' exported node paths, by module and export. */
async function exportedPaths(): Promise<{ where: string; path: string }[]> {
  const folder = join(import.meta.dirname, "resources", "scene");
  const files = readdirSync(folder, { recursive: true, encoding: "utf8" }).filter(
    (f) => f.endsWith(".ts") && !f.endsWith(".test.ts"),
  );
  const found: { where: string; path: string }[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(folder, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module))
      for (const path of pathsIn(value, [])) found.push({ where: `${file}: ${name}`, path });
  }
  return found;
}

describe("the scene modules' node paths", () => {
  it("each resolve in a registered scene", async () => {
    const found = await exportedPaths();
    expect(found.length).toBeGreaterThan(150);
    const missing = found.filter(({ path }) => !scenes.some((s) => s.byPath.has(path)));
    expect(missing.map(({ where, path }) => `${where}: ${path}`)).toEqual([]);
  });
});

/** Every sprite-frame path a value names (`{ $frame }`), inside arrays and objects. */
function framesIn(value: unknown, out: string[]): string[] {
  if (Array.isArray(value)) for (const v of value) framesIn(v, out);
  else if (value && typeof value === "object") {
    const o = value as Record<string, unknown>;
    if (typeof o.$frame === "string") out.push(o.$frame);
    else for (const v of Object.values(o)) framesIn(v, out);
  }
  return out;
}

describe("the registered game's art", () => {
  it("has an image for every sprite frame a scene or prefab names", () => {
    const missing = new Set<string>();
    for (const t of [...scenes, ...prefabs])
      for (const { path, node } of t.found)
        for (const c of node.components ?? [])
          for (const frame of framesIn(c.props, []))
            if (!assets.getSpriteFrame(frame)?.url) missing.add(`${t.what}: ${path || "(root)"}: ${frame}`);
    expect([...missing]).toEqual([]);
  });
});
