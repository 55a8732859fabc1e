/**
 * The scene "serverlist": the login box, the server panel with "进入游戏", the picker, the notice
 * box and the foot of the screen (filing number, health advice, version).
 */
import type { NodeData, SceneData } from "../../../engine";
import { serverlist } from "../../serverlist/serverlist";
import { button, handler, scrollView, sprite, text } from "./nodes";
import { backdrop, blocker } from "./startup_nodes";

/**
 * The scene below takes its name from this constant, so code that loads the scene should use it
 * too instead of repeating the word. The root panel "serverlist" and the imported settings object
 * happen to share the same word, but they are separate things.
 */
export const SERVERLIST_SCENE = "serverlist";

/** Node paths of the scene that its screens and tests reach, written once. */
export const SL_PATHS = {
  gonggao: "Canvas/gonggao",
  gonggao_ScrollView_view_RichText: "Canvas/gonggao/ScrollView/view/RichText",
  loginUI: "Canvas/loginUI",
  loginUI_Toggle: "Canvas/loginUI/Toggle",
  loginUI_loginbg_EditBox: "Canvas/loginUI/loginbg/EditBox",
  loginUI_loginbg_EditBox_001: "Canvas/loginUI/loginbg/EditBox-001",
  loginUI_tapbtn: "Canvas/loginUI/tapbtn",
  serverlist: "Canvas/serverlist",
  serverlist_enter: "Canvas/serverlist/enter",
  serverlist_selec_bg: "Canvas/serverlist/selec_bg",
  serverlist_selec_bg_Label: "Canvas/serverlist/selec_bg/Label",
  serverlist_selec_bg_stat: "Canvas/serverlist/selec_bg/stat",
  serverlist_box: "Canvas/serverlist_box",
  serverlist_box_serverbox_RightScroll_view_Layout: "Canvas/serverlist_box/serverbox/RightScroll/view/Layout",
  serverlist_box_serverbox_zuijin_item: "Canvas/serverlist_box/serverbox/zuijin_item",
} as const;
/**
 * The root node's name, which is also the start of every handler path in this file. The paths in
 * SL_PATHS are written out in full and do not follow it, so renaming the root means changing those
 * as well.
 */
const C = "Canvas";
/**
 * Aims a click at the component on the root node. It serves the actions that concern the whole
 * scene, such as opening the notice or the picker and entering the game. Buttons that act within
 * the login box, the picker or the notice use `handler` with that node's own path and component
 * instead, so a new button should first be matched to the component that has its method.
 */
const CANVAS = (name: string, customData = "") => handler(C, "serverlist_canvas", name, customData);

/** A scroll column whose content grows downwards from the top. */
function column(name: string, position: [number, number], size: [number, number], spacing: number): NodeData {
  // The content starts at a token height of 10 because the column is built empty, and rows are
  // added later under "view/Layout", the path SL_PATHS gives for the right column. The vertical
  // layout places the rows, so they need no positions of their own. Clipping keeps rows outside
  // the view from showing over the rest of the box, and the padding of 8 holds the first row off
  // the upper edge.
  return scrollView(name, position, size, {
    clip: true,
    height: 10,
    layout: { type: "vertical", spacingY: spacing, paddingTop: 8 },
  });
}

/**
 * This box is visible when the scene opens, while the server panel starts hidden. The name and
 * password form and the registration form are both inactive children lying over the same area, so
 * at most one should be switched on at a time. The agreement toggle starts unchecked, which leaves
 * the choice to the player; its state is read through SL_PATHS.loginUI_Toggle. The two agreement
 * links are each made of a visible label and a fully transparent button at the same position, so
 * moving a label means moving its button too. The second input hides what is typed through its
 * password flag.
 */
