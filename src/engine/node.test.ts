/*
 * Checks the node tree through a HeadlessHost: the order of component callbacks, building nodes
 * from data, late building of hidden parts, and lookups, ordering and coordinates. Before each
 * test a new host boots the "tree" scene, in which the Canvas holds a shown branch a/a1 and a
 * hidden branch b/b1. Probes on these nodes append their callbacks to the shared log, so after the
 * boot it already holds the loading of the shown branch. Tests that watch a later action empty the
 * log first, act, and compare the whole sequence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  assets,
  Component,
  type ComponentData,
  director,
  find,
  HeadlessHost,
  instantiate,
  type PropValue,
  registerComponent,
  SceneNode,
} from "./index";

const log: string[] = [];

/** Records its lifecycle calls as "name:callback". */
class probe extends Component {
  /**
   * Filled from the scene data or by the test before the node enters the scene, so that even the
   * onLoad line carries the right name.
   */
  tag = "";
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}
// Scene data and getComponent("probe") find the class by this name, so it is registered before any
// scene is built.
registerComponent("probe", probe);

/** Runs an action in onEnable (the re-entrancy cases). */
class reentrant extends Component {
  /**
   * Tests replace this before adding the node to the scene, since onEnable runs during the adding.
   */
  action: (self: reentrant) => void = () => {};
  seen = "";
  override onEnable() {
    // Logged before the action, so callbacks the action sets off appear after this line and show
    // the nesting.
    log.push("reentrant:onEnable");
    this.action(this);
  }
  override onDisable() {
    log.push("reentrant:onDisable");
  }
}
registerComponent("reentrant", reentrant);

/** Reads its property in onLoad, to show data arrives before the first callback. */
class reader extends Component {
  value = 0;
  /**
   * Stays at -1 until onLoad has run, which tells "not loaded yet" apart from a loaded value of 0.
   */
  seenInLoad = -1;
  override onLoad() {
    this.seenInLoad = this.value;
  }
}
registerComponent("reader", reader);

/**
 * Component data for a probe with the given tag.
 */
const p = (tag: string) => ({ type: "probe", props: { tag } });

let host: HeadlessHost;
beforeEach(() => {
  // Cleared before the boot, so the log starts with the callbacks of the boot itself.
  log.length = 0;
  host = new HeadlessHost();
  assets.registerScene({
    name: "tree",
    nodes: [
      {
        name: "Canvas",
        components: [p("canvas")],
        children: [
          { name: "a", components: [p("a")], children: [{ name: "a1", components: [p("a1")] }] },
          { name: "b", active: false, components: [p("b")], children: [{ name: "b1", components: [p("b1")] }] },
        ],
      },
    ],
  });
  host.boot("tree");
});

