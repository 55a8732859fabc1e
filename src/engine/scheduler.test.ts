/*
 * Drives component timers and free timers through a headless host whose frames advance only when a
 * test steps them. Before each test a new host boots a one-component scene, and `host` and `comp`
 * are replaced, so no timer count carries over. Callbacks record frame numbers, labels or counts,
 * which are compared after stepping. The expected numbers rest on 60 fixed frames per second, so
 * 0.1 s is six frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, Component, director, FRAME_TIME, HeadlessHost, REPEAT_FOREVER, registerComponent } from "./index";

class ticker extends Component {}
// Must use the same string as the `type` in the scene below, which is how the node gets this
// component.
registerComponent("ticker", ticker);

let host: HeadlessHost;
let comp: ticker;
beforeEach(() => {
  host = new HeadlessHost();
  assets.registerScene({
    name: "timers",
    nodes: [{ name: "Canvas", children: [{ name: "t", components: [{ type: "ticker" }] }] }],
  });
  host.boot("timers");
  comp = host.node("Canvas/t").getComponent(ticker)!;
});

/** Frame numbers (counted from now) at which fn was called, over `frames` frames. */
function framesOf(schedule: (fn: () => void) => void, frames: number): number[] {
  // Read before scheduling, so a call in the first stepped frame is recorded as 1.
  const start = director.frame;
  const out: number[] = [];
  schedule(() => out.push(director.frame - start));
  host.step(frames);
  return out;
}

describe("component timers on the fixed step", () => {
  // Arguments after the callback are interval, repeats after the first call, and delay. With 0.05,
  // 2, 0.1 the first call is due at 0.1 s (frame 6) and two more follow three frames apart. With
  // interval 0.01 and 4 repeats, five calls are due from 0.01 to 0.05 s: one fits in frame 1,
  // which ends near 0.017 s, two in frame 2 and two in frame 3.
  it.each([
    ["every frame", (fn: () => void) => comp.schedule(fn), 3, [1, 2, 3]],
    ["interval 0.1 s (6 frames)", (fn: () => void) => comp.schedule(fn, 0.1), 20, [6, 12, 18]],
    ["interval with 2 repeats = 3 calls", (fn: () => void) => comp.schedule(fn, 0.1, 2), 60, [6, 12, 18]],
    ["delay then interval", (fn: () => void) => comp.schedule(fn, 0.05, 2, 0.1), 60, [6, 9, 12]],
    ["once after 0.5 s", (fn: () => void) => comp.scheduleOnce(fn, 0.5), 60, [30]],
    ["once with no delay: next frame", (fn: () => void) => comp.scheduleOnce(fn), 5, [1]],
    ["interval shorter than a frame catches up", (fn: () => void) => comp.schedule(fn, 0.01, 4), 3, [1, 2, 2, 3, 3]],
  ])("%s", (_n, schedule, frames, expected) => {
    expect(framesOf(schedule, frames)).toEqual(expected);
  });

  it("fires due timers in the order they fall due, not the order they were made", () => {
    const order: string[] = [];
    // All three fall due inside the sixth frame, between about 0.083 and 0.1 s, so only sorting by
    // due time within a frame gives the expected order.
    comp.scheduleOnce(() => order.push("late"), 0.1);
    comp.scheduleOnce(() => order.push("early"), 0.09);
    comp.schedule(() => order.push("tick"), 0.095, 0);
    host.step(10);
    expect(order).toEqual(["early", "tick", "late"]);
  });

  it("ties keep the order of scheduling", () => {
    const order: number[] = [];
    // Equal delays made in the same frame are equally late, which leaves the creation number to
    // decide.
    for (let i = 0; i < 4; i++) comp.scheduleOnce(() => order.push(i), 0.5);
    host.step(30);
    expect(order).toEqual([0, 1, 2, 3]);
  });

  it("pauses while the node is hidden and resumes when it is shown", () => {
    const calls: number[] = [];
    comp.scheduleOnce(() => calls.push(director.frame), 0.5);
    host.step(15);
    host.node("Canvas/t").active = false;
    // Far longer than the 0.5 s delay, yet hidden frames do not count: the call needs 15 shown
    // frames before this and 15 after.
    host.step(100);
    expect(calls).toEqual([]);
    host.node("Canvas/t").active = true;
    host.step(15);
    expect(calls).toHaveLength(1);
  });

  it("unschedule, unscheduleAllCallbacks and destroy end timers", () => {
    let a = 0;
    let b = 0;
    const fa = () => a++;
    comp.schedule(fa, 0.1);
    comp.schedule(() => b++, 0.1);
    host.step(6);
    comp.unschedule(fa);
    // Only the second timer is left, so `b` reaches 2 while `a` stays at 1.
    host.step(6);
    expect([a, b]).toEqual([1, 2]);
    comp.unscheduleAllCallbacks();
    host.step(12);
    expect([a, b]).toEqual([1, 2]);
    // A new timer is needed here, since the earlier ones are already cancelled and `destroy` would
    // have nothing to end.
    comp.schedule(() => b++, 0.1);
    host.node("Canvas/t").destroy();
    host.step(12);
    expect(b).toBe(2);
  });

  it("scheduling the same callback again replaces the first timer", () => {
    let n = 0;
    const f = () => n++;
    comp.schedule(f, 0.1);
    // Same function and same owner, so the first timer is cancelled; with both alive, `n` would be
    // 2 after six frames.
    comp.schedule(f, 0.1);
    host.step(6);
    expect(n).toBe(1);
    expect(comp.isScheduled(f)).toBe(true);
  });

  it("a timer may unschedule itself from inside its callback", () => {
    let n = 0;
    const f = () => {
      n++;
      if (n === 3) comp.unschedule(f);
    };
    // Interval 0 means one call per frame, so ten frames would give ten calls if the cancel inside
    // the third did not take hold.
    comp.schedule(f, 0, REPEAT_FOREVER);
    host.step(10);
    expect(n).toBe(3);
  });
});

describe("free timers", () => {
  it("run whatever is shown", () => {
    let n = 0;
    host.node("Canvas").active = false;
    const t = director.schedule(() => n++, 1);
    // Rounded because dividing by a fractional frame time may not give a whole number; three
    // seconds are 180 frames.
    host.step(Math.round(3 / FRAME_TIME));
    expect(n).toBe(3);
    t.cancel();
    host.step(120);
    expect(n).toBe(3);
  });

  it("advance(seconds) runs exactly that many fixed frames and the fake clock follows", async () => {
    const f0 = director.frame;
    const t0 = host.clock.now();
    await host.advance(2.5);
    expect(director.frame - f0).toBe(150);
    expect(host.clock.now() - t0).toBe(2500);
  });
});

describe("timers made during a scene load", () => {
  class starter extends Component {
    /**
     * Static because the scene load creates the instance, and the test reads the results through
     * the class.
     */
    static fired: number[] = [];
    override onLoad() {
      const f0 = director.frame;
      this.scheduleOnce(() => starter.fired.push(director.frame - f0), 0);
      this.scheduleOnce(() => starter.fired.push(director.frame - f0), 0.1);
    }
  }
  registerComponent("timer_starter", starter);

  it("never fire in the frame that made them", () => {
    assets.registerScene({ name: "timer_load", nodes: [{ name: "Canvas", components: [{ type: "timer_starter" }] }] });
    director.loadScene("timer_load");
    host.step(10);
    // Made inside frame f0 (the load); first call one frame later; 0.1 s = six frames later.
    expect(starter.fired).toEqual([1, 6]);
  });
});
