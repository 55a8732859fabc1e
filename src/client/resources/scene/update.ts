/** The launch scene "update": the status line, the update dialog, the reload button, the health advice. */
import type { NodeData, SceneData } from "../../../engine";
import { button, handler, sprite, text } from "./nodes";
import { backdrop, bar, paragraph } from "./startup_nodes";

/**
 * The launch screen is described as one Canvas root whose HotUpdateController gets the status
 * label, the dialog and the manifest name as properties. The dialog is a separate constant placed
 * last among the children, so it lies over everything else once activated. Its node names come
 * from UPD_DIALOG, which keeps the tree and the code that looks nodes up in agreement.
 */
export const UPDATE_SCENE = "update";

/** Node paths of the scene that its screens and tests reach, written once. */
export const UPD_PATHS = {
  dialog: "Canvas/dialog",
  dialog_btnUpdate: "Canvas/dialog/btnUpdate",
  reload: "Canvas/reload",
} as const;
/**
 * UPD_PATHS spells out the same root and dialog names as literals, so a rename has to be made in
 * both places.
 */
const C = "Canvas";
const DIALOG = `${C}/dialog`;

/** The dialog's nodes its controller reaches, under the dialog. */
export const UPD_DIALOG = {
  lbFilesCount: "lbFilesCount",
  lbFilesSize: "lbFilesSize",
  pbFilesCount: "pbFilesCount",
  pbFilesSize: "pbFilesSize",
  btnUpdate: "btnUpdate",
} as const;

/**
 * One unbroken string, wrapped by `paragraph`. At size 24 a width of 820 holds about 34 full-width
 * characters, so the text takes two lines of 36 and ends near y -702, above the screen's foot at
 * -800.
 */
export const HEALTH_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * `bar` takes a full path and uses its last segment as the node name: "Canvas/dialog/pbFilesCount"
 * gives pbFilesCount, with its fill at ".../pbFilesCount/bar". The labels start at -300, the left
 * edge of the 600-wide bars. btnUpdate has no handler bound in this data.
 */
const dialog: NodeData = {
  name: "dialog",
  position: [0, 40],
  size: [760, 620],
  active: false,
  components: [
    { type: "BlockInput" },
    { type: "Sprite", props: { spriteFrame: { $frame: "startup/panel/spriteFrame" } } },
  ],
  children: [
    text("title", "更新", [0, 250], { size: 44, bold: true, color: "#ffe28a", outline: 2 }),
    text(UPD_DIALOG.lbFilesCount, "文件数量:xxx", [-300, 150], { size: 30, anchor: [0, 0.5], align: "left" }),
    bar(`${DIALOG}/${UPD_DIALOG.pbFilesCount}`, [0, 90], 600),
    text(UPD_DIALOG.lbFilesSize, "文件大小:", [-300, 10], { size: 30, anchor: [0, 0.5], align: "left" }),
    bar(`${DIALOG}/${UPD_DIALOG.pbFilesSize}`, [0, -50], 600),
    button(UPD_DIALOG.btnUpdate, "common/btn_yellow", [0, -200], [280, 96], null, "立即更新"),
  ],
};

/**
 * The reload button passes an empty caption and adds its own child label, which sets the size and
 * outline. Its handler names the Canvas root because HotUpdateController sits there.
 */
export const updateScene: SceneData = {
  name: UPDATE_SCENE,
  nodes: [
    {
      name: C,
      size: [900, 1600],
      components: [
        {
          type: "HotUpdateController",
          props: {
            lbCheckUpdate: { $node: `${C}/lbCheckUpdate`, component: "Label" },
            nodeUpdateDialog: { $node: DIALOG },
            manifestUrl: "project.manifest",
          },
        },
      ],
      children: [
        backdrop(),
        sprite("seal", "startup/seal", [0, 470], [560, 220]),
        text("title", "问道修仙", [0, 490], { size: 84, bold: true, color: "#ffe9a8", outline: 4 }),
        text("subtitle", "长生路远 · 逍遥天地", [0, 410], { size: 30, color: "#d8c89a" }),
        text("lbCheckUpdate", "检查更新中...", [0, -340], { size: 32, color: "#ffffff", outline: 2 }),
        text("reloadHint", "若加载时间过长，请尝试点击", [-70, -440], { size: 26, color: "#c8c0a8" }),
        button("reload", "common/btn_blue", [230, -440], [180, 64], handler(C, "HotUpdateController", "restart"), "", {
          children: [text("caption", "重新加载", [0, 0], { size: 26, bold: true, outline: 2 })],
        }),
        text("healthTitle", "健康游戏忠告", [0, -600], { size: 28, bold: true, color: "#e8dcb8" }),
        paragraph("health", HEALTH_ADVICE, [0, -630], 820, 24, "#c8c0a8"),
        dialog,
      ],
    },
  ],
};