const loginBox: NodeData = {
  name: "loginUI",
  position: [0, -80],
  size: [760, 560],
  components: [
    { type: "Sprite", props: { spriteFrame: { $frame: "startup/panel/spriteFrame" } } },
    { type: "loginUI" },
  ],
  children: [
    text("caption", "一键登录/注册", [0, 200], { size: 42, bold: true, color: "#ffe28a", outline: 2 }),
    button("tapbtn", "common/btn_blue", [0, 50], [460, 110], handler(`${C}/loginUI`, "loginUI", "onTapLogin"), "", {
      children: [text("caption", "Taptap账号登录", [0, 0], { size: 36, bold: true, outline: 2 })],
    }),
    {
      name: "Toggle",
      position: [-290, -110],
      size: [72, 40],
      components: [
        { type: "Sprite", props: { spriteFrame: { $frame: "common/toggle_bg/spriteFrame" } } },
        { type: "Toggle", props: { isChecked: false } },
      ],
      children: [sprite("checkmark", "common/toggle_on", [0, 0], [72, 40])],
    },
    text("agree", "我已阅读并同意", [-240, -110], { size: 26, anchor: [0, 0.5], align: "left", color: "#e8dcb8" }),
    button("yinsi", "startup/mask", [30, -110], [150, 48], CANVAS("showyinsi"), "", {
      opacity: 0,
    }),
    text("yinsiLabel", "《隐私政策》", [30, -110], { size: 26, color: "#7fd0ff" }),
    button("xieyi", "startup/mask", [190, -110], [150, 48], CANVAS("showxieyi"), "", { opacity: 0 }),
    text("xieyiLabel", "《用户协议》", [190, -110], { size: 26, color: "#7fd0ff" }),
    {
      name: "loginbg",
      active: false,
      position: [0, -40],
      size: [700, 420],
      components: [
        { type: "BlockInput" },
        { type: "Sprite", props: { spriteFrame: { $frame: "startup/panel/spriteFrame" } } },
      ],
      children: [
        text("nameLabel", "用户名", [-260, 110], { size: 30 }),
        {
          name: "EditBox",
          position: [60, 110],
          size: [420, 70],
          components: [
            { type: "Sprite", props: { spriteFrame: { $frame: "common/input_bg/spriteFrame" } } },
            { type: "EditBox", props: { placeholder: "请在此输入用户名...", fontSize: 28 } },
          ],
        },
        text("passLabel", "密 码", [-260, 10], { size: 30 }),
        {
          name: "EditBox-001",
          position: [60, 10],
          size: [420, 70],
          components: [
            { type: "Sprite", props: { spriteFrame: { $frame: "common/input_bg/spriteFrame" } } },
            { type: "EditBox", props: { placeholder: "请在此输入密码...", fontSize: 28, inputFlag: "password" } },
          ],
        },
        button(
          "login",
          "common/btn_yellow",
          [0, -120],
          [240, 84],
          handler(`${C}/loginUI`, "loginUI", "login_reg"),
          "登录",
        ),
      ],
    },
    {
      name: "regbox",
      active: false,
      position: [0, -40],
      size: [700, 460],
      components: [
        { type: "BlockInput" },
        { type: "Sprite", props: { spriteFrame: { $frame: "startup/panel/spriteFrame" } } },
      ],
      children: [
        text("title", "用户注册", [0, 170], { size: 36, bold: true, color: "#ffe28a" }),
        text("phoneLabel", "手机号", [-260, 80], { size: 30 }),
        {
          name: "phone",
          position: [60, 80],
          size: [420, 70],
          components: [
            { type: "Sprite", props: { spriteFrame: { $frame: "common/input_bg/spriteFrame" } } },
            { type: "EditBox", props: { placeholder: "请在此输入手机号...", fontSize: 28 } },
          ],
        },
        text("codeLabel", "验证码", [-260, -20], { size: 30 }),
        {
          name: "code",
          position: [0, -20],
          size: [300, 70],
          components: [
            { type: "Sprite", props: { spriteFrame: { $frame: "common/input_bg/spriteFrame" } } },
            { type: "EditBox", props: { placeholder: "在此输入验证码...", fontSize: 28 } },
          ],
        },
        button("yzbtn", "common/btn_blue", [220, -20], [140, 70], handler(`${C}/loginUI`, "loginUI", "get_sms"), "", {
          children: [text("Label", "获取", [0, 0], { size: 28, bold: true })],
        }),
        button(
          "reg",
          "common/btn_yellow",
          [0, -150],
          [240, 84],
          handler(`${C}/loginUI`, "loginUI", "reg_submit"),
          "注册",
        ),
      ],
    },
  ],
};

