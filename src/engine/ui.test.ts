/*
 * Builds UI components from plain data on a headless host and checks layout, scrolling, input and
 * the handlers they call. Every test boots a new 900 by 1600 scene whose Canvas carries a panel
 * component; nodes are then added under Canvas and driven through taps, drags, typing or frame
 * steps. Handlers named in the data are found on that panel and write short strings to a shared
 * log, which is emptied before each test. Expected sizes rest on simple arithmetic: a Chinese
 * glyph measures as wide as its font size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  assets,
  Component,
  EditBox,
  HeadlessHost,
  instantiate,
  Label,
  Layout,
  parseRichText,
  ProgressBar,
  RichText,
  registerComponent,
  SceneNode,
  ScrollView,
  services,
  Toggle,
} from "./index";

/**
 * Filled by the panel's handlers and emptied in place before each test, because the handlers hold
 * on to this one array.
 */
const fired: string[] = [];
class ui_panel extends Component {
  /**
   * Handlers receive the component that fired and the customData string from the event entry. The
   * state is logged as seen inside the handler, which shows that the toggle flips before it calls
   * out.
   */
  onCheck(t: Toggle, data: string) {
    fired.push(`check:${t.isChecked}:${data}`);
  }
  onText(e: EditBox) {
    fired.push(`text:${e.string}`);
  }
  onEnd(e: EditBox) {
    fired.push(`end:${e.string}`);
  }
  onRow(_e: unknown, data: string) {
    fired.push(`row:${data}`);
  }
}
// The scene data and the event entries refer to the class by this string, so it has to be
// registered before the first boot.
registerComponent("ui_panel", ui_panel);

let host: HeadlessHost;
let canvas: SceneNode;
beforeEach(() => {
  fired.length = 0;
  host = new HeadlessHost();
  assets.registerScene({
    name: "ui",
    nodes: [{ name: "Canvas", size: [900, 1600], components: [{ type: "ui_panel" }] }],
  });
  host.boot("ui");
  canvas = host.node("Canvas");
});

/**
 * Builds a node from data and hangs it under Canvas, where paths such as Canvas/l find it by its
 * name. Without a position it sits at the middle of the canvas, which is the point 450, 800 for
 * taps and drags.
 */
function add(data: Parameters<typeof instantiate>[0]): SceneNode {
  const n = instantiate(data);
  canvas.addChild(n);
  return n;
}

describe("a text built from data", () => {
  /** The texts measured while `fn` runs, as "size|bold|text". */
  function measured(fn: () => void): string[] {
    const seen: string[] = [];
    const real = services.text.measure;
    const spy = (text: string, size: number, bold: boolean) => {
      seen.push(`${size}|${bold}|${text}`);
      // The method was taken off its object, so it is called with the service as its receiver
      // again; the real width is returned to keep layout unchanged while spying.
      return real.call(services.text, text, size, bold);
    };
    services.text.measure = spy;
    try {
      fn();
    } finally {
      // Restores the real method even when fn throws; otherwise later tests would go on measuring
      // through the spy.
      services.text.measure = real;
    }
    return seen;
  }

  it("is laid out in its final style only, however many properties the data sets", () => {
    let n: SceneNode | null = null;
    // The string stands before the style in these props. If each property caused its own layout,
    // the spy would also record -12 in a default or half-set style.
    const seen = measured(() => {
      n = add({
        name: "l",
        components: [{ type: "Label", props: { string: "-12", fontSize: 46, bold: true, lineHeight: 50 } }],
      });
    });
    // Once for the data and once more as it loads into the scene; never in a style it passed through.
    expect(new Set(seen)).toEqual(new Set(["46|true|-12"]));
    expect(n!.width).toBe(Math.ceil(services.text.measure("-12", 46, true)));
    const rich = measured(() =>
      add({
        name: "r",
        components: [{ type: "RichText", props: { string: "灵玉", fontSize: 24, lineHeight: 30, maxWidth: 400 } }],
      }),
    );
    expect(new Set(rich)).toEqual(new Set(["24|false|灵玉"]));
  });

  it("wraps a span glyph by glyph only where it does not fit whole", () => {
    const r = add({
      name: "r",
      components: [{ type: "RichText", props: { fontSize: 20, maxWidth: 50 } }],
    }).getComponent(RichText)!;
    // Glyphs are 20 wide, so two take 40 and a third would need 60, over the limit of 50. Five
    // glyphs therefore split into two, two and one.
    r.string = "一二三四五";
    expect(r.lines.map((l) => l.map((s) => s.text).join(""))).toEqual(["一二", "三四", "五"]);
    // At 40 wide this text fits, so it has to stay one line.
    r.string = "一二";
    expect(r.lines.map((l) => l.map((s) => s.text).join(""))).toEqual(["一二"]);
  });
});

