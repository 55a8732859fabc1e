/*
 * Drives the director and the asset store through a headless host and checks what each frame
 * leaves behind. Before each test a new host is built, the scenes are registered and "launch" is
 * booted; a test then asks for loads, advances frames with host.step or host.advance, and reads
 * the scene name, the host's errors or the order of logged events. Work that goes through promises
 * also needs an awaited flush before the frame that is to show it. The event log, the statics
 * object and the opening-node name are module-level state, so tests clear or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assets,
  Component,
  director,
  find,
  HeadlessHost,
  installServices,
  instantiate,
  type Prefab,
  registerComponent,
  registerReset,
  services,
  Sprite,
  SocketState,
} from "./index";

/**
 * Lifecycle calls in the order they happen. The array is emptied in place through its length,
 * because the component classes below keep pushing to this same array.
 */
const events: string[] = [];

/** Like a heartbeat node: makes its node persistent on enable and counts its beats. */
class heartbeat extends Component {
  beats = 0;
  /**
   * Logs each enabling, so a second copy of the node that came alive would show up as a second
   * entry.
   */
  override onEnable() {
    events.push("heartbeat:onEnable");
    director.addPersistRootNode(this.node);
    // With no delay given, the first beat comes one full interval after enabling, then one every
    // second without end.
    this.schedule(this.beat, 1);
  }
  /**
   * An arrow function held in a field, since the scheduler is handed the bare function: it keeps
   * `this` bound to the component when called later.
   */
  beat = () => {
    this.beats++;
  };
  override onDestroy() {
    events.push("heartbeat:onDestroy");
  }
}
// The name must equal the `type` used in the scene data below; registering it again for a
// different class would throw.
registerComponent("heartbeat", heartbeat);

class scene_probe extends Component {
  tag = "";
  /**
   * Relies on the tag having been set from the scene's props before onLoad runs; otherwise the
   * entry would read ":onLoad" with no scene name.
   */
  override onLoad() {
    events.push(`${this.tag}:onLoad`);
  }
  override onDestroy() {
    events.push(`${this.tag}:onDestroy`);
  }
}
registerComponent("scene_probe", scene_probe);

/** Game statics a restart must put back. */
const GameStatics = { tab: 1, visits: 0 };
// Writes the fields back one by one on the same object, so whoever already holds GameStatics sees
// the reset values.
registerReset("test-statics", () => {
  GameStatics.tab = 1;
  GameStatics.visits = 0;
});