/**
 * The whole server field is the button that opens the picker: "selec_bg" carries a Button
 * component itself, so a tap on the server's name or state counts as well. The texts in "Label"
 * and "stat" are only starting values, and both nodes have paths in SL_PATHS so that the chosen
 * server can be written there. The panel starts inactive and shares the lower middle of the screen
 * with the login box, so showing one should go with hiding the other.
 */
const panel: NodeData = {
  name: "serverlist",
  active: false,
  position: [0, -240],
  size: [760, 420],
  components: [{ type: "serverlist_node" }],
  children: [
    sprite("bg", "startup/plain", [0, 40], [720, 150]),
    text("caption", "服务器：", [-250, 40], { size: 32, color: "#e8dcb8" }),
    sprite("selec_bg", "common/input_bg", [90, 40], [380, 84], {
      components: [{ type: "Button", props: { clickEvents: [CANVAS("showserverlist")] } }],
      children: [
        text("Label", "澜墨1区", [-40, 0], { size: 32, color: "#ffffff" }),
        text("stat", "新", [130, 0], { size: 30, bold: true, color: "#00EBFF" }),
      ],
    }),
    text("change", "点击选区", [90, -18], { size: 20, color: "#a89c80" }),
    button("enter", "common/btn_yellow", [0, -130], [360, 110], CANVAS("begin"), "", {
      children: [text("caption", "进入游戏", [0, 0], { size: 40, bold: true, outline: 2 })],
    }),
  ],
};

/**
 * A tap on the backdrop closes the picker. The server box comes after the backdrop and blocks
 * input, so a tap between its buttons does not fall through and close it by accident.
 * "zuijin_item" stands outside the left column, which means it does not scroll away with the rows
 * there. The columns cover x -380 to -120 and -90 to 350, leaving 30 between them inside the box's
 * half width of 400. The hint at -500 lies below the box, whose lower edge is at -450, on the area
 * that a tap closes.
 */
const picker: NodeData = {
  name: "serverlist_box",
  active: false,
  size: [900, 1600],
  components: [{ type: "serverlist_box" }],
  children: [
    blocker("bg", "startup/mask", {
      components: [
        { type: "Button", props: { clickEvents: [handler(`${C}/serverlist_box`, "serverlist_box", "closebox")] } },
      ],
    }),
    {
      name: "serverbox",
      position: [0, 40],
      size: [800, 980],
      components: [
        { type: "BlockInput" },
        { type: "Sprite", props: { spriteFrame: { $frame: "common/box_bg/spriteFrame" } } },
      ],
      children: [
        text("title", "服务器列表", [0, 430], { size: 40, bold: true, color: "#ffe28a", outline: 2 }),
        sprite("zuijin_item", "begin/select2", [-250, 330], [240, 84], {
          components: [
            {
              type: "Button",
              props: { clickEvents: [handler(`${C}/serverlist_box`, "serverlist_box", "mybtnclick")] },
            },
          ],
          children: [text("Label", "最近登录", [0, 0], { size: 30 })],
        }),
        column("LeftScroll", [-250, -90], [260, 760], 12),
        column("RightScroll", [130, -90], [440, 760], 12),
      ],
    },
    text("hint", "点击空白处关闭", [0, -500], { size: 26, color: "#c8c0a8" }),
  ],
};

