// Browser entry point. Replaced by the engine's browser host once it boots the launch scene.
const root = document.getElementById("game");
if (root) root.textContent = "加载中…";
