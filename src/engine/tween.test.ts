/*
 * Drives tweens and animation clips frame by frame on a headless host and checks the values they
 * leave on nodes and plain objects. A step is one frame of 1/60 s, so step(30) advances half a
 * second and the expected numbers follow from that. Every test starts from a new host and a bare
 * node under Canvas, held in two module variables. End values of absolute moves are compared
 * exactly, while relative moves, summed from small shares, get a tolerance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, type AnimationClipData, assets, HeadlessHost, SceneNode, Tween, tween } from "./index";

let host: HeadlessHost;
let node: SceneNode;
beforeEach(() => {
  host = new HeadlessHost();
  assets.registerScene({ name: "tw", nodes: [{ name: "Canvas", children: [{ name: "n" }] }] });
  host.boot("tw");
  node = host.node("Canvas/n");
});

describe("tweens", () => {
  it("to reaches its values after its duration and reads start values when it starts", () => {
    node.scale = 0.9;
    const t = tween(node).delay(0.5).to(0.1, { scale: 1, opacity: 100 });
    // Start values are read when the to step begins, after the delay, so this 0.5 counts and the
    // 0.9 set before building does not. Halfway to 1 is then 0.75; from 0.9 it would be 0.95.
    node.scale = 0.5;
    t.start();
    host.step(30);
    expect(node.scale).toBe(0.5);
    // The delay used up the first 30 frames; these three are 0.05 s, half of the 0.1 s move.
    host.step(3);
    expect(node.scale).toBeCloseTo(0.75);
    host.step(3);
    expect(node.scale).toBe(1);
    expect(node.opacity).toBe(100);
    expect(t.running).toBe(false);
  });

  it.each([
    [
      "a long one and a short opposite one",
      [
        [1, 100],
        [0.5, -100],
      ],
    ],
    [
      "two overlapping, opposite",
      [
        [0.5, 40],
        [0.7, -40],
      ],
    ],
    [
      "three uneven",
      [
        [0.3, 25],
        [0.45, 35],
        [0.6, -60],
      ],
    ],
  ])("relative tweens add up and end where they started: %s", (_n, moves) => {
    node.setPosition(10, 20);
    for (const [d, dx] of moves as [number, number][])
      tween(node).by(d, { x: dx, y: -dx }, { easing: "sineInOut" }).start();
    // In the first case the long move has added 50 and the short one has taken off 100, so x is
    // -40 here.
    host.step(30);
    expect(node.x).not.toBeCloseTo(10);
    // After 90 frames, 1.5 s, even the longest move is over, and the amounts in each case sum to
    // zero.
    host.step(60);
    expect(node.x).toBeCloseTo(10, 9);
    expect(node.y).toBeCloseTo(20, 9);
  });

  it("a by-sequence of there and back returns to its start", () => {
    node.x = 0;
    tween(node).by(0.2, { x: 30 }).by(0.2, { x: -30 }).start();
    host.step(12);
    expect(node.x).toBeCloseTo(30);
    host.step(12);
    expect(node.x).toBeCloseTo(0, 9);
  });

  it("runs calls in order within sequences, and repeats", () => {
    const seen: string[] = [];
    // The repeat wraps the steps chained before it, 0.2 s a round, so both rounds take 0.4 s. The
    // call chained after it stays outside and runs once.
    tween(node)
      .call(() => seen.push("a"))
      .delay(0.1)
      .sequence(
        tween(node).call(() => seen.push("b")),
        tween(node)
          .delay(0.1)
          .call(() => seen.push("c")),
      )
      .repeat(2)
      .call(() => seen.push("end"))
      .start();
    host.step(1);
    expect(seen).toEqual(["a"]);
    host.step(60);
    expect(seen).toEqual(["a", "b", "c", "a", "b", "c", "end"]);
  });

  it("repeatForever loops until stopped, and stop freezes the value", () => {
    let n = 0;
    const t = tween(node)
      .to(0.5, { angle: 90 })
      .set({ angle: 0 })
      .call(() => n++)
      .repeatForever()
      .start();
    // A round lasts 30 frames, so 180 frames finish six. One more starts the seventh and moves the
    // angle off zero, which gives the check after stop a value that could still change.
    host.step(181);
    expect(n).toBe(6);
    t.stop();
    const a = node.angle;
    host.step(30);
    expect(node.angle).toBe(a);
    expect(n).toBe(6);
  });

  it("parallel steps end with the longest", () => {
    const seen: string[] = [];
    tween(node)
      .parallel(tween(node).to(0.2, { x: 50 }), tween(node).to(0.5, { y: 50 }))
      .call(() => seen.push(`${node.x},${node.y}`))
      .start();
    // The call runs in the very frame in which the longer move ends, so it sees both final values;
    // x has waited at 50 since 0.2 s.
    host.step(30);
    expect(seen).toEqual(["50,50"]);
  });

  it("pauses on a hidden node, stops on a destroyed one, and stopAllByTarget stops all", () => {
    tween(node).to(1, { x: 60 }).start();
    host.step(30);
    node.active = false;
    // These 60 frames would finish the move if hidden time counted; the remaining half is played
    // only once the node is active again.
    host.step(60);
    expect(node.x).toBeCloseTo(30);
    node.active = true;
    host.step(30);
    expect(node.x).toBe(60);
    tween(node).to(1, { x: 0 }).start();
    tween(node).to(1, { y: 9 }).start();
    Tween.stopAllByTarget(node);
    host.step(60);
    expect(node.position).toEqual({ x: 60, y: 0 });
    const t = tween(node).to(1, { x: 100 }).start();
    node.destroy();
    // A tween looks at its node's validity when it is ticked, so frames have to run before the
    // result is read.
    host.step(2);
    expect(t.running).toBe(false);
  });

  it("tweens positions as a whole, absolute and relative", () => {
    node.setPosition(0, 0);
    tween(node)
      .to(0.5, { position: { x: 100, y: 50 } })
      .by(0.5, { position: { x: -100, y: -50 } })
      .start();
    host.step(30);
    expect(node.position).toEqual({ x: 100, y: 50 });
    host.step(30);
    expect(node.x).toBeCloseTo(0, 9);
    expect(node.y).toBeCloseTo(0, 9);
  });

  it("tweens plain objects and colours", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 10 }).start();
    node.color = "#000000";
    // The hex target is parsed into a Color and blended channel by channel with the Color read
    // from the node. A start value that was still a string would only jump at the end.
    tween(node).to(1, { color: "#ff0000" }).start();
    host.step(30);
    expect(o.v).toBeCloseTo(5);
    host.step(30);
    expect(o.v).toBe(10);
    expect(node.color.toHex()).toBe("#ff0000");
  });
});

/**
 * One track drives the animated node itself, the other its child through the path, so a single
 * clip checks both targets over 30 frames.
 */
