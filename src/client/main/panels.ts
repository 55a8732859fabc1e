/**
 * Stand-ins for the six feature panels of the main screen until each feature brings its own:
 * they carry the node names and click handlers the shell presses on entry (a region map, an
 * exploration sub-tab, the secret realm) and behave as those handlers will, without requests.
 */
import { Component, find, Label, registerComponent, type SceneNode } from "../../engine";
import { region_titles } from "../../game/data/Data_City";
import { clickSound as click } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import { GameData } from "../core/GameData";
import "./commReward";

/** Exploration sub-tab buttons in their order, and the content panel each one shows. */
export const TANSUO_TABS: readonly (readonly [string, string])[] = [
  ["tab_item4", "tab4_content"],
  ["tab_item1", "tab1_content"],
  ["tab_item2", "tab2_content"],
  ["tab_item3", "tab3_content"],
  ["tab_item5", "tab5_content"],
];

export class placeholder_jianghu extends Component {
  /** A region button: opens that region's map over the world map. */
  maps_btn(_event: unknown, customData: string): void {
    click();
    const maps = find("Canvas/maps");
    if (!maps) return;
    const overlay = maps.getComponent(placeholder_maps);
    if (overlay) overlay.mapnumb = Number(customData);
    GameData.nowcity = Number(customData);
    maps.active = true;
    const hint = find("Canvas/maps/bottom_bg/Label");
    if (hint) hint.active = false;
  }
}
registerComponent("placeholder_jianghu", placeholder_jianghu);

export class placeholder_maps extends Component {
  mapnumb = 1;

  override onEnable(): void {
    const title = this.node.getChildByName("title")?.getComponent(Label);
    if (title) title.string = region_titles[this.mapnumb - 1] ?? "";
  }

  close(): void {
    click();
    this.node.active = false;
  }
}
registerComponent("placeholder_maps", placeholder_maps);

export class placeholder_tansuo extends Component {
  /** The panel opens on the sub-tab shown last. */
  override onEnable(): void {
    this.tab_click(null, GameData.nowfubenpage);
  }

  tab_click(_event: unknown, customData: string): void {
    const layout = find("Canvas/M_tansuo/tablist/view/Layout");
    for (const [button, content] of TANSUO_TABS) {
      const chosen = button === customData;
      const panel = find(`Canvas/M_tansuo/${content}`);
      if (panel) panel.active = chosen;
      const node = layout?.getChildByName(button);
      if (node) Comm.setnodepng(node, chosen ? "tansuo/tab_select_bg" : "tansuo/tab_bg");
    }
    GameData.nowfubenpage = customData;
  }
}
registerComponent("placeholder_tansuo", placeholder_tansuo);

/**
 * The sect hall. Its sign-in cell opens the reward pop-up every half second while shown, which is
 * how lines granted outside the pop-up (a redeemed gift code) reach the player.
 */
export class placeholder_zongmen extends Component {
  override onEnable(): void {
    this.schedule(() => {
      if (GameData.jiangli_arr.length > 0) Comm.jiangli_showtips();
    }, 0.5);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  mj_click(): void {
    click();
    const box = find("Canvas/M_zongmen/mijing_box");
    if (!box || box.active) return;
    find("Canvas/M_zongmen/bottom_bg/ScrollView/view/Layout")?.destroyAllChildren();
    const hint = find("Canvas/M_zongmen/bottom_bg/Label");
    if (hint) hint.active = false;
    box.active = true;
  }

  mijing_close(): void {
    click();
    const box = find("Canvas/M_zongmen/mijing_box");
    if (box) box.active = false;
    const hint = find("Canvas/M_zongmen/bottom_bg/Label");
    if (hint) hint.active = true;
  }
}
registerComponent("placeholder_zongmen", placeholder_zongmen);

/** The cave abode's platforms: each icon opens its box, each box's tab buttons light their tab. */
export class placeholder_dongfu extends Component {
  open_box(_event: unknown, customData: string): void {
    click();
    for (const name of ["lianqitai_box", "liangongtai_box"]) {
      const box = this.node.getChildByName(name);
      if (box) box.active = name === customData;
    }
  }

  /** A box's tab button, with "box/caption" as custom data: the box shows which tab is open. */
  tab(_event: unknown, customData: string): void {
    const [boxName, caption] = customData.split("/");
    const label = this.node.getChildByName(boxName)?.getChildByName("tabname")?.getComponent(Label);
    if (label) label.string = caption ?? "";
  }

  close_box(_event: unknown, customData: string): void {
    click();
    const box = this.node.getChildByName(customData);
    if (box) box.active = false;
  }
}
registerComponent("placeholder_dongfu", placeholder_dongfu);

/** The task assistant's collapsed button: a tap opens its panel and hides the button. */
export class placeholder_renwu_button extends Component {
  open(): void {
    click();
    const panel = find("Canvas/show_talk_renwu_parent_button");
    if (panel) panel.active = true;
    this.node.active = false;
  }
}
registerComponent("placeholder_renwu_button", placeholder_renwu_button);

export class placeholder_renwu_panel extends Component {
  close(): void {
    click();
    this.node.active = false;
    const button: SceneNode | null = find("Canvas/show_renwu_button");
    if (button) button.active = true;
  }
}
registerComponent("placeholder_renwu_panel", placeholder_renwu_panel);