describe("Label", () => {
  it("lays out at once: width and height can be read right after setting the text", () => {
    const n = add({ name: "l", components: [{ type: "Label", props: { string: "灵玉", fontSize: 30 } }] });
    const l = n.getComponent(Label)!;
    expect(n.width).toBe(60);
    l.string = "灵玉灵玉";
    expect(n.width).toBe(120);
    // Width follows the widest line, here two glyphs of 30, and height is one line height for each
    // line.
    l.string = "一\n二三";
    expect(l.lines).toEqual(["一", "二三"]);
    expect(n.width).toBe(60);
    expect(n.height).toBe(2 * l.lineHeight);
    // A number is accepted as the text and shown as its decimal string.
    l.string = 500;
    expect(host.text("Canvas/l")).toBe("500");
  });

  it("wraps to its width with resize-height and grows", () => {
    const n = add({
      name: "l",
      size: [100, 10],
      components: [
        { type: "Label", props: { overflow: "resize-height", fontSize: 20, lineHeight: 24, string: "一二三四五六七" } },
      ],
    });
    // A width of 100 holds five glyphs of 20, so seven need two lines. Height becomes 2 × 24 = 48
    // in place of the 10 from the data, while the width stays fixed.
    expect(n.getComponent(Label)!.lines).toEqual(["一二三四五", "六七"]);
    expect(n.height).toBe(48);
    expect(n.width).toBe(100);
  });

  it("colour accepts hex with or without #; outline settings are kept", () => {
    const n = add({ name: "l", components: [{ type: "Label", props: { outlineWidth: 2, outlineColor: "000000" } }] });
    const l = n.getComponent(Label)!;
    l.color = "ff0000";
    // The label's colour is written through to its node, and hex output is lower case with a
    // leading #, whichever form was given.
    expect(n.color.toHex()).toBe("#ff0000");
    l.color = "#00FF00";
    expect(l.color.toHex()).toBe("#00ff00");
    expect(l.outlineWidth).toBe(2);
  });
});

describe("RichText", () => {
  // Builds an expected span with the parser's defaults filled in, so the table names only the
  // styles that differ. A null colour means that no colour tag applies.
  const span = (text: string, o: { color?: string; bold?: boolean; underline?: boolean } = {}) => ({
    text,
    color: o.color ?? null,
    bold: o.bold ?? false,
    underline: o.underline ?? false,
  });
  // Each expected value is a list of lines, and each line a list of spans. Nested tags add their
  // styles and closing one removes only its own: in the nested case d is still red but no longer
  // bold. Tags that are unknown, unmatched or lack a value are kept as literal text, joined with
  // their surroundings in one span.
  it.each([
    ["plain", "灵玉", [[span("灵玉")]]],
    ["colour with #", "<color=#ff0000>红</color>字", [[span("红", { color: "#ff0000" }), span("字")]]],
    ["colour without #", "<color=00FF00>绿</color>", [[span("绿", { color: "#00ff00" })]]],
    ["bold and underline", "<b>粗</b><u>线</u>", [[span("粗", { bold: true }), span("线", { underline: true })]]],
    [
      "nested",
      "<color=#ff0000>a<b>b<u>c</u></b>d</color>",
      [
        [
          span("a", { color: "#ff0000" }),
          span("b", { color: "#ff0000", bold: true }),
          span("c", { color: "#ff0000", bold: true, underline: true }),
          span("d", { color: "#ff0000" }),
        ],
      ],
    ],
    ["repeated", "<b>1</b>-<b>2</b>", [[span("1", { bold: true }), span("-"), span("2", { bold: true })]]],
    ["line breaks", "上<br/>下<br>末", [[span("上")], [span("下")], [span("末")]]],
    ["unknown tags stay text", "<i>斜</i><img src=x>", [[span("<i>斜</i><img src=x>")]]],
    ["a stray closing tag stays text", "a</b>", [[span("a</b>")]]],
    ["colour without a value stays text", "<color>x</color>", [[span("<color>x</color>")]]],
    ["a newline breaks too", "a\nb", [[span("a")], [span("b")]]],
  ])("%s", (_n, src, expected) => {
    expect(parseRichText(src)).toEqual(expected);
  });

  it("shows its plain text and sizes itself", () => {
    const n = add({
      name: "r",
      components: [{ type: "RichText", props: { string: "<b>本段共</b><color=#ffc400>[三]</color>", fontSize: 20 } }],
    });
    expect(host.text("Canvas/r")).toBe("本段共[三]");
    expect(n.getComponent(RichText)!.plainText).toBe("本段共[三]");
    // No lineHeight is given here, so this is the default height of one line at font size 20.
    expect(n.height).toBe(25);
  });
});

