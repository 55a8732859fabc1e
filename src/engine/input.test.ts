/*
 * Drives touches through a HeadlessHost and checks which handlers and listeners they reach, and in
 * what order. Before each test a new host boots the same scene: a 900 by 1600 Canvas with a 200 by
 * 100 button at its centre and a hidden full-size blocker drawn after it. The button's two click
 * bindings lead to input_panel on the Canvas, which writes a line for each call into the shared
 * calls array. Tests then act by hit-tested taps and drags, by click(), or by emitting events
 * directly, and compare what was recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, Button, Component, HeadlessHost, registerComponent, type TouchEvent, TouchType } from "./index";

const calls: string[] = [];

class input_panel extends Component {
  onPress(event: unknown, customData: string): void {
    // A tap hands over its touch event, so its type is recorded ("touchend"). A click fired by
    // code brings no event and is recorded as "code".
    calls.push(`press:${customData}:${event === undefined ? "code" : ((event as TouchEvent).type ?? "code")}`);
  }
  onOther(_e: unknown, customData: string): void {
    calls.push(`other:${customData}`);
  }
}
// The scene data names its component by this text, so the class must be registered before a boot
// builds the scene.
registerComponent("input_panel", input_panel);

let host: HeadlessHost;
beforeEach(() => {
  // Emptied in place, since input_panel keeps writing to this same array.
  calls.length = 0;
  host = new HeadlessHost();
  assets.registerScene({
    name: "touch",
    nodes: [
      {
        name: "Canvas",
        size: [900, 1600],
        components: [{ type: "input_panel" }],
        children: [
          {
            name: "btn",
            position: [0, 0],
            size: [200, 100],
            components: [
              {
                type: "Button",
                props: {
                  clickEvents: [
                    { target: "Canvas", component: "input_panel", handler: "onPress", customData: "7" },
                    { target: "Canvas", component: "input_panel", handler: "onOther", customData: "" },
                  ],
                },
              },
            ],
            children: [{ name: "Label", components: [{ type: "Label", props: { string: "确定" } }] }],
          },
          { name: "blocker", active: false, size: [900, 1600], components: [{ type: "BlockInput" }] },
        ],
      },
    ],
  });
  host.boot("touch");
});

describe("buttons", () => {
  it("a tap fires every bound handler with its custom data", () => {
    expect(host.click("Canvas/btn")).toBe(true);
    expect(calls).toEqual(["press:7:touchend", "other:"]);
  });

  it("a tap at the button's position goes through hit testing", () => {
    // The button's centre is at the design centre (450, 800), and it reaches 100 to each side and
    // 50 up and down. So 549, 849 is still inside, while x = 551 is outside. The last tap gives
    // null because the Canvas under it has no touch listener here.
    expect(host.tap(450, 800)?.name).toBe("btn");
    expect(host.tap(450 + 99, 800 + 49)?.name).toBe("btn");
    expect(host.tap(450 + 101, 800)).toBeNull();
    expect(calls).toEqual(["press:7:touchend", "other:", "press:7:touchend", "other:"]);
  });

  it("code fires the same handlers with emit('click') or click()", () => {
    host.node("Canvas/btn").emit("click");
    host.node("Canvas/btn").getComponent(Button)!.click();
    expect(calls).toEqual(["press:7:code", "other:", "press:7:code", "other:"]);
  });

  it("interactable false ignores taps; code can still fire", () => {
    const b = host.node("Canvas/btn").getComponent(Button)!;
    b.interactable = false;
    // Only the touch path is checked against interactable. The emit below still reaches both
    // bindings, which makes two calls.
    host.click("Canvas/btn");
    expect(calls).toEqual([]);
    host.node("Canvas/btn").emit("click");
    expect(calls).toHaveLength(2);
  });

  it("removing the Button takes its touch listeners with it", () => {
    host.node("Canvas/btn").removeComponent(Button);
    // Without the Button's listeners the node is no longer touchable, so hit testing passes over
    // it and finds nothing else.
    expect(host.tap(450, 800)).toBeNull();
    host.node("Canvas/btn").emit("click");
    expect(calls).toEqual([]);
  });

  it("a touch that ends outside the button is a cancel, not a click", () => {
    const seen: string[] = [];
    host.node("Canvas/btn").on(TouchType.CANCEL, () => seen.push("cancel"));
    // The touch keeps the target it started on, so the button is told of the end although the
    // finger is far away. The end point fails the button's hit test, which turns the end into a
    // cancel.
    host.drag({ x: 450, y: 800 }, { x: 100, y: 100 });
    expect(calls).toEqual([]);
    expect(seen).toEqual(["cancel"]);
  });

  it("clicking a hidden, missing or sizeless node is an error, not a silent pass", () => {
    host.node("Canvas/btn").active = false;
    expect(() => host.click("Canvas/btn")).toThrow(/hidden/);
    expect(() => host.click("Canvas/none")).toThrow(/No node/);
    // click() checks for a hidden node before it checks the size, so the button must be shown
    // again for the size error to be reached.
    host.node("Canvas/btn").active = true;
    host.node("Canvas/btn").setContentSize(0, 0);
    expect(() => host.click("Canvas/btn")).toThrow(/no size/);
  });
});

describe("blocking and capture", () => {
  it("a full-screen blocker swallows touches beneath it", () => {
    host.node("Canvas/blocker").active = true;
    // The blocker is neither above nor below the button in the tree, so click() sends the touch to
    // the blocker and returns false.
    expect(host.click("Canvas/btn")).toBe(false);
    expect(host.tap(450, 800)?.name).toBe("blocker");
    expect(calls).toEqual([]);
    host.node("Canvas/blocker").active = false;
    expect(host.click("Canvas/btn")).toBe(true);
  });

  it("a capture listener on an ancestor sees every touch below it first", () => {
    const order: string[] = [];
    const canvas = host.node("Canvas");
    // The last argument makes this a capture listener, which runs on the way down to the target,
    // before the target's own listeners.
    canvas.on(TouchType.END, (e: TouchEvent) => order.push(`capture:${e.target?.name}`), null, true);
    canvas.on(TouchType.END, () => order.push("bubble"));
    host.node("Canvas/btn").on("click", () => order.push("click"));
    host.tap(450, 800);
    // The button stops bubbling, so only the capture listener sees it above the button.
    expect(order).toEqual(["capture:btn", "click"]);
    order.length = 0;
    // This point misses the button, so the Canvas is itself the target and both of its listeners
    // run, capture first.
    host.tap(50, 50);
    expect(order).toEqual(["capture:Canvas", "bubble"]);
    order.length = 0;
    host.node("Canvas/blocker").active = true;
    host.tap(450, 800);
    // The blocker stops bubbling as the button does, so "bubble" is missing here too.
    expect(order).toEqual(["capture:blocker"]);
  });

  it("a listener added twice for the same handler and target is kept once", () => {
    let n = 0;
    const fn = () => n++;
    const owner = {};
    const c = host.node("Canvas");
    c.on(TouchType.START, fn, owner);
    c.on(TouchType.START, fn, owner);
    // A new object is a different target, so this registration counts separately from the two
    // above.
    c.on(TouchType.START, fn, {});
    host.tap(50, 50);
    // Three registrations leave two listeners, so the first tap counts 2. After off() removes the
    // owner's, the second tap adds only 1.
    expect(n).toBe(2);
    c.off(TouchType.START, fn, owner);
    host.tap(50, 50);
    expect(n).toBe(3);
    c.targetOff(owner);
  });

  it("touch positions are design coordinates and moves carry their delta", () => {
    const moves: string[] = [];
    const c = host.node("Canvas");
    c.on(TouchType.MOVE, (e: TouchEvent) =>
      moves.push(`${e.getLocation().x},${e.getLocation().y}:${e.getDelta().x},${e.getDelta().y}`),
    );
    // Three moves split the way into steps of (10, -10). The third already lands on the end point,
    // and the touch end adds no further move.
    host.drag({ x: 100, y: 100 }, { x: 130, y: 70 }, 3);
    expect(moves).toEqual(["110,90:10,-10", "120,80:10,-10", "130,70:10,-10"]);
  });

  it("a game can emit a touch end on a node itself", () => {
    const seen: unknown[] = [];
    host.node("Canvas/btn").on(TouchType.END, (e: unknown) => seen.push(e));
    // Emitting on the node bypasses the InputManager, so no TouchEvent is made and the listener
    // receives undefined.
    host.node("Canvas/btn").emit(TouchType.END);
    expect(seen).toEqual([undefined]);
  });

  it("touch() sends one phase straight to a node", () => {
    const seen: string[] = [];
    const n = host.node("Canvas/btn");
    for (const t of [TouchType.START, TouchType.MOVE, TouchType.END]) n.on(t, (e: TouchEvent) => seen.push(e.type));
    // The start opens a track for touch 0, which the move and the end then continue. No hit
    // testing takes place, so each phase arrives exactly as named.
    host.touch("Canvas/btn", "start");
    host.touch("Canvas/btn", "move", { x: 460, y: 800 });
    host.touch("Canvas/btn", "end");
    expect(seen).toEqual(["touchstart", "touchmove", "touchend"]);
    // The Button treats phases sent straight to its node as a tap, so its bindings fire once at
    // the end.
    expect(calls).toEqual(["press:7:touchend", "other:"]);
  });
});
