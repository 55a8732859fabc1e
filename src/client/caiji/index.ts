/**
 * The gathering and wagering scenes. `register` puts the scenes and their prefabs in place; the
 * openers below take the person and go into the scene through the loading overlay.
 */
import { assets } from "../../engine";
import { GameData } from "../core/GameData";
import { CAIJI_ITEM, CAIJI_NO, CAIJI_SCENE, caiji_item, caiji_no, caijiScene } from "../resources/scene/caiji/caiji";
import { TIAOZHAN_SCENE, tiaozhanScene } from "../resources/scene/caiji/tiaozhan";
import { enterThroughLoading } from "../core/scene_change";
import "./caiji_canvas";
import "./tiaozhan_canvas";

export function register(): void {
  assets.registerPrefabs({ [CAIJI_ITEM]: caiji_item, [CAIJI_NO]: caiji_no });
  assets.registerScene(caijiScene);
  assets.registerScene(tiaozhanScene);
}

/** Gathering at a spot (the talk box's button of function code 4). */
export function openGathering(npcid: number): boolean {
  GameData.nownpc = npcid;
  return enterThroughLoading(CAIJI_SCENE);
}

/** A coin wager with a person (the talk box's button of function code 3). */
export function openWager(npcid: number): boolean {
  GameData.nownpc = npcid;
  return enterThroughLoading(TIAOZHAN_SCENE);
}