describe("activation", () => {
  it("loads the whole shown subtree before enabling it, and skips hidden branches", () => {
    // Loading and enabling are two separate passes, both parent first. An onEnable can therefore
    // rely on every component of the shown subtree having been loaded. Nothing of b or b1 appears,
    // because that branch is hidden.
    expect(log).toEqual(["canvas:onLoad", "a:onLoad", "a1:onLoad", "canvas:onEnable", "a:onEnable", "a1:onEnable"]);
  });

  it("runs start once before the first update, on the next frame", () => {
    log.length = 0;
    // The boot ran no start. The first of the two frames runs all starts before any update, and
    // the second has only updates left.
    host.step(2);
    expect(log).toEqual([
      "canvas:start",
      "a:start",
      "a1:start",
      "canvas:update",
      "a:update",
      "a1:update",
      "canvas:update",
      "a:update",
      "a1:update",
    ]);
  });

  it("starts a branch shown between steps when the host asks before drawing, and not again at the step", () => {
    host.step(1);
    host.node("Canvas/b").active = true;
    log.length = 0;
    // Runs the waiting starts without a frame, so a branch that has just been shown is started
    // before it is drawn.
    director.runPendingStarts();
    expect(log).toEqual(["b:start", "b1:start"]);
    log.length = 0;
    host.step(1);
    // The step also logs updates, so only the start lines are looked at.
    expect(log.filter((e) => e.endsWith(":start"))).toEqual([]);
  });

  // Each row holds a function rather than a result because the table is built before beforeEach
  // has made a host.
  it.each([
    [
      "show a hidden branch",
      () => (host.node("Canvas/b").active = true),
      ["b:onLoad", "b1:onLoad", "b:onEnable", "b1:onEnable"],
    ],
    ["hide a parent", () => (host.node("Canvas/a").active = false), ["a:onDisable", "a1:onDisable"]],
    ["show a shown node", () => (host.node("Canvas/a").active = true), []],
    ["hide a hidden node", () => (host.node("Canvas/b").active = false), []],
    [
      "hide then show again (no second onLoad)",
      () => {
        // Hiding and showing both take effect at once, so the pair logs a full disable and enable
        // even within one frame.
        host.node("Canvas/a").active = false;
        host.node("Canvas/a").active = true;
      },
      ["a:onDisable", "a1:onDisable", "a:onEnable", "a1:onEnable"],
    ],
    [
      "show a child of a hidden parent (nothing until the parent shows)",
      () => {
        // The child's own flag changes, but it is not active in the hierarchy while b is hidden,
        // so no callback is due.
        host.node("Canvas/b/b1").active = false;
        host.node("Canvas/b/b1").active = true;
      },
      [],
    ],
  ])("%s", (_name, act, expected) => {
    // Drops the callbacks logged by the boot, leaving those of the action.
    log.length = 0;
    act();
    expect(log).toEqual(expected);
  });

  it("shows a node inside another node's onEnable synchronously", () => {
    // A node outside the running scene is not active yet, so its component waits and the action
    // can still be set.
    const holder = new SceneNode("holder");
    const r = holder.addComponent(reentrant);
    r.action = () => {
      // The setter loads and enables the whole branch before it returns, which is why "b shown:
      // true" comes last in the log.
      host.node("Canvas/b").active = true;
      log.push(`b shown: ${host.node("Canvas/b").activeInHierarchy}`);
    };
    log.length = 0;
    host.node("Canvas").addChild(holder);
    expect(log).toEqual(["reentrant:onEnable", "b:onLoad", "b1:onLoad", "b:onEnable", "b1:onEnable", "b shown: true"]);
  });

  it("an onEnable that hides a later sibling keeps that sibling's callbacks from running", () => {
    const root = new SceneNode("root");
    const first = new SceneNode("first");
    const second = new SceneNode("second");
    root.addChild(first);
    root.addChild(second);
    second.addComponent(probe).tag = "second";
    // Runs between the loading pass and second's turn to enable, so whether second is still active
    // must be checked again at that turn.
    first.addComponent(reentrant).action = () => {
      second.active = false;
    };
    log.length = 0;
    host.node("Canvas").addChild(root);
    // second was loaded with the subtree, but hidden before its turn to enable.
    expect(log).toEqual(["second:onLoad", "reentrant:onEnable"]);
    expect(second.activeInHierarchy).toBe(false);
    log.length = 0;
    second.active = true;
    // It was loaded the first time, so showing it now only enables it.
    expect(log).toEqual(["second:onEnable"]);
  });

  it("an onEnable that hides its own parent gets onDisable, and nothing further enables", () => {
    const box = new SceneNode("box");
    const inner = new SceneNode("inner");
    box.addChild(inner);
    inner.addComponent(reentrant).action = () => {
      // Hides the parent while its subtree is still being enabled.
      box.active = false;
    };
    const after = new SceneNode("after");
    box.addChild(after);
    after.addComponent(probe).tag = "after";
    log.length = 0;
    host.node("Canvas").addChild(box);
    // The reentrant component had already entered onEnable, so it gets the matching onDisable. The
    // probe in after was loaded but never enabled, so it gets neither.
    expect(log).toEqual(["after:onLoad", "reentrant:onEnable", "reentrant:onDisable"]);
  });

  it("destroy runs onDisable top-down, then onDestroy children first, and detaches at once", () => {
    log.length = 0;
    const a = host.node("Canvas/a");
    a.destroy();
    // Parents are disabled before children but destroyed after them, so a child's onDestroy still
    // runs before its parent's.
    expect(log).toEqual(["a:onDisable", "a1:onDisable", "a1:onDestroy", "a:onDestroy"]);
    expect(a.isValid).toBe(false);
    expect(find("Canvas/a")).toBeNull();
    // The hidden b is the one child left; hidden children count too.
    expect(host.node("Canvas").childrenCount).toBe(1);
  });

  it("a never-shown node is destroyed without callbacks", () => {
    log.length = 0;
    // Its onLoad never ran, so there is nothing for onDisable or onDestroy to undo.
    host.node("Canvas/b").destroy();
    expect(log).toEqual([]);
  });

  it("component enabled flag runs onEnable/onDisable only on active nodes", () => {
    const c = host.node("Canvas/a").getComponent(probe)!;
    log.length = 0;
    c.enabled = false;
    // Setting the same value again changes nothing and logs nothing.
    c.enabled = false;
    c.enabled = true;
    expect(log).toEqual(["a:onDisable", "a:onEnable"]);
    // Components on a hidden node can be found and switched, but their callbacks wait for the node
    // to be shown.
    const hidden = host.node("Canvas/b").getComponent(probe)!;
    hidden.enabled = false;
    hidden.enabled = true;
    expect(log).toEqual(["a:onDisable", "a:onEnable"]);
  });
});