describe("Layout", () => {
  const kids = (n: number, w: number, h: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `c${i}`, size: [w, h] as [number, number] }));

  it("arranges a row and resizes the container", () => {
    const n = add({
      name: "row",
      size: [0, 50],
      components: [{ type: "Layout", props: { type: "horizontal", spacingX: 10, paddingLeft: 5, paddingRight: 5 } }],
      children: kids(3, 100, 50),
    });
    expect(n.width).toBe(5 + 300 + 20 + 5);
    // The container is 330 wide and anchored at its centre, so its left edge is at -165. Add the
    // padding of 5 and half a child, 50, for the first centre at -110; each further child is 110
    // to the right.
    expect(n.children.map((c) => c.x)).toEqual([-165 + 5 + 50, -165 + 5 + 160, -165 + 5 + 270]);
  });

  it("arranges a column from the top and follows added, hidden and removed children at the frame's end", () => {
    const n = add({
      name: "col",
      size: [100, 0],
      anchor: [0.5, 1],
      components: [{ type: "Layout", props: { type: "vertical", spacingY: 10 } }],
      children: kids(2, 100, 40),
    });
    expect(n.height).toBe(90);
    // With the anchor at the top, y 0 is the upper edge: the first centre is half a height down at
    // -20, the next another 40 + 10 lower.
    expect(n.children.map((c) => c.y)).toEqual([-20, -70]);
    const extra = new SceneNode("extra");
    extra.setContentSize(100, 40);
    n.addChild(extra);
    n.getChildByName("c0")!.active = false;
    // Adding and hiding children takes effect at the end of a frame, so one has to run first. The
    // hidden c0 gives up its place: c1 moves to -20 and the extra child to -70, which leaves the
    // height at 90.
    host.step();
    expect(n.height).toBe(90);
    expect(extra.y).toBe(-70);
    n.getComponent(Layout)!.updateLayout();
    expect(n.getChildByName("c1")!.y).toBe(-20);
  });

  it("arranges a grid row by row within its width", () => {
    const n = add({
      name: "grid",
      size: [320, 0],
      anchor: [0.5, 1],
      components: [{ type: "Layout", props: { type: "grid", spacingX: 10, spacingY: 10 } }],
      children: kids(5, 100, 100),
    });
    // Three children and two gaps fill the 320 exactly, so the fourth starts a new row 110 lower.
    // Two rows and one gap make the height 210.
    expect(n.children.map((c) => [c.x, c.y])).toEqual([
      [-110, -50],
      [0, -50],
      [110, -50],
      [-110, -160],
      [0, -160],
    ]);
    expect(n.height).toBe(210);
  });
});

describe("ScrollView", () => {
  // A 300 high view over a column of 100 high rows. The content is anchored at its top and placed
  // at y 150, the view's upper edge, so that is its resting position; scrolling down raises y.
  // Each row reports its own index when clicked.
  function list(rows: number) {
    return add({
      name: "list",
      size: [400, 300],
      components: [{ type: "ScrollView" }],
      children: [
        {
          name: "view",
          size: [400, 300],
          children: [
            {
              name: "Layout",
              size: [400, 0],
              anchor: [0.5, 1],
              position: [0, 150],
              components: [{ type: "Layout", props: { type: "vertical" } }],
              children: Array.from({ length: rows }, (_, i) => ({
                name: `r${i}`,
                size: [400, 100] as [number, number],
                components: [
                  {
                    type: "Button",
                    props: {
                      clickEvents: [
                        { target: "Canvas", component: "ui_panel", handler: "onRow", customData: String(i) },
                      ],
                    },
                  },
                ],
              })),
            },
          ],
        },
      ],
    });
  }

  it("finds its content under view/Layout and scrolls to the top over a time", () => {
    const n = list(10);
    const sv = n.getComponent(ScrollView)!;
    const content = sv.getContent()!;
    expect(content.name).toBe("Layout");
    // Starts 450 away from the top position, so a scroll that jumped or did nothing would fail the
    // check halfway.
    content.y = 600;
    sv.scrollToTop(1);
    host.step(30);
    expect(content.y).toBeGreaterThan(150);
    expect(content.y).toBeLessThan(600);
    // One frame more than the second half of the scroll needs, as a margin for rounding.
    host.step(31);
    expect(content.y).toBe(150);
    // Without a duration the jump is immediate, so no frame is stepped. At y 850 the lower end of
    // the 1000 high content meets the view's lower edge at -150.
    sv.scrollToBottom();
    expect(content.y).toBe(150 + 1000 - 300);
  });

  it("scrolls left and right for horizontal content", () => {
    const n = add({
      name: "strip",
      size: [400, 100],
      components: [{ type: "ScrollView", props: { horizontal: true, vertical: false } }],
      children: [
        {
          name: "view",
          size: [400, 100],
          children: [{ name: "Layout", size: [1000, 100], anchor: [0, 0.5], position: [-200, 0] }],
        },
      ],
    });
    const sv = n.getComponent(ScrollView)!;
    sv.scrollToRight(0);
    // The content is anchored at its left end, so its right end meets the view's right edge at 200
    // when x is 200 - 1000.
    expect(sv.getContent()!.x).toBe(200 - 1000);
    sv.scrollToLeft(0.5);
    host.step(31);
    expect(sv.getContent()!.x).toBe(-200);
  });

  it("a drag scrolls the content and does not click the row under the finger; a tap does", () => {
    const n = list(10);
    const content = n.getComponent(ScrollView)!.getContent()!;
    const y0 = content.y;
    // The finger starts and ends on rows that have click handlers, yet the movement must count as
    // a scroll and leave the log empty.
    host.drag({ x: 450, y: 800 }, { x: 450, y: 900 }, 5);
    expect(content.y).toBe(y0 + 100);
    expect(fired).toEqual([]);
    // The content has moved up by 100, so row 2, which covered y 650 to 750, now lies under 800
    // where row 1 was before the drag.
    host.tap(450, 800);
    expect(fired).toEqual(["row:2"]);
  });

  it("rows scrolled outside the view cannot be touched", () => {
    list(10);
    // Row 0 sits at the top of the view; below the view's bottom nothing is hit.
    expect(host.tap(450, 800 + 100)?.name).toBe("r0");
    // The view ends at y 650. Row 3 reaches from 550 to 650, so this point is on a row but outside
    // the view, and the tap must find nothing.
    expect(host.tap(450, 800 - 200)).toBeNull();
  });
});

