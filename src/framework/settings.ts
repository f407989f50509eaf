/**
 * Deployment settings: server addresses, host app ids, signing texts, passphrases, analytics tokens.
 * Code reads them here and never writes such values in as constants. The defaults below are the
 * values the game ships with; a host page (or a test) overrides them through `globalThis.__GAME_SETTINGS__`
 * before start-up, or through `configureSettings`.
 */
export interface Settings {
  /** Passphrase of the device storage cipher; kept for the life of the saves. */
  storageKey: string;
  /** IV text handed to storage set-up; the passphrase scheme derives its own IV. */
  storageIv: string;
  /** Game-data server: cloud save, rank lists, pass counts. Empty: no server. */
  gameDataServer: string;
  /** Account server: openid exchange, invitations, game-club data. Empty: no server. */
  accountServer: string;
  /** Request-signing suffix shared with the game-data server (16 lowercase hex digits). */
  signSuffix: string;
  /** Placeholder app id of rank requests on hosts other than WeChat and Douyin. */
  placeholderAppId: string;
  wxAppId: string;
  ttAppId: string;
  /** Analytics endpoint; empty: analytics sends nothing. */
  analyticsEndpoint: string;
  analyticsTokenWx: string;
  analyticsTokenOther: string;
  analyticsInstanceName: string;
  /** Alphabet of 105 distinct characters coding jigsaw pieces in saves; never changes once saves exist. */
  jigsawSaveStr: string;
}

const defaults: Settings = {
  storageKey: "vqj",
  storageIv: "pirvuto",
  gameDataServer: "",
  accountServer: "",
  signSuffix: "3f9a1c7e5b2d8046",
  placeholderAppId: "tt0000000000000000",
  wxAppId: "",
  ttAppId: "",
  analyticsEndpoint: "",
  analyticsTokenWx: "",
  analyticsTokenOther: "",
  analyticsInstanceName: "game",
  jigsawSaveStr:
    "天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%&()*+,-./:;<=>?@[",
};

const current: Settings = { ...defaults };

function fromGlobal(): void {
  const g = (globalThis as { __GAME_SETTINGS__?: Partial<Settings> }).__GAME_SETTINGS__;
  if (g && typeof g === "object") configureSettings(g);
}

/** Overrides some settings; unknown keys and values of the wrong type are ignored. */
export function configureSettings(patch: Partial<Settings>): void {
  for (const key of Object.keys(patch) as (keyof Settings)[]) {
    const value = patch[key];
    if (key in defaults && typeof value === typeof defaults[key]) current[key] = value as string;
  }
}

/** Back to the shipped values (tests). */
export function resetSettings(): void {
  Object.assign(current, defaults);
}

export function getSettings(): Readonly<Settings> {
  return current;
}

fromGlobal();