describe("instantiation", () => {
  it("properties set between instantiation and adding are seen by onLoad", () => {
    const n = instantiate({ name: "x", components: [{ type: "reader", props: { value: 3 } }] });
    const r = n.getComponent(reader)!;
    // Building applies the data but runs no callback; those come when the node joins the running
    // scene.
    expect(r.seenInLoad).toBe(-1);
    // Overrides the 3 from the data, and onLoad then sees 9.
    r.value = 9;
    host.node("Canvas").addChild(n);
    expect(r.seenInLoad).toBe(9);
  });

  // Each row gives faulty data and the part of the message that names the fault, so an error
  // points at the entry to mend.
  it.each([
    ["unknown component", { name: "x", components: [{ type: "nope" }] }, /unregistered component "nope"/],
    ["unknown property", { name: "x", components: [{ type: "reader", props: { valu: 1 } }] }, /no property "valu"/],
    [
      "missing node reference",
      { name: "x", components: [{ type: "reader", props: { value: { $node: "zz" } } }] },
      /missing node "zz"/,
    ],
    ["unknown prefab", { name: "x", prefab: "prefab/none" }, /unknown prefab/],
  ])("reports %s clearly", (_n, data, msg) => {
    // The cast lets the faulty data past the type checker, so the check at run time is what gets
    // tested.
    expect(() => instantiate(data as never)).toThrow(msg);
  });

  it("builds nested prefabs and resolves their own references", () => {
    assets.registerPrefab("prefab/inner", {
      name: "inner",
      components: [{ type: "reader", props: { value: 2 } }],
      children: [{ name: "leaf" }],
    });
    // The entry that places a prefab supplies its own name and position, so the node is found as
    // "slot" and not as "inner", while its components and children come from the prefab.
    const n = instantiate({ name: "outer", children: [{ name: "slot", prefab: "prefab/inner", position: [5, 6] }] });
    const slot = n.getChildByName("slot")!;
    expect(slot.getChildByName("leaf")).not.toBeNull();
    expect(slot.position).toEqual({ x: 5, y: 6 });
    expect(slot.getComponent(reader)!.value).toBe(2);
  });

  it("copies a live node with its components and inner references remapped", () => {
    class holder extends Component {
      ref: SceneNode | null = null;
      count = 0;
    }
    registerComponent("holder_copy_test", holder);
    const src = new SceneNode("src");
    const child = new SceneNode("child");
    src.addChild(child);
    const h = src.addComponent(holder);
    // Points inside the tree being copied, which is the case that needs remapping.
    h.ref = child;
    h.count = 4;
    src.setPosition(10, 20);
    const copy = instantiate(src);
    const hc = copy.getComponent(holder)!;
    expect(hc).not.toBe(h);
    expect(hc.count).toBe(4);
    // The copy must refer to its own child. Had the reference been copied as it stands, it would
    // still lead into the source tree.
    expect(hc.ref).toBe(copy.getChildByName("child"));
    expect(copy.position).toEqual({ x: 10, y: 20 });
  });

  it("leaves development-only nodes out of release builds", () => {
    const data = { name: "root", children: [{ name: "debug", devOnly: true }, { name: "kept" }] };
    // The flag sits on the shared asset registry, so the finally block sets it back even when the
    // expectation fails. Otherwise later tests would build without their development-only nodes.
    assets.devBuild = false;
    try {
      expect(instantiate(data).children.map((c) => c.name)).toEqual(["kept"]);
    } finally {
      assets.devBuild = true;
    }
    expect(instantiate(data).children.map((c) => c.name)).toEqual(["debug", "kept"]);
  });
});

