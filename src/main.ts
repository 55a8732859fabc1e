// Browser entry: boots the browser host on the launch scene.
import { FIXTURE_LAUNCH, registerFixtureScenes } from "./client/resources/fixture";
import { assets, BrowserHost, isDevBuild } from "./engine";

registerFixtureScenes();

const root = document.getElementById("game");
if (!root) throw new Error("index.html has no #game element");

let launch = FIXTURE_LAUNCH;
// Development builds can open any registered scene directly: ?scene=NAME.
if (isDevBuild()) {
  const wanted = new URLSearchParams(window.location.search).get("scene");
  if (wanted && assets.hasScene(wanted)) launch = wanted;
}

const host = new BrowserHost(root, { launchScene: launch });
host.start();
// Development builds expose the host to the browser tests and the benchmark.
if (isDevBuild()) (window as unknown as { __engineHost?: BrowserHost }).__engineHost = host;
