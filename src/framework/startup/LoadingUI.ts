import { Component, director, type Label, type Node, Prefab } from "../../engine";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { Font, loadFontFace } from "../../engine/assets/Font";
import type { ProgressBar } from "../../engine/components/ProgressBar";
import { ports } from "../../engine/ports";
import { Bundle } from "../assets/Bundle";
import { LoadManager } from "../assets/LoadManager";
import { frameworkServices } from "../frameworkServices";
import { GameApp } from "../GameApp";
import { uiManager } from "../ui/uiManager";
import { chooseFirstScene, entryChannel } from "./firstScene";
import { installLabelFont } from "./labelFont";
import { advanceProgress, LoadingFlow, type LoadStep, progressText } from "./loadingProgress";

/** The load label's line while a failed step waits to be tried again. */
export const RETRY_TEXT = "资源加载失败，正在重试…";

const nowSec = () => Math.floor(ports.clock.nowMs() / 1000);
const wait = (s: number) => new Promise<void>((r) => void ports.timer.after(s * 1000, r));

type Slot = Exclude<keyof typeof Bundle, "prototype">;

const LABEL_FONT = "ALIBABAPUHUITI-3-85-BOLD";

/** The bundles of the first loading steps, in their order: files only, no code chunk to run. */
const EARLY_BUNDLES = ["Font", "LevelData", "Sounds", "Pool", "SpriteFrames", "RoleSpine"];

async function bundleInto(slot: Slot, name: string): Promise<AssetBundle> {
  const b = await LoadManager.loadBundle(name);
  (Bundle as unknown as Record<string, AssetBundle | null>)[slot] = b;
  return b;
}

/** The loading screen: login button, storage and tables, sign-in and data beside the bundle loading, first scene. */
export class LoadingUI extends Component {
  versionLabel: Label | null = null;
  progressLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  loadLabel: Label | null = null;
  loginBtn: Node | null = null;

  _targetProgress = 0;
  _progress = 0;
  isDownLoadData = false;
  private flow: LoadingFlow | null = null;
  private loadStarted = 0;

  start(): void {
    uiManager.instance.initPadScale();
    frameworkServices.platform.create();
    this._progress = 0;
    this._targetProgress = 0;
    if (this.loginBtn) this.loginBtn.active = true;
    if (this.progressBar) this.progressBar.node.active = false;
    // The percent belongs to the bar: it would peek out from under the login button.
    if (this.progressLabel) this.progressLabel.node.active = false;
    if (this.versionLabel) this.versionLabel.string = GameApp.appConst.version;
    GameApp.pool.init();
    // After the first frame, so the login button is drawn first (the browser entry has started the tables
    // sooner); by the tap the first steps' bundles are in too, so the bar does not wait for them. Their slots
    // are still filled by the steps.
    this.scheduleOnce(() => {
      GameApp.assetsManager.prefetchTables();
      for (const name of EARLY_BUNDLES) LoadManager.loadBundle(name).catch(() => {});
    }, 0);
  }

  clickLoginBtn(): void {
    const platform = frameworkServices.platform;
    if (platform.platformName() === "dev") this.afterHostLogin();
    else platform.adapterLogin(() => this.afterHostLogin());
  }

  private afterHostLogin(): void {
    if (this.loginBtn) this.loginBtn.active = false;
    if (this.progressBar) this.progressBar.node.active = true;
    if (this.progressLabel) this.progressLabel.node.active = true;
    GameApp.storage.init(GameApp.appConst.storage_key, GameApp.appConst.storage_iv);
    GameApp.assetsManager.init((err) => {
      if (err) {
        console.error("配置表加载失败", err);
        return;
      }
      this.onTablesLoaded();
    });
    this.showProgress(0);
  }

  private onTablesLoaded(): void {
    const dm = GameApp.dataManager;
    const ready = () => this.dataReady();
    frameworkServices.platform.login(
      () => {
        console.log("登录成功，开始获取服务器数据");
        dm.getDataByUser(ready, () => {
          dm.init();
          ready();
        });
      },
      () => {
        dm.init();
        ready();
      },
    );
    dm.loadTime = nowSec();
    this.loadStarted = dm.loadTime;
    this.startBundles();
  }

  private dataReady(): void {
    this.isDownLoadData = true;
    if (this._progress === -1 && !GameApp.dataManager.isLoadingOver) this.nextScene();
  }

  // A build without the tutorial scene sends every player to the main screen.
  private guideUnfinished = () => !GameApp.dataManager.userInfo?.isGuideScene && director.hasScene("guideScene");

