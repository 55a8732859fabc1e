// The game's entry, started by the page's loader (boot.ts): boots the browser host on the launch scene.
import { registerGameSource } from "./client/game_scenes";
import { registerStartupScenes, serverlist } from "./client/serverlist";
import { assets, BrowserHost, isDevBuild } from "./engine";
import {
  Ad,
  applyStoredSearchPaths,
  BrowserShell,
  indexedDbFileStore,
  installFileStore,
  installShell,
  setUpdateRestart,
} from "./platform";

// The engine's fixture scenes are left out of a release build altogether, not just unregistered.
const { registerFixtureScenes } = __DEV_BUILD__
  ? await import("./client/resources/fixture")
  : { registerFixtureScenes: () => undefined };
registerFixtureScenes();
registerStartupScenes();

const root = document.getElementById("game");
if (!root) throw new Error("index.html has no #game element");

let launch = "update";
// Development builds can open any registered scene directly: ?scene=NAME.
if (isDevBuild()) {
  const wanted = new URLSearchParams(window.location.search).get("scene");
  if (wanted && assets.hasScene(wanted)) launch = wanted;
}

const host = new BrowserHost(root, { launchScene: launch });
// The game's own scenes come with its chunk; the director waits for it where it needs one.
registerGameSource();
if (!assets.isSceneReady(launch)) await assets.ensureScene(launch);
// A finished update's files go in front of the built-in ones before anything is loaded.
applyStoredSearchPaths();
// A downloaded version is kept in the browser's database, and runs from the next page load on.
if (typeof indexedDB !== "undefined") installFileStore(indexedDbFileStore());
setUpdateRestart(() => window.location.reload());
installShell(new BrowserShell({ taptapPage: serverlist.taptapPage }));
host.start();
// Development builds expose the host to the browser tests and the benchmark.
if (isDevBuild()) {
  (window as unknown as { __engineHost?: BrowserHost }).__engineHost = host;
  // The browser tests drive the shell's videos and toasts through the game's own bridge class.
  (window as unknown as { __Ad?: typeof Ad }).__Ad = Ad;
}
