// Browser entry: ports, services, the renderer, then the launch scene.
import { registerLaunchContent, wireServices } from "./boot";
import { splitContentByBundle } from "./contentChunks";
import { director, game } from "./engine";
import { assetManager } from "./engine/assets/assetManager";
import { fetchAssetSource, setAssetSource, splitAssetSource } from "./engine/assets/source";
import { setPorts } from "./engine/ports";
import { browserPorts } from "./engine/ports/browser";
import { installEarlyLoads } from "./engine/render/earlyLoads";
import { startRenderer } from "./engine/render/Renderer";
import { setTestDialogsProvider } from "./engine/render/testDialogs";
import { isLaterDownload } from "./framework/assets/hostPackage";
import { GameApp } from "./framework/GameApp";
import { getSettings } from "./framework/settings";
import { preloadLaunchScreen } from "./framework/startup/loadScene";
import { detectDesktopBrowser } from "./gesture/desktopBrowser";
import { enterMiniGameFromAddress } from "./minigames/common/directEntry";
import { installStatsOverlay } from "./statsOverlay";

async function main(): Promise<void> {
  const root = document.getElementById("game");
  if (!root) throw new Error("no #game element");
  setPorts(browserPorts());
  installEarlyLoads();
  detectDesktopBrowser();
  const later = getSettings().laterAssetsBase;
  setAssetSource(
    later
      ? splitAssetSource(fetchAssetSource("assets/"), fetchAssetSource(later), isLaterDownload)
      : fetchAssetSource("assets/"),
  );
  wireServices();
  registerLaunchContent();
  splitContentByBundle();
  setTestDialogsProvider(() => {
    const dialogs = director.getScene()?.getChildByPath("Canvas/Dialog");
    return dialogs ? dialogs.children.map((n) => n.name) : [];
  });
  // The loading screen draws from its own bundle only: it is built once its pictures and face are in and
  // decoded, fetched while the renderer starts. The tables follow at once, before the loading screen's frames
  // take the main thread, so they are parsed by the time the login button is tapped.
  const launchScreen = assetManager
    .loadBundleAsync("main")
    .then(preloadLaunchScreen, (err) => {
      console.error("启动资源加载失败", err);
    })
    .then(() => GameApp.assetsManager.prefetchTables());
  // No frame runs before the launch scene's: an empty one (the page shows the same colour) would only hold up
  // the loads the scene waits for.
  const renderer = await startRenderer({ parent: root, background: "#1d2433", autoStart: false });
  installStatsOverlay(root);
  await launchScreen;
  // until the mini-game list exists, "?minigame=arrowScene" enters a mini-game in development builds
  if (__GAME_TEST__) enterMiniGameFromAddress(location.search);
  director.loadScene(game.getLaunchScene());
  renderer.start();
  root.dataset.ready = "1";
}

main().catch((err) => console.error("启动失败", err));
