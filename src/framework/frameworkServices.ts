/**
 * What the framework's start-up, clock and buttons need of the host platform and of analytics,
 * which live in a layer above. The browser entry hands in the real ones; tests hand in fakes.
 */
export interface FrameworkAnalytics {
  readonly isInitScuces: boolean;
  setupAndStart(clientId: string): void;
  init(openid: string, callback?: () => void): void;
  track(name: string, properties?: Record<string, unknown>): void;
  userAddOnLineTime(seconds: number): void;
}

export interface LaunchOptions {
  scene?: string | number;
  query?: Record<string, unknown>;
}

export interface FrameworkPlatform {
  /** Creates the host facade, which picks its adapter once. */
  create(): void;
  /** "dev" in a web page. */
  platformName(): string;
  isTT(): boolean;
  /** The chosen adapter's own sign-in step of the login button. */
  adapterLogin(callback: () => void): void;
  /** Host sign-in and openid exchange. */
  login(success: () => void, fail: () => void): void;
  /** Douyin's launch options, or null elsewhere. */
  launchOptions(): LaunchOptions | null;
  /** Douyin's scene report; nothing elsewhere. */
  reportScene(sceneId: number): void;
  vibrateShort(style?: string): void;
}

/** The game's rules for the scene after the loading screen; the framework only runs the scene changes. */
export interface StartupRules {
  /** The main screen was opened by the loading screen: the pop-up that greets the player. */
  enterMain(): void;
  /** A feed entry plays the current main level: arms it and spends its power; false when it cannot be played. */
  prepareFeedLevel(): Promise<boolean>;
  /** The feed entry's level is on screen. */
  enterFeedLevel(): void;
}

export interface FrameworkServices {
  analytics: FrameworkAnalytics;
  platform: FrameworkPlatform;
  startup: StartupRules;
}

const quietAnalytics: FrameworkAnalytics = {
  isInitScuces: true,
  setupAndStart() {},
  init() {},
  track() {},
  userAddOnLineTime() {},
};

const webPage: FrameworkPlatform = {
  create() {},
  platformName: () => "dev",
  isTT: () => false,
  adapterLogin: (cb) => cb(),
  login: (_ok, fail) => fail(),
  launchOptions: () => null,
  reportScene() {},
  vibrateShort() {},
};

const noRules: StartupRules = {
  enterMain() {},
  prepareFeedLevel: async () => false,
  enterFeedLevel() {},
};

export const frameworkServices: FrameworkServices = { analytics: quietAnalytics, platform: webPage, startup: noRules };

export function setFrameworkServices(patch: Partial<FrameworkServices>): void {
  Object.assign(frameworkServices, patch);
}