let host: HeadlessHost;
beforeEach(() => {
  events.length = 0;
  host = new HeadlessHost({ launchScene: "launch" });
  assets.registerScene({
    name: "launch",
    nodes: [{ name: "Canvas", components: [{ type: "scene_probe", props: { tag: "launch" } }] }],
  });
  // "net" sits at the root beside Canvas, and its heartbeat makes it persistent, so loading this
  // scene a second time brings a copy of a node that is still alive.
  assets.registerScene({
    name: "main",
    nodes: [
      { name: "Canvas", components: [{ type: "scene_probe", props: { tag: "main" } }] },
      { name: "net", components: [{ type: "heartbeat" }] },
    ],
  });
  assets.registerScene({
    name: "fight",
    nodes: [{ name: "Canvas", components: [{ type: "scene_probe", props: { tag: "fight" } }] }],
  });
  assets.registerPrefab("prefab/a", { name: "a" });
  assets.registerPrefab("prefab/b", { name: "b" });
  // Holds three dependencies of different shapes: a node's prefab, a sprite frame in props, and a
  // prefab reference inside an ordinary prop. The last needs the cast because tag is declared as a
  // string. With the scene itself they make the four steps the preload test counts.
  assets.registerScene({
    name: "heavy",
    nodes: [
      {
        name: "Canvas",
        children: [
          { name: "x", prefab: "prefab/a" },
          { name: "y", components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/one" } } }] },
          { name: "z", components: [{ type: "scene_probe", props: { tag: { $prefab: "prefab/b" } as never } }] },
        ],
      },
    ],
  });
  host.boot("launch");
});
afterEach(() => {
  // Takes away any image reader a test installed; left in place, it would make later scene loads
  // wait for images.
  installServices({ images: undefined });
  vi.useRealTimers();
});

function rootNames(): string[] {
  return director.getScene()!.children.map((n) => n.name);
}

describe("scene loading", () => {
  it("loads on the next frame, destroying the old scene", () => {
    // Drops what booting "launch" logged, so the comparison below covers the scene change alone.
    events.length = 0;
    expect(director.loadScene("fight")).toBe(true);
    // A true result means the load was accepted, not done: the old scene stays current until the
    // next frame.
    expect(host.sceneName).toBe("launch");
    host.step();
    expect(host.sceneName).toBe("fight");
    // The old scene is torn down before the new one loads, so the two never overlap in this log.
    expect(events).toEqual(["launch:onDestroy", "fight:onLoad"]);
  });

  it("refuses an unknown scene and stays", () => {
    expect(director.loadScene("nowhere")).toBe(false);
    expect(host.errors.map((e) => String(e.error))).toEqual(['Error: Unknown scene "nowhere"']);
    host.errors.length = 0;
    host.step();
    expect(host.sceneName).toBe("launch");
  });

  it("keeps a persistent node once across two loads of the same scene", () => {
    director.loadScene("main");
    host.step();
    // Kept for the identity check further down: the node must be the same object after both loads,
    // not an equal one rebuilt from data.
    const net = find("net")!;
    expect(rootNames()).toEqual(["Canvas", "net"]);
    host.step(60);
    director.loadScene("fight");
    host.step();
    expect(rootNames()).toEqual(["Canvas", "net"]);
    director.loadScene("main");
    host.step();
    expect(rootNames()).toEqual(["Canvas", "net"]);
    expect(find("net")).toBe(net);
    // The scene's own copy was dropped before it started: one enable, one heartbeat.
    expect(events.filter((e) => e.startsWith("heartbeat"))).toEqual(["heartbeat:onEnable"]);
    host.step(120);
    // The steps after the one that loaded "main" are 60 + 1 + 1 + 120 = 182, at sixty to the
    // second a little over three seconds, hence three beats. The timer keeps running across both
    // scene changes.
    expect(net.getComponent(heartbeat)!.beats).toBe(3);
  });

  it("calls onLaunched with the new scene", () => {
    let got = "";
    director.loadScene("fight", (s) => (got = s.name));
    host.step();
    expect(got).toBe("fight");
  });
});

describe("preload", () => {
  it("reports progress as (completed, total) over frames, then done without error", () => {
    const progress: string[] = [];
    // Three states matter: undefined while the callback has not run, null for success, an Error
    // for failure.
    let done: Error | null | undefined;
    director.preloadScene(
      "heavy",
      (c, t) => progress.push(`${c}/${t}`),
      (e) => (done = e),
    );
    // Nothing is reported during the call itself, even though everything is already in memory.
    expect(progress).toEqual([]);
    host.step();
    expect(done).toBeNull();
    expect(progress).toEqual(["1/4", "2/4", "3/4", "4/4"]);
  });

  it("finishes a scene of many dependencies, all in memory, in the frame after it is asked", () => {
    // Registers the 90 prefabs while building the child list, so the scene data refers to prefabs
    // that all exist.
    const children = Array.from({ length: 90 }, (_, i) => {
      assets.registerPrefab(`prefab/many/${i}`, { name: `p${i}` });
      return { name: `n${i}`, prefab: `prefab/many/${i}` };
    });
    assets.registerScene({ name: "many", nodes: [{ name: "Canvas", children }] });
    const progress: [number, number][] = [];
    let done: Error | null | undefined;
    director.preloadScene(
      "many",
      (c, t) => progress.push([c, t]),
      (e) => (done = e),
    );
    host.step();
    expect(done).toBeNull();
    // The 90 prefabs plus one step for the scene itself.
    expect(progress).toHaveLength(91);
    expect(progress.at(-1)).toEqual([91, 91]);
  });

  it.each([
    ["an unknown scene", "nowhere", /Unknown scene/],
    ["a scene with a missing prefab", "broken", /missing prefab "prefab\/gone"/],
  ])("fails for %s", (_n, name, msg) => {
    assets.registerScene({ name: "broken", nodes: [{ name: "Canvas", prefab: "prefab/gone" }] });
    let done: Error | null | undefined;
    director.preloadScene(name, undefined, (e) => (done = e));
    host.step(2);
    // If the callback never ran, the message is undefined and the match fails, so a silent preload
    // does not pass.
    expect(done?.message).toMatch(msg);
  });
});

/** The hidden node of "shown" the test says its load opens on; none outside the test that sets it. */
let opening: string | null = null;
/**
 * Reads `opening` when called, not when handed over, so one registration can answer differently
 * for each load. It gives an empty list when no name is set or no child has it.
 */
const openingPanel = () => {
  const node = assets.getScene("shown")?.nodes[0]?.children?.find((n) => n.name === opening);
  return node ? [node] : [];
};

describe("a scene's images", () => {
  /** An image reader the test settles by hand, recording what it was asked for. */
  function reader() {
    // One entry per decode call, each a copy of the list passed in, so a test can check both how
    // many calls were made and what they held.
    const asked: string[][] = [];
    let settle: () => void = () => {};
    installServices({
      images: {
        decode(urls) {
          asked.push([...urls]);
          // Each decode call replaces the resolver, so settling affects the most recent request.
          return new Promise<void>((resolve) => (settle = resolve));
        },
      },
    });
    // The wrapper looks up the variable when called. Returning `settle` directly would hand out
    // the empty function it starts with.
    return { asked, settle: () => settle() };
  }
  // A zero timeout lets pending promise callbacks run first. It cannot be awaited under fake
  // timers, where the timeout would not fire by itself; the 150 ms test advances the clock
  // instead.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const shownScene = () => {
    assets.registerPrefab("prefab/framed", {
      name: "framed",
      components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/prefab/spriteFrame" } } }],
    });
    // Each child stands for one case: a prefab in view, the same prefab hidden, a hidden node with
    // its own frame, a development-only node, and a repeat of the Canvas frame.
    assets.registerScene({
      name: "shown",
      nodes: [
        {
          name: "Canvas",
          components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/bg" } } }],
          children: [
            { name: "p", prefab: "prefab/framed" },
            { name: "hidden_prefab", prefab: "prefab/framed", active: false },
            {
              name: "panel",
              active: false,
              components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/panel" } } }],
            },
            {
              name: "debug",
              devOnly: true,
              components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/debug" } } }],
            },
            { name: "same", components: [{ type: "Sprite", props: { spriteFrame: { $frame: "img/bg" } } }] },
          ],
        },
      ],
    });
    // Just two of the four frames get an image; "img/panel" and "img/debug" stay without one
    // unless a test registers it.
    assets.registerImage("img/bg", "data:bg");
    assets.registerImage("img/prefab", "data:prefab");
  };

  it("names the frames drawn as the scene is built: not a hidden node's, a release build's dev node's or twice", () => {
    shownScene();
    const data = assets.getScene("shown")!;
    assets.devBuild = false;
    try {
      // Canvas gives img/bg and "p" gives img/prefab. The inactive nodes and the devOnly node add
      // nothing, and "same" repeats img/bg, so two names remain, without the /spriteFrame suffix.
      expect(assets.sceneShownFrames(data)).toEqual(["img/bg", "img/prefab"]);
    } finally {
      // The asset store is shared by the tests, so the flag is put back even when the expectation
      // throws.
      assets.devBuild = true;
    }
  });

  it("waits for the images the scene shows before it is built, where a host reads them", async () => {
    shownScene();
    const r = reader();
    director.loadScene("shown");
    await flush();
    // Frames alone do not finish the load while the reader's promise is pending.
    host.step(2);
    expect(host.sceneName).toBe("launch");
    // A frame with no image behind it has nothing to read.
    expect(r.asked).toEqual([["data:bg", "data:prefab"]]);
    r.settle();
    await flush();
    host.step();
    expect(host.sceneName).toBe("shown");
  });

  it("reads the images of the hidden nodes named for the scene's first frames with its own, each time it loads", async () => {
    shownScene();
    // Gives the panel's frame an image, without which there would be no url to ask for.
    assets.registerImage("img/panel", "data:panel");
    const r = reader();
    director.readAhead("shown", openingPanel);
    // Handing over the same function twice must still put the panel's image in the request once.
    director.readAhead("shown", openingPanel);
    try {
      opening = "panel";
      director.loadScene("shown");
      await flush();
      // Cleared between the loads to show that the function is asked again each time: the second
      // request no longer holds the panel.
      opening = null;
      director.loadScene("shown");
      await flush();
      expect(r.asked).toEqual([
        ["data:bg", "data:prefab", "data:panel"],
        ["data:bg", "data:prefab"],
      ]);
    } finally {
      // A later test that loads "shown" would otherwise have the panel named for it too.
      opening = null;
    }
  });

  it("waits no longer than 150 ms for a slow image", async () => {
    // Must come before loadScene, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    shownScene();
    // The reader is installed but never settled, so the time limit alone can let the load through.
    reader();
    director.loadScene("shown");
    await vi.advanceTimersByTimeAsync(149);
    host.step();
    expect(host.sceneName).toBe("launch");
    // 149 + 1 = 150 ms: the limit is reached here, and the following frame builds the scene.
    await vi.advanceTimersByTimeAsync(1);
    host.step();
    expect(host.sceneName).toBe("shown");
  });

  it("lets a later load win over one waiting for its images", async () => {
    shownScene();
    const r = reader();
    director.loadScene("shown");
    director.loadScene("fight");
    r.settle();
    await flush();
    host.step();
    expect(host.sceneName).toBe("fight");
    // Further frames give the overtaken load a chance to appear; it must not replace "fight".
    host.step(2);
    expect(host.sceneName).toBe("fight");
  });

  it("loads at the next frame as before where no host reads images", () => {
    shownScene();
    director.loadScene("shown");
    host.step();
    expect(host.sceneName).toBe("shown");
  });
});

