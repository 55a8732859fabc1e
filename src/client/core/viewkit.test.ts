/*
 * Checks the node and label helpers against the same kind of booted fixture scene, comparing what
 * they find and change with the host's own lookup of the nodes. The cases follow the split in the
 * kit: the plain forms must throw with the path, while the optional forms must leave a missing
 * node alone yet still act on a present one. Nothing here waits, since the helpers take effect at
 * once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets, HeadlessHost, Label } from "../../engine";
import "./index";
import { panelScene, PANEL } from "./testing/scenes";
import {
  childIfThere,
  hide,
  need,
  needChild,
  setText,
  setTextIfThere,
  show,
  showChild,
  showChildIfThere,
  showIfThere,
} from "./viewkit";
import { TOP } from "../resources/scene/main_paths";

let host: HeadlessHost;

beforeEach(() => {
  assets.registerScene(panelScene);
  host = new HeadlessHost({ seed: 3 });
  host.boot("fixture_panel");
});

describe("the view kit", () => {
  it("finds a node by path and below a node, and shows, hides and labels it", () => {
    const box = need(PANEL.box);
    expect(box).toBe(host.node(PANEL.box));
    show(PANEL.box);
    expect(box.active).toBe(true);
    hide(PANEL.box);
    expect(box.active).toBe(false);
    const canvas = need("Canvas");
    showChild(canvas, "box");
    expect(box.active).toBe(true);
    // The third argument turns showing into hiding; left out, it is true.
    showChild(canvas, "box", false);
    expect(box.active).toBe(false);
    expect(needChild(canvas, "G_top/mingzi")).toBe(host.node(TOP.name));
    setText(TOP.name, 12, "#ff0000");
    const name = host.node(TOP.name);
    expect(name.getComponent(Label)?.string).toBe("12");
    expect(name.color.toHex()).toBe("#ff0000");
  });

  // hide goes through show to need, so the three share one message. In the last row the box is
  // found, and it is the Label lookup that throws, with the path "Canvas/box".
  it.each([
    ["need", () => need("Canvas/nothing"), /no node at "Canvas\/nothing"/],
    ["needChild", () => needChild(need("Canvas"), "G_top/none"), /no node "G_top\/none" under "Canvas"/],
    ["show", () => show("Canvas/nothing"), /"Canvas\/nothing"/],
    ["hide", () => hide("Canvas/nothing"), /"Canvas\/nothing"/],
    ["showChild", () => showChild(need("Canvas"), "nothing"), /"nothing"/],
    ["setText on a node without a Label", () => setText(PANEL.box, "x"), /no Label on "Canvas\/box"/],
  ])("throws with the path when a required node is missing: %s", (_what, call, message) => {
    expect(call).toThrow(message);
  });

  it("lets the optional forms pass over a missing node, and act on one that is there", () => {
    const canvas = need("Canvas");
    expect(() => showIfThere("Canvas/nothing")).not.toThrow();
    expect(() => showChildIfThere(canvas, "nothing", false)).not.toThrow();
    expect(() => setTextIfThere("Canvas/nothing", "x")).not.toThrow();
    // The box exists but has no Label, which the optional form passes over just as it does a
    // missing node.
    expect(() => setTextIfThere(PANEL.box, "x")).not.toThrow();
    expect(childIfThere(canvas, "nothing")).toBeNull();
    showIfThere(PANEL.box);
    expect(host.node(PANEL.box).active).toBe(true);
    showChildIfThere(canvas, "box", false);
    expect(host.node(PANEL.box).active).toBe(false);
    setTextIfThere(TOP.name, "张三");
    expect(host.node(TOP.name).getComponent(Label)?.string).toBe("张三");
  });
});