describe("Toggle, EditBox and ProgressBar", () => {
  it("a toggle flips on tap, shows its check mark and fires its handlers", () => {
    const n = add({
      name: "agree",
      size: [60, 60],
      components: [
        {
          type: "Toggle",
          props: { checkEvents: [{ target: "Canvas", component: "ui_panel", handler: "onCheck", customData: "x" }] },
        },
      ],
      children: [{ name: "checkmark" }],
    });
    const t = n.getComponent(Toggle)!;
    expect(t.isChecked).toBe(false);
    expect(n.getChildByName("checkmark")!.active).toBe(false);
    host.click("Canvas/agree");
    expect(t.isChecked).toBe(true);
    expect(n.getChildByName("checkmark")!.active).toBe(true);
    expect(fired).toEqual(["check:true:x"]);
    // Setting the state from code does not call the handlers; the log still holds just the entry
    // from the tap.
    t.isChecked = false;
    expect(fired).toHaveLength(1);
  });

  it("an edit box keeps its text within maxLength and reports typing", () => {
    const n = add({
      name: "names",
      components: [
        {
          type: "EditBox",
          props: {
            placeholder: "请输入道号",
            maxLength: 6,
            textChanged: [{ target: "Canvas", component: "ui_panel", handler: "onText" }],
            editingEnded: [{ target: "Canvas", component: "ui_panel", handler: "onEnd" }],
          },
        },
      ],
    });
    host.type("Canvas/names", " 云中子乘风归去 ");
    // The typed text has nine characters with its two spaces. The first six are kept untrimmed, so
    // the leading space uses up one of them.
    expect(n.getComponent(EditBox)!.string).toBe(" 云中子乘风");
    // The whole input is reported as one change, already cut to the limit, followed by one end of
    // editing.
    expect(fired).toEqual(["text: 云中子乘风", "end: 云中子乘风"]);
    expect(host.text("Canvas/names")).toBe(" 云中子乘风");
  });

  it.each([
    [0.5, 0.5, 100],
    [1.5, 1, 200],
    [-1, 0, 0],
  ])("progress %d draws %d of the bar", (value, shown, barWidth) => {
    const n = add({
      name: "pb",
      size: [200, 20],
      components: [{ type: "ProgressBar", props: { barSprite: { $node: "bar" } } }],
      children: [{ name: "bar", size: [0, 20], anchor: [0, 0.5] }],
    });
    const pb = n.getComponent(ProgressBar)!;
    pb.progress = value;
    // The value is kept as given, even outside 0 to 1; only the shown fraction is clamped. The
    // full width comes from the 200 wide node, as the bar itself starts at 0: 1.5 is shown as 1
    // and draws 200.
    expect(pb.progress).toBe(value);
    expect(pb.shownFraction).toBe(shown);
    expect(n.getChildByName("bar")!.width).toBe(barWidth);
  });
});