describe("the fonts the labels name", () => {
  it("lists each size and weight of every scene's and prefab's labels once, hidden ones too, and counts registrations", () => {
    // The count is compared with its earlier value because scenes and prefabs registered before
    // this test are counted as well.
    const before = assets.registrations;
    // The list covers everything registered so far, so unusual sizes between 770 and 780 pick out
    // this test's own labels.
    assets.registerScene({
      name: "fonts",
      nodes: [
        {
          name: "Canvas",
          components: [{ type: "Label", props: { string: "a", fontSize: 771 } }],
          children: [
            { name: "hidden", active: false, components: [{ type: "Label", props: { fontSize: 772, bold: true } }] },
            { name: "again", components: [{ type: "Label", props: { fontSize: 771 } }] },
            { name: "rich", components: [{ type: "RichText", props: { fontSize: 773 } }] },
            { name: "art", components: [{ type: "Sprite", props: { fontSize: 774 } }] },
          ],
        },
      ],
    });
    assets.registerPrefab("prefab/fonts", {
      name: "row",
      children: [{ name: "n", components: [{ type: "Label", props: { fontSize: 775 } }] }],
    });
    // One scene and one prefab, however many labels they contain.
    expect(assets.registrations).toBe(before + 2);
    const mine = assets.labelFonts().filter((f) => f.fontSize > 770 && f.fontSize < 780);
    // 771 is used by two labels but listed once, and 774 is absent because it belongs to a Sprite.
    // A label that does not mention bold counts as not bold.
    expect(mine).toEqual([
      { fontSize: 771, bold: false },
      { fontSize: 772, bold: true },
      { fontSize: 773, bold: false },
      { fontSize: 775, bold: false },
    ]);
    // A label that names no size is laid out at the default one.
    assets.registerPrefab("prefab/plain", { name: "p", components: [{ type: "Label" }] });
    expect(assets.labelFonts()).toContainEqual({ fontSize: 40, bold: false });
  });
});

