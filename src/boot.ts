// Start-up wiring shared by the browser entry and the whole-game tests: services meet here, at the top. It
// stays light: the browser entry loads it before the login button shows.

import { LocalStorage, registerData, setDataServices } from "./data";
import { director, game } from "./engine";
import { assetManager } from "./engine/assets/assetManager";
import { AudioManager } from "./framework/audio/AudioManager";
import { setFrameworkServices } from "./framework/frameworkServices";
import { GameApp } from "./framework/GameApp";
import { type HostName, type HostRequestOptions, setHostRequest } from "./framework/net/HostRequest";
import { registerLoadScene } from "./framework/startup/loadScene";
import { registerPoolPrefabs } from "./framework/ui/poolPrefabs";
import { uiManager } from "./framework/ui/uiManager";
import { dataHost } from "./platform/dataHost";
import { GravityengineManager } from "./platform/GravityengineManager";
import { hostObject } from "./platform/hosts";
import { PlatformJudge } from "./platform/PlatformJudge";
import { PlatformManager } from "./platform/PlatformManager";
import { registerHostAdapters } from "./platform/registerAdapters";
import { setPlatformServices } from "./platform/services";
import { ttHost } from "./platform/TTHost";
import { startupRules } from "./startupRules";

let wired = false;

/** Connects the layers' services to each other once. */
export function wireServices(): void {
  if (wired) return;
  wired = true;
  registerData();
  registerHostAdapters();
  const analytics = GravityengineManager.getInstance();
  const toast = (text: string) => uiManager.instance.showToast(text);
  setPlatformServices({
    toast,
    player: () => GameApp.dataManager,
    storeOpenId: (openid) => GameApp.storage.set(LocalStorage.OpenIdVo, openid),
  });
  setDataServices({
    analytics,
    host: dataHost,
    ui: { showToast: toast, sceneName: () => director.sceneName },
    audio: AudioManager.instance,
  });
  AudioManager.instance.bindRecord(() => GameApp.dataManager.audioVo, LocalStorage.AudioVo);
  setFrameworkServices({
    analytics,
    startup: startupRules,
    platform: {
      create: () => void PlatformManager.getInstance(),
      platformName: () => PlatformManager.getInstance().platformName,
      isTT: () => !!PlatformJudge.isTT,
      adapterLogin: (cb) => PlatformManager.getInstance()._curAdapter.login(cb),
      login: (ok, fail) => void PlatformManager.getInstance().login(ok, fail),
      launchOptions: () => ttHost()?.getLaunchOptionsSync?.() ?? null,
      reportScene: (sceneId) => {
        ttHost()?.reportScene?.({
          sceneId,
          success: (r) => console.log("reportScene success:", r),
          fail: (r) => console.log("reportScene fail:", r),
        });
      },
      vibrateShort: (style) => PlatformManager.getInstance().vibrateShort(style),
    },
  });
  wireHost();
}

/** Host runtimes: their request service, encrypted storage and short vibration. */
function wireHost(): void {
  const name = PlatformManager.getInstance().platformName;
  if (name === "dev") return;
  GameApp.storage.setDeviceMode(true);
  if (name === "wx" || name === "tt" || name === "ks") {
    const host = hostObject(name) as { request?: (o: HostRequestOptions) => void } | undefined;
    if (host?.request) setHostRequest({ host: name as HostName, request: (o) => host.request?.(o) });
  }
  // The short vibration of the sound settings: WeChat's strong one, the plain one on Douyin and OPPO.
  const style = name === "wx" ? "heavy" : name === "tt" || name === "oppo" ? "light" : null;
  if (style) AudioManager.instance.shortVibration = () => PlatformManager.getInstance()._curAdapter.vibrateShort(style);
}

/** Registers what the launch scene needs: the Pool bundle's prefabs and the launch scene itself. */
export function registerLaunchContent(): void {
  registerPoolPrefabs();
  registerLoadScene(() => assetManager.getBundle("main"));
  game.setLaunchScene("loadScene");
}