/**
 * The view's height of 782 is exactly 17 lines of 46, so a new line height needs a new view
 * height, here in both nodes. The text is anchored at its top left corner and placed at 391, half
 * of 782, so its first line starts at the top edge and longer notices grow downwards. Its width of
 * 680 from x -340 leaves 10 free on either side. The scroll view finds its content by full path,
 * so renaming any node on the way breaks scrolling. The text shown at first is a placeholder until
 * the notice arrives.
 */
const notice: NodeData = {
  name: "gonggao",
  active: false,
  size: [900, 1600],
  components: [{ type: "gonggao" }],
  children: [
    blocker("bg", "startup/mask", {
      components: [{ type: "Button", props: { clickEvents: [handler(`${C}/gonggao`, "gonggao", "closegonggao")] } }],
    }),
    sprite("box", "common/box_bg", [0, 60], [780, 1000], {
      components: [{ type: "BlockInput" }],
      children: [text("title", "公告", [0, 440], { size: 42, bold: true, color: "#ffe28a", outline: 2 })],
    }),
    {
      name: "ScrollView",
      position: [0, 20],
      size: [700, 782],
      clipChildren: true,
      // The notice itself is what scrolls: a long one is dragged up to its last line. The view is a
      // whole number of lines tall, so no line shows cut in half.
      components: [{ type: "ScrollView", props: { content: { $node: `${C}/gonggao/ScrollView/view/RichText` } } }],
      children: [
        {
          name: "view",
          size: [700, 782],
          clipChildren: true,
          children: [
            {
              name: "RichText",
              position: [-340, 391],
              anchor: [0, 1],
              components: [
                {
                  type: "RichText",
                  props: { string: "公告加载中……", fontSize: 30, lineHeight: 46, maxWidth: 680 },
                },
              ],
            },
          ],
        },
      ],
    },
    text("hint", "点击空白处关闭", [0, -500], { size: 26, color: "#c8c0a8" }),
  ],
};

/**
 * The order of the children decides what covers what. The backdrop comes first, and the notice and
 * the picker come last so that they lie over the login box, the server panel and the foot when
 * they open. The filing number is read from the settings once, when this module loads, so a later
 * change to that object does not reach the label. Its button is transparent and lies exactly over
 * the text, like the agreement links in the login box. The version line is a fixed string and has
 * to be edited by hand.
 */
export const serverlistScene: SceneData = {
  name: SERVERLIST_SCENE,
  nodes: [
    {
      name: C,
      size: [900, 1600],
      components: [{ type: "serverlist_canvas" }],
      children: [
        backdrop(),
        sprite("seal", "startup/seal", [0, 470], [560, 220]),
        text("title", "问道修仙", [0, 490], { size: 84, bold: true, color: "#ffe9a8", outline: 4 }),
        text("subtitle", "长生路远 · 逍遥天地", [0, 410], { size: 30, color: "#d8c89a" }),
        button("noticeBtn", "common/btn_blue", [360, 700], [130, 70], CANVAS("showgonggao"), "", {
          children: [text("caption", "公告", [0, 0], { size: 30, bold: true, outline: 2 })],
        }),
        panel,
        loginBox,
        {
          name: "foot",
          position: [0, -600],
          children: [
            text("beian", `备案号:${serverlist.beianhao}`, [0, 30], { size: 22, color: "#a89c80" }),
            button("beianhao", "startup/mask", [0, 30], [420, 40], CANVAS("beianhao"), "", { opacity: 0 }),
            text("health1", "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。", [0, -20], {
              size: 22,
              color: "#c8c0a8",
            }),
            text("health2", "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。", [0, -56], {
              size: 22,
              color: "#c8c0a8",
            }),
            text("version", "version:3.0.49", [0, -110], { size: 22, color: "#8a8470" }),
          ],
        },
        notice,
        picker,
      ],
    },
  ],
};
