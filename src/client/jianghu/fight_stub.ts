/**
 * Until the battle scene is in the build, an attack leads here: the scene says the fight is not
 * open yet and goes back to the main screen, changing nothing.
 */
import { assets, Component, director, registerComponent, type SceneData } from "../../engine";

export const STUB_RETURN_DELAY = 1.5;

export class jianghu_fight_stub extends Component {
  override start(): void {
    this.scheduleOnce(() => director.loadScene("main"), STUB_RETURN_DELAY);
  }
}
registerComponent("jianghu_fight_stub", jianghu_fight_stub);

/** The stand-in's own scene name, so no other feature mistakes it for the battle. */
export const FIGHT_STUB_SCENE = "jianghu_fight";

/** The battle scene when the build has it, else the stand-in. */
export function fight_scene(): string {
  return assets.hasScene("fight") ? "fight" : FIGHT_STUB_SCENE;
}

export const fightStubScene: SceneData = {
  name: FIGHT_STUB_SCENE,
  nodes: [
    {
      name: "Canvas",
      size: [900, 1600],
      components: [{ type: "jianghu_fight_stub" }],
      children: [
        {
          name: "bg",
          size: [900, 1600],
          components: [{ type: "Sprite", props: { spriteFrame: { $frame: "main/bg/spriteFrame" } } }],
        },
        {
          name: "Label",
          components: [{ type: "Label", props: { string: "此战尚未开启，且回江湖", fontSize: 40 } }],
          color: "#ffe7a0",
        },
      ],
    },
  ],
};