const fade: AnimationClipData = {
  name: "fade",
  duration: 0.5,
  tracks: [
    {
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.5, value: 255 },
      ],
    },
    {
      path: "kid",
      property: "y",
      keys: [
        { time: 0, value: 0 },
        { time: 0.5, value: 100 },
      ],
    },
  ],
};
const spin: AnimationClipData = {
  name: "spin",
  duration: 0.25,
  wrapMode: "loop",
  tracks: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.25, value: 360 },
      ],
    },
  ],
};

describe("animation clips", () => {
  function animated(active = true): { n: SceneNode; anim: Animation } {
    const n = new SceneNode("anim");
    n.addChild(new SceneNode("kid"));
    const anim = n.addComponent(Animation);
    anim.clips = [fade, spin];
    // Hidden before it joins the scene, so in that case the component has never been on an active
    // node when play is called.
    if (!active) n.active = false;
    host.node("Canvas").addChild(n);
    return { n, anim };
  }

  it.each([
    ["shown", true],
    ["hidden", false],
  ])("a clip on a %s node plays to its end and emits finished once", (_n, active) => {
    const { n, anim } = animated(active);
    const finished: string[] = [];
    anim.on("finished", (_type: string, state: { name: string }) => finished.push(state.name));
    // Without a name and with no default clip set, this plays fade, the first in the list. Unlike
    // a tween, the clip also advances on the hidden node.
    anim.play();
    host.step(15);
    expect(n.opacity).toBeCloseTo(127.5);
    host.step(15);
    expect(finished).toEqual(["fade"]);
    expect(n.opacity).toBe(255);
    expect(n.getChildByName("kid")!.y).toBe(100);
    host.step(30);
    expect(finished).toEqual(["fade"]);
  });

  it("loops never finish; stop emits stop; setCurrentTime(0) puts a clip back to its first frame", () => {
    const { n, anim } = animated();
    const events: string[] = [];
    anim.on("finished", () => events.push("finished"));
    anim.on("stop", () => events.push("stop"));
    anim.play("spin");
    host.step(60);
    expect(events).toEqual([]);
    expect(anim.isPlaying).toBe(true);
    anim.stop();
    expect(events).toEqual(["stop"]);
    // Fade has not been played in this test, so setting its time must itself write the first key,
    // opacity 0.
    anim.setCurrentTime(0, "fade");
    expect(n.opacity).toBe(0);
    expect(anim.play("nope")).toBeNull();
  });

  it("playOnLoad starts the default clip when the node first shows", () => {
    const n = new SceneNode("auto");
    const anim = n.addComponent(Animation);
    anim.clips = [spin, fade];
    // Names the second clip on purpose: spin loops and never finishes, so a finished event proves
    // that the default was chosen over the first in the list.
    anim.defaultClip = "fade";
    anim.playOnLoad = true;
    let done = false;
    anim.on("finished", () => (done = true));
    host.node("Canvas").addChild(n);
    host.step(31);
    expect(done).toBe(true);
  });
});