describe("scenes a later chunk registers", () => {
  /** A source whose load the test settles by hand, registering its scenes when it succeeds. */
  function source(names: string[]) {
    // An object, not a plain number, so the caller sees calls made after this function has
    // returned.
    const calls = { n: 0 };
    let settle: (ok: boolean) => void = () => {};
    assets.registerSceneSource(names, () => {
      calls.n++;
      return new Promise<void>((resolve, reject) => {
        settle = (ok) => {
          // Leaves before registering anything, so a failed chunk adds no scenes and the source is
          // still needed.
          if (!ok) return reject(new Error("chunk failed"));
          for (const name of names)
            assets.registerScene({
              name,
              nodes: [
                {
                  name: "Canvas",
                  components: [{ type: "scene_probe", props: { tag: name } }],
                  children: [{ name: "x", prefab: "prefab/a" }],
                },
              ],
            });
          // Resolved after the scenes are registered, so whoever waits on the promise finds them
          // in place.
          resolve();
        };
      });
    });
    return { calls, settle: (ok: boolean) => settle(ok) };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("fetches the chunk once, at the first load, and runs the scene once it is in", async () => {
    const src = source(["late_a", "late_b"]);
    // A scene named by a source counts as known before its data exists, which is why loadScene
    // accepts it; isSceneReady tells whether the data is in.
    expect(assets.hasScene("late_a")).toBe(true);
    expect(assets.isSceneReady("late_a")).toBe(false);
    expect(src.calls.n).toBe(0);
    expect(director.loadScene("late_a")).toBe(true);
    // The second scene comes from the same source while its fetch is still under way, and must
    // join that fetch: the count stays at one.
    director.preloadScene("late_b");
    await flush();
    host.step(3);
    expect(host.sceneName).toBe("launch");
    src.settle(true);
    await flush();
    host.step();
    expect(host.sceneName).toBe("late_a");
    expect(src.calls.n).toBe(1);
    expect(assets.isSceneReady("late_b")).toBe(true);
  });

  it("preloads a scene behind its chunk: waiting, then every dependency in one frame", async () => {
    const src = source(["late_c"]);
    const progress: string[] = [];
    let done: Error | null | undefined;
    director.preloadScene(
      "late_c",
      (c, t) => progress.push(`${c}/${t}`),
      (e) => (done = e),
    );
    await flush();
    host.step(5);
    // Still undefined after five frames: waiting for the chunk is neither success nor failure.
    expect(done).toBeUndefined();
    src.settle(true);
    await flush();
    host.step();
    expect(done).toBeNull();
    // The scene itself and its one prefab, "prefab/a".
    expect(progress).toEqual(["1/2", "2/2"]);
  });

  it("reports a failed chunk, stays, and tries it again on the next load", async () => {
    const src = source(["late_d"]);
    director.loadScene("late_d");
    await flush();
    src.settle(false);
    await flush();
    // A failure is reported twice: first the source's own error, then the scene load that depended
    // on it.
    expect(host.errors.map((e) => String(e.error))).toEqual([
      "Error: chunk failed",
      'Error: Scene "late_d" could not be loaded',
    ]);
    host.errors.length = 0;
    host.step();
    expect(host.sceneName).toBe("launch");
    director.loadScene("late_d");
    await flush();
    // The failed promise is not kept for reuse, so the next load calls the source again.
    expect(src.calls.n).toBe(2);
    src.settle(true);
    await flush();
    host.step();
    expect(host.sceneName).toBe("late_d");
  });

  it("drops a load still waiting for its chunk when another scene or a restart comes first", async () => {
    const src = source(["late_e"]);
    director.loadScene("late_e");
    director.loadScene("fight");
    host.step();
    expect(host.sceneName).toBe("fight");
    // The chunk arrives after "fight" is already running; its scenes get registered, but the
    // dropped load must not switch to one.
    src.settle(true);
    await flush();
    host.step(2);
    expect(host.sceneName).toBe("fight");
    const again = source(["late_f"]);
    director.loadScene("late_f");
    // A restart cancels the waiting load as a newer load does, so "launch" is still current after
    // the chunk comes in.
    director.restart();
    host.step();
    again.settle(true);
    await flush();
    host.step(2);
    expect(host.sceneName).toBe("launch");
  });
});

describe("restart", () => {
  it("resets registered statics, keeps storage and begins again at the launch scene", () => {
    services.storage.setItem("mytoken", '{"uid":1}');
    GameStatics.tab = 4;
    GameStatics.visits = 9;
    director.loadScene("main");
    host.step();
    const net = find("net")!;
    let late = 0;
    // Due well within the 120 frames run after the restart, so `late` staying at zero shows that
    // the old run's timers were dropped.
    director.schedule(() => late++, 0.5);
    events.length = 0;
    director.restart();
    host.step();
    expect(GameStatics).toEqual({ tab: 1, visits: 0 });
    expect(services.storage.getItem("mytoken")).toBe('{"uid":1}');
    expect(host.sceneName).toBe("launch");
    // Persistence covers scene changes, not a restart: the net node is destroyed with everything
    // else.
    expect(net.isValid).toBe(false);
    expect(rootNames()).toEqual(["Canvas"]);
    expect(events).toContain("heartbeat:onDestroy");
    host.step(120);
    expect(late).toBe(0);
    expect(director.restarts).toBe(1);
  });

  it("closes sockets opened in the old run without calling their handlers", () => {
    let closed = false;
    const fake = {
      url: "ws://x",
      readyState: SocketState.OPEN as number,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null as null | (() => void),
      send() {},
      close() {
        this.readyState = SocketState.CLOSED;
      },
    };
    // This host supplies the fake through its connect option, so services.connect below returns
    // it. The restart is then carried out by stepping this host, not the shared one.
    const h2 = new HeadlessHost({ launchScene: "launch", connect: () => fake });
    h2.boot("launch");
    const s = services.connect("ws://x");
    s.onclose = () => (closed = true);
    director.restart();
    h2.step();
    expect(fake.readyState).toBe(SocketState.CLOSED);
    expect(closed).toBe(false);
  });
});

describe("asynchronous loads", () => {
  it("complete at a later frame in the order requested, whatever their kind", async () => {
    const order: string[] = [];
    assets.registerAudio("sound/button", "sound/button.wav");
    assets.load("prefab/b", "prefab", (e, p) => order.push(`b:${e ? "err" : p!.path}`));
    assets.load("img/x/spriteFrame", "spriteFrame", (e, f) => order.push(`frame:${e ? "err" : f!.path}`));
    assets.load("prefab/missing", "prefab", (e) => order.push(`missing:${e ? "err" : "ok"}`));
    const pa = assets.loadPrefab("prefab/a").then((p: Prefab) => order.push(`a:${p.path}`));
    assets.load("sound/button", "audio", (e, c) => order.push(`audio:${e ? "err" : c!.name}`));
    assets.load("sound/unknown", "audio", (e) => order.push(`nosound:${e ? "err" : "ok"}`));
    // No callback runs inside load, even for assets already registered, so callers can rely on the
    // answer coming later.
    expect(order).toEqual([]);
    await host.advance(1 / 60);
    await pa;
    // "a" was asked for fourth but logs last: its `then` handler runs as a promise callback, after
    // the queue's direct callbacks. The others keep their order, failures included.
    expect(order).toEqual([
      "b:prefab/b",
      "frame:img/x",
      "missing:err",
      "audio:sound/button",
      "nosound:err",
      "a:prefab/a",
    ]);
  });

  it("take a frame's share where the host keeps real time, the rest following in order at the next frames", () => {
    // Each reading of this clock is a millisecond later: two loads use up a frame's share.
    let ms = 0;
    director.workClock = () => ms++;
    const order: string[] = [];
    for (const name of ["a", "b", "c", "d", "e"])
      assets.load("prefab/a", "prefab", () => {
        order.push(name);
        // Asked for while the queue is worked off: after every load asked for before it.
        if (name === "b") assets.load("prefab/b", "prefab", () => order.push("late"));
      });
    host.step();
    // "b" has just asked for one more load, which queues behind c, d and e. The next frame
    // therefore takes c and d, and "late" comes after e.
    expect(order).toEqual(["a", "b"]);
    host.step();
    expect(order).toEqual(["a", "b", "c", "d"]);
    host.step(2);
    expect(order).toEqual(["a", "b", "c", "d", "e", "late"]);
    // A slow load still lets one more through each frame.
    director.workClock = () => (ms += 100);
    for (const name of ["x", "y"]) assets.load("prefab/a", "prefab", () => order.push(name));
    host.step();
    // The first six entries belong to the part above; from here on the slice shows x and y alone.
    expect(order.slice(6)).toEqual(["x"]);
    host.step();
    expect(order.slice(6)).toEqual(["x", "y"]);
  });

  it("a later frame load wins over an earlier one on the same sprite, and a failed one leaves it empty", async () => {
    const n = instantiate({ name: "s", components: [{ type: "Sprite" }] });
    director.getScene()!.addChild(n);
    const sprite = n.getComponent(Sprite)!;
    const first = sprite.loadFrame("img/first");
    // Started before the first has finished, so the first is overtaken while still pending.
    const second = sprite.loadFrame("img/second");
    await host.advance(1 / 60);
    // The overtaken load resolves to false instead of rejecting, so a caller can await it without
    // a catch.
    expect([await first, await second]).toEqual([false, true]);
    expect(sprite.spriteFrame?.path).toBe("img/second");
    expect(sprite.spriteFrame?.label).toBe("second");
    const bad = sprite.loadFrame("../etc/passwd");
    await host.advance(1 / 60);
    expect(await bad).toBe(false);
    // The failed load does not leave the earlier "img/second" frame showing.
    expect(sprite.spriteFrame).toBeNull();
  });

  it("registered images carry their url; other paths are placeholders", () => {
    assets.registerImage("renwu/useritem", "/img/useritem.png", 120, 160);
    // Registered without the /spriteFrame suffix and found with it: both forms lead to the same
    // image.
    expect(assets.getSpriteFrame("renwu/useritem/spriteFrame")?.url).toBe("/img/useritem.png");
    // An unregistered path still yields a frame object, so callers must check its url for null
    // before drawing from it.
    expect(assets.getSpriteFrame("renwu/other")?.url).toBeNull();
  });
});