  private steps(): LoadStep[] {
    const dir = async (b: AssetBundle | null, path: string) => {
      if (b) await LoadManager.loadDir(b, path, Prefab);
    };
    return [
      {
        target: 0.2,
        run: async () => {
          const b = await bundleInto("Font", "Font");
          // The label font's face is read and decoded from here on, while the bar runs, so the first
          // scene's labels are laid out in it at once; it is still installed by the last step.
          void LoadManager.loadFile(b, LABEL_FONT, Font).then((f) => f && loadFontFace(f));
        },
      },
      { target: 0.25, run: async () => void (await bundleInto("LevelData", "LevelData")) },
      { target: 0.3, run: async () => void (await bundleInto("Audio", "Sounds")) },
      { target: 0.4, run: async () => void (await bundleInto("Pool", "Pool")) },
      { target: 0.45, run: () => dir(Bundle.Pool, "/") },
      { target: 0.5, run: async () => void (await bundleInto("SpriteFrames", "SpriteFrames")) },
      { target: 0.6, run: async () => void (await bundleInto("RoleSpine", "RoleSpine")) },
      {
        target: 0.65,
        when: this.guideUnfinished,
        run: async () => {
          await bundleInto("GuideScene", "GuideScene");
          await dir(Bundle.GuideScene, "prefab");
        },
      },
      { target: 0.7, run: async () => void (await bundleInto("MainScene", "MainScene")) },
      { target: 0.8, run: async () => void (await bundleInto("GameScene", "GameScene")) },
      { target: 0.9, run: () => dir(Bundle.MainScene, "prefab") },
      { target: 0.93, run: () => dir(Bundle.GameScene, "prefab") },
      { target: 0.95, when: this.guideUnfinished, run: () => LoadManager.loadScene("guideScene") },
      {
        target: 0.98,
        run: async () => {
          for (const name of ["mainScene", "gameScene"]) {
            director.preloadScene(name, (err) => {
              if (!err) console.log(`${name} 预加载完成`);
            });
          }
          const dm = GameApp.dataManager;
          dm.loadTime = nowSec() - this.loadStarted;
          console.log("加载时间:", dm.loadTime);
        },
      },
      {
        target: 1,
        run: async () => {
          const font = await LoadManager.loadFile(Bundle.Font, LABEL_FONT, Font);
          if (font) installLabelFont(font);
        },
      },
    ];
  }

  private startBundles(): void {
    this.setTarget(0.1);
    // Every manifest is asked for at once; the steps still finish one after another, in their order. A failed
    // early read is left to its step, which reads again.
    const names = [...EARLY_BUNDLES, "MainScene", "GameScene"];
    if (this.guideUnfinished()) names.push("GuideScene");
    for (const name of names) LoadManager.loadBundle(name).catch(() => {});
    // The player sees why the bar stops while a failed step is retried.
    const retrying = () => {
      if (this.loadLabel) this.loadLabel.string = RETRY_TEXT;
    };
    this.flow = new LoadingFlow(this.steps(), (t) => this.setTarget(t), wait, 2, retrying);
    void this.flow.run().then(() => {
      if (this.loadLabel) this.loadLabel.string = "";
      const dm = GameApp.dataManager;
      if (dm.feed_game_channel === 0)
        frameworkServices.analytics.track("enter_loading_time", { load_time: dm.loadTime });
    });
  }

  private setTarget(t: number): void {
    if (t > this._targetProgress) this._targetProgress = t;
  }

  private showProgress(fraction: number): void {
    if (this.progressLabel) this.progressLabel.string = progressText(fraction);
    if (this.progressBar) this.progressBar.progress = fraction;
  }

  update(dt: number): void {
    if (this._progress === -1) return;
    if (this._progress < this._targetProgress) {
      this._progress = advanceProgress(this._progress, this._targetProgress, dt);
      this.showProgress(this._progress);
    }
    if (this._progress >= 1) {
      this.showProgress(1);
      this._progress = -1;
      this.scheduleOnce(() => this.nextScene(), 0.1);
    }
  }

  nextScene(): void {
    const dm = GameApp.dataManager;
    if (!this.isDownLoadData || dm.isLoadingOver) return;
    dm.isLoadingOver = true;
    const platform = frameworkServices.platform;
    const launch = platform.isTT() ? platform.launchOptions() : null;
    if (launch) dm.updateSceneValue(String(launch.scene ?? ""));
    const channel = entryChannel(platform.isTT(), launch);
    const first = chooseFirstScene(!this.guideUnfinished(), channel);
    const ui = uiManager.instance;
    const report = () => platform.reportScene(7001);
    const rules = frameworkServices.startup;
    const toMain = () => {
      director.loadScene("mainScene", () => {
        ui.isCanHideLoadingMask(true);
        report();
        rules.enterMain();
      });
    };
    ui.showLoadingMask(() => {
      if (first === "guideScene") {
        director.loadScene("guideScene", () => {
          report();
          ui.isCanHideLoadingMask(true);
        });
        return;
      }
      if (first === "mainScene") {
        toMain();
        return;
      }
      void rules.prepareFeedLevel().then((ok) => {
        if (!ok) {
          toMain();
          return;
        }
        director.loadScene("gameScene", () => {
          report();
          rules.enterFeedLevel();
          ui.isCanHideLoadingMask(true);
        });
      });
    });
  }
}