describe("hidden parts built when first reached", () => {
  /** Counts the components made, to see what a build left for later. */
  class counted extends Component {
    /**
     * Counts constructions over all tests, so each test that reads it sets it to 0 just before the
     * boot it measures.
     */
    static made = 0;
    ref: SceneNode | null = null;
    constructor() {
      super();
      counted.made++;
    }
  }
  registerComponent("counted", counted);
  const c = (props: Record<string, PropValue> = {}): ComponentData => ({ type: "counted", props });
  // Holds three counted components: one on the box itself, one on title and one on row. With the
  // one on "shown" beside it, a fully built scene makes four.
  const box = {
    name: "box",
    active: false,
    components: [c()],
    children: [
      { name: "title", components: [c({ ref: { $node: "Canvas/shown" } })] },
      { name: "rows", children: [{ name: "row", components: [c()] }] },
    ],
  };
  // Registers the same layout under the given name, so each test boots a scene of its own.
  const scene = (name: string) =>
    assets.registerScene({
      name,
      nodes: [
        {
          name: "Canvas",
          children: [{ name: "shown", components: [c()] }, box],
        },
      ],
    });

  it("builds a hidden node but not its children, until it is shown", () => {
    scene("lazy_show");
    counted.made = 0;
    host.boot("lazy_show");
    // Made so far are the components of "shown" and of the box itself. A hidden node is real from
    // the start; only what lies below it waits.
    expect(counted.made).toBe(2);
    const b = find("Canvas/box")!;
    b.active = true;
    // Showing the box adds the components of title and row, 2 + 2 = 4.
    expect(counted.made).toBe(4);
    const title = find("Canvas/box/title")!.getComponent(counted)!;
    // The reference is given as a path from the scene root and still resolves although title was
    // built long after the rest.
    expect(title.ref).toBe(find("Canvas/shown"));
    expect(title.node.activeInHierarchy).toBe(true);
  });

  it("builds what a lookup, a child list or an outside reference reaches, and only that", () => {
    scene("lazy_find");
    counted.made = 0;
    host.boot("lazy_find");
    // The path leads through the hidden box, so its children are built on the way, and the lookup
    // succeeds although nothing was shown.
    expect(find("Canvas/box/rows/row")).not.toBeNull();
    expect(counted.made).toBe(4);
    expect(find("Canvas/box")!.children.map((n) => n.name)).toEqual(["title", "rows"]);
    // Here a shown node refers into a hidden part, so resolving the reference has to build "deep"
    // during the instantiation.
    const outer = instantiate({
      name: "outer",
      components: [c({ ref: { $node: "inner/deep" } })],
      children: [{ name: "inner", active: false, children: [{ name: "deep" }] }],
    });
    expect(outer.getComponent(counted)!.ref).toBe(outer.getChildByPath("inner/deep"));
  });

  it("adds a child to a hidden node after its own children, and leaves unbuilt ones unbuilt when destroyed", () => {
    scene("lazy_add");
    host.boot("lazy_add");
    const b = find("Canvas/box")!;
    // The box's own children are not built yet at this point. They must still come before the
    // added one, or the order would depend on when the box was first reached.
    b.addChild(new SceneNode("late"));
    expect(b.children.map((n) => n.name)).toEqual(["title", "rows", "late"]);
    scene("lazy_destroy");
    counted.made = 0;
    host.boot("lazy_destroy");
    find("Canvas")!.destroy();
    // The count stays at the two components made by the boot, so destroying the tree did not build
    // the hidden children just to destroy them.
    expect(counted.made).toBe(2);
  });

  it("marks what the scene's data left hidden, and not what is made or hidden later", () => {
    scene("lazy_marks");
    host.boot("lazy_marks");
    expect(find("Canvas/box")!.startedHidden).toBe(true);
    expect(find("Canvas/shown")!.startedHidden).toBe(false);
    find("Canvas/shown")!.active = false;
    // The mark records how the scene's data started the node, so hiding it afterwards leaves the
    // mark false.
    expect(find("Canvas/shown")!.startedHidden).toBe(false);
    // A node instantiated on its own is not part of a scene's data, so it goes unmarked although
    // it starts inactive.
    expect(instantiate({ name: "later", active: false }).startedHidden).toBe(false);
  });

  it("reports a fault inside a hidden part when the part is reached", () => {
    // This succeeds in spite of the unknown prefab, because the children of the hidden h are not
    // built yet.
    const n = instantiate({
      name: "x",
      children: [{ name: "h", active: false, children: [{ name: "bad", prefab: "prefab/none" }] }],
    });
    // Reaching into h builds its children and brings up the error. It therefore surfaces at the
    // first access, which may be far from where the data was instantiated.
    expect(() => n.getChildByPath("h/bad")).toThrow(/unknown prefab/);
  });
});

