/**
 * Fixture scenes for the core's headless tests: a stand-in "main" with the persistent network
 * node, a battle-like scene to leave it for, and a panel with the nodes the view helpers touch.
 */
import { Component, director, registerComponent, type SceneData } from "../../../engine";

/** What the main screen does for the heartbeat: keep "net" alive across scene loads. */
export class fixture_main_shell extends Component {
  override onLoad(): void {
    const net = this.node.parent?.getChildByName("net");
    if (net) director.addPersistRootNode(net);
  }
}
registerComponent("fixture_main_shell", fixture_main_shell);

export const mainScene: SceneData = {
  name: "main",
  nodes: [
    { name: "Canvas", size: [900, 1600], components: [{ type: "fixture_main_shell" }] },
    { name: "net", components: [{ type: "wsnet" }] },
  ],
};

export const battleScene: SceneData = {
  name: "fixture_battle",
  nodes: [{ name: "Canvas", size: [900, 1600], children: [{ name: "Camera" }] }],
};

/** Paths of the panel fixture's nodes. */
export const PANEL = {
  box: "Canvas/box",
  backdrop: "Canvas/bgbox",
  rich: "Canvas/rich",
  cards: "Canvas/cards",
  card1: "Canvas/cards/card1",
  result: "Canvas/result",
} as const;

export const panelScene: SceneData = {
  name: "fixture_panel",
  nodes: [
    {
      name: "Canvas",
      size: [900, 1600],
      children: [
        {
          name: "G_top",
          position: [0, 740],
          size: [900, 120],
          children: [
            {
              name: "mingzi",
              position: [-300, 10],
              color: "#d7c58a",
              components: [{ type: "Label", props: { string: "", fontSize: 32 } }],
            },
            { name: "type", size: [40, 40], components: [{ type: "Sprite" }] },
          ],
        },
        { name: "Camera" },
        {
          name: "cards",
          children: [
            { name: "card1", size: [160, 200] },
            { name: "card2", size: [160, 200] },
            { name: "card3", size: [160, 200] },
          ],
        },
        { name: "rich", components: [{ type: "RichText" }] },
        {
          name: "bgbox",
          size: [900, 1600],
          active: false,
          components: [{ type: "bgbox" }],
        },
        { name: "box", size: [600, 800], active: false, components: [{ type: "BlockInput" }] },
        {
          name: "result",
          size: [600, 600],
          components: [{ type: "ScrollView" }],
          children: [
            {
              name: "view",
              size: [600, 600],
              children: [{ name: "Layout", size: [600, 1800], position: [0, -300] }],
            },
          ],
        },
      ],
    },
  ],
};
