/**
 * Deployment settings: server addresses, host app ids, signing texts, passphrases, analytics tokens.
 * Code reads them here and never writes such values in as constants. The defaults below are the
 * values the game ships with; a host page (or a test) overrides them through `globalThis.__GAME_SETTINGS__`
 * before start-up, or through `configureSettings`.
 */
export interface Settings {
  /** Passphrase of the device storage cipher; kept for the life of the saves. */
  storageKey: string;
  /** Passphrases the saves were written with before `storageKey` changed; read, then stored again under it. */
  storageKeysBefore: string[];
  /** IV text handed to storage set-up; the passphrase scheme derives its own IV. */
  storageIv: string;
  /** Game-data server: cloud save, rank lists, pass counts. Empty: no server. */
  gameDataServer: string;
  /** Account server: openid exchange, invitations, game-club data. Empty: no server. */
  accountServer: string;
  /** Redeem-code server (GET /dy/get/reward). Empty: no server, every code is refused. */
  redeemServer: string;
  /** Text check of the game-data server (POST of {openid, content}); a path on `gameDataServer`. */
  textCheckPath: string;
  /** Picture of WeChat's game-club button; empty: the host's default icon. */
  gameClubButtonImage: string;
  /** Request-signing suffix shared with the game-data server (16 lowercase hex digits). */
  signSuffix: string;
  /** Douyin's login-exchange server (code to openid). Empty: no exchange, the game runs on local data. */
  ttLoginServer: string;
  /** Ad-attribution service. Empty: attribution events are not sent. */
  attributionServer: string;
  /** Signing text shared with the attribution service (16 hex digits). */
  attributionSignKey: string;
  /** Class path of the Android app's main activity, whose static methods the adapter calls. */
  androidActivityClass: string;
  /** Placeholder app id of rank requests on hosts other than WeChat and Douyin. */
  placeholderAppId: string;
  wxAppId: string;
  ttAppId: string;
  /** Analytics endpoint; empty: analytics sends nothing. */
  analyticsEndpoint: string;
  analyticsTokenWx: string;
  analyticsTokenOther: string;
  analyticsInstanceName: string;
  /** Per-host ids and share texts; an empty text means the item is not configured. */
  platform: PlatformSettings;
  /** Alphabet of 105 distinct characters coding jigsaw pieces in saves; never changes once saves exist. */
  jigsawSaveStr: string;
  /**
   * Where a host fetches the files its main package leaves to a later download (hostPackage.ts), in place of
   * "assets/". Empty: they lie beside the others.
   */
  laterAssetsBase: string;
}

export interface PlatformSettings {
  /** Every host gets the default adapter. */
  isDebug: boolean;
  wx: {
    videoId: string;
    bottomBannerId: string;
    interstitialId: string;
    customAd: string;
    gridId: string;
    shareTitle: string;
    shareImage: string;
    subscribeTemplateIds: string[];
    moreGameAppId: string;
  };
  tt: {
    videoId: string;
    bannerId: string;
    interstitialId: string;
    shareId: string;
    shareTitle: string;
    shareDesc: string;
    shareImage: string;
    subscribeTemplateId: string;
    groupId: string;
    groupOwnerOpenid: string;
  };
  qq: Record<
    "videoId" | "bottomBannerId" | "interstitialId" | "gridId" | "gameBannerId" | "gameIconId" | "customAd",
    string
  >;
  oppo: { videoId: string; bannerId: string; nativeIds: { interstitial: string; banner: string } };
  vivo: { videoId: string; bannerId: string; nativeIds: { interstitial0: string; banner0: string } };
  mz: Record<"videoId" | "bannerId" | "nativeId" | "interstitialId", string>;
  hw: { videoId: string; nativeIds: { banner: string }; appId: string; shareTitle: string };
  bd: Record<"appSid" | "videoId" | "bannerId" | "shareTitle" | "shareImageUrl", string>;
}

const shareTitle = "智商不够用了，在线等";

const platformDefaults: PlatformSettings = {
  isDebug: false,
  wx: {
    videoId: "",
    bottomBannerId: "",
    interstitialId: "",
    customAd: "",
    gridId: "",
    shareTitle,
    shareImage: "",
    subscribeTemplateIds: [],
    moreGameAppId: "",
  },
  tt: {
    videoId: "",
    bannerId: "",
    interstitialId: "",
    shareId: "",
    shareTitle,
    shareDesc: shareTitle,
    shareImage: "",
    subscribeTemplateId: "",
    groupId: "",
    groupOwnerOpenid: "",
  },
  qq: {
    videoId: "",
    bottomBannerId: "",
    interstitialId: "",
    gridId: "",
    gameBannerId: "",
    gameIconId: "",
    customAd: "",
  },
  oppo: { videoId: "", bannerId: "", nativeIds: { interstitial: "", banner: "" } },
  vivo: { videoId: "", bannerId: "", nativeIds: { interstitial0: "", banner0: "" } },
  mz: { videoId: "", bannerId: "", nativeId: "", interstitialId: "" },
  hw: { videoId: "", nativeIds: { banner: "" }, appId: "", shareTitle },
  bd: { appSid: "", videoId: "", bannerId: "", shareTitle: "", shareImageUrl: "" },
};

const defaults: Settings = {
  storageKey: "vqj",
  storageKeysBefore: [],
  storageIv: "pirvuto",
  gameDataServer: "",
  accountServer: "",
  redeemServer: "",
  textCheckPath: "/api/wx/msgSecCheck",
  gameClubButtonImage: "",
  signSuffix: "3f9a1c7e5b2d8046",
  ttLoginServer: "",
  attributionServer: "",
  attributionSignKey: "7c41e09b2d5fa386",
  androidActivityClass: "com/game/app/AppActivity",
  placeholderAppId: "tt0000000000000000",
  wxAppId: "",
  ttAppId: "",
  analyticsEndpoint: "",
  analyticsTokenWx: "",
  analyticsTokenOther: "",
  analyticsInstanceName: "game",
  platform: platformDefaults,
  jigsawSaveStr:
    "天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%&()*+,-./:;<=>?@[",
  laterAssetsBase: "",
};

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const current: Settings = clone(defaults);

/** Lays `patch` over `base` key by key, keeping only keys the base has and values of the base's type. */
function merge(base: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const key of Object.keys(patch)) {
    const have = base[key];
    const value = patch[key];
    if (!(key in base) || typeof value !== typeof have || Array.isArray(value) !== Array.isArray(have)) continue;
    if (have && typeof have === "object" && !Array.isArray(have)) {
      merge(have as Record<string, unknown>, value as Record<string, unknown>);
    } else base[key] = value;
  }
}

function fromGlobal(): void {
  const g = (globalThis as { __GAME_SETTINGS__?: DeepPartial<Settings> }).__GAME_SETTINGS__;
  if (g && typeof g === "object") configureSettings(g);
}

/** Overrides some settings; unknown keys and values of the wrong type are ignored. */
export function configureSettings(patch: DeepPartial<Settings>): void {
  if (patch && typeof patch === "object")
    merge(current as unknown as Record<string, unknown>, patch as Record<string, unknown>);
}

export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K];
};

/** Back to the shipped values (tests). */
export function resetSettings(): void {
  Object.assign(current, clone(defaults));
}

export function getSettings(): Readonly<Settings> {
  return current;
}

fromGlobal();