describe("tree", () => {
  // A leading slash makes no difference, hidden nodes are found like shown ones, and a path that
  // runs past a leaf gives null.
  it.each([
    ["Canvas", "Canvas"],
    ["Canvas/a/a1", "a1"],
    ["/Canvas/a", "a"],
    ["Canvas/b/b1", "b1"],
    ["Canvas/zz", null],
    ["Canvas/a/a1/deeper", null],
    ["", null],
  ])("find(%j)", (path, name) => {
    const n = find(path);
    // A result that is the scene itself counts as no node here, so that it compares equal to null.
    expect(n && !n.isScene ? n.name : null).toBe(name);
  });

  it("paths, sibling order and removal by name", () => {
    const canvas = host.node("Canvas");
    expect(host.node("Canvas/a/a1").path).toBe("Canvas/a/a1");
    const c = new SceneNode("c");
    // The second argument is the position among the siblings; 0 puts the node in front.
    canvas.addChild(c, 0);
    expect(canvas.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // An index of -1 means the last place.
    c.setSiblingIndex(-1);
    expect(canvas.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    // Turns a, b, c into a, c, b, so removing b next leaves a, c.
    c.siblingIndex = 1;
    expect(c.siblingIndex).toBe(1);
    expect(canvas.removeChildByName("b")?.name).toBe("b");
    expect(canvas.children.map((n) => n.name)).toEqual(["a", "c"]);
    // Iterating the children while destroying them reaches every one.
    for (const n of canvas.children) n.destroy();
    expect(canvas.childrenCount).toBe(0);
  });

  it("refuses cycles", () => {
    const a = host.node("Canvas/a");
    // A node placed under its own descendant would form a loop, and a walk up the parents would
    // never end.
    expect(() => host.node("Canvas/a/a1").addChild(a)).toThrow(/cycle/);
  });

  it("converts between node and world space with anchors, scale and rotation", () => {
    // The scene root sits at the design centre.
    const canvas = host.node("Canvas");
    // Half of the 900 by 1600 design size, so positions below are offsets from this point.
    expect(canvas.worldPosition).toEqual({ x: 450, y: 800 });
    const a = host.node("Canvas/a");
    a.setPosition(100, -50);
    a.scale = 2;
    const a1 = host.node("Canvas/a/a1");
    a1.setPosition(10, 10);
    // The parent's scale doubles the child's offset of 10 to 20 but leaves the parent's own
    // position alone.
    expect(a1.worldPosition).toEqual({ x: 450 + 100 + 20, y: 800 - 50 + 20 });
    // Angles are in degrees and turn counter-clockwise: the scaled offset (20, 20) becomes (-20,
    // 20), which puts a1 at (530, 770).
    a.angle = 90;
    const w = a1.worldPosition;
    // The sine and cosine of the turn bring rounding errors, so the values are compared closely
    // rather than exactly.
    expect(w.x).toBeCloseTo(550 - 20);
    expect(w.y).toBeCloseTo(750 + 20);
    // Undoes move, turn and scale together and returns to the child's local position (10, 10).
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(10);
    a.angle = 0;
    a.scale = 1;
    a.setContentSize(100, 40);
    // Anchor (0, 1) is the top left corner. With the node at (550, 750) and y growing upwards, the
    // box reaches 40 down, so its lower edge is 710.
    a.setAnchorPoint(0, 1);
    expect(a.getBoundingBoxToWorld()).toEqual({ x: 550, y: 710, width: 100, height: 40 });
  });

  it("colours take hex with or without #", () => {
    const a = host.node("Canvas/a");
    a.color = "#ff8000";
    expect(a.color.toHex()).toBe("#ff8000");
    a.color = "00ff00";
    expect(a.color.toHex()).toBe("#00ff00");
    expect(() => {
      // A colour name is refused with an error, not replaced by some default.
      a.color = "green";
    }).toThrow(/hex colour/);
  });

  it("getComponent by class and by registered name give the same instance", () => {
    const a = host.node("Canvas/a");
    expect(a.getComponent("probe")).toBe(a.getComponent(probe));
    // The search includes the node it starts from, so the Canvas finds its own probe before any of
    // its children's.
    expect(host.node("Canvas").getComponentInChildren("probe")).toBe(host.node("Canvas").getComponent(probe));
    // Collects parents before children and includes the hidden branch, so b and b1 are listed
    // although they were never loaded.
    expect(
      host
        .node("Canvas")
        .getComponentsInChildren(probe)
        .map((c) => c.tag),
    ).toEqual(["canvas", "a", "a1", "b", "b1"]);
    expect(a.getComponent("nothing")).toBeNull();
  });

  it("the director's scene is the running scene", () => {
    expect(director.getScene()?.name).toBe("tree");
  });
});
