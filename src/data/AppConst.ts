import { getSettings } from "../framework/settings";

/** Template keys of the virtualised list; each value is its own name. */
export const ItemType = {
  GridVer: "GridVer",
  Vertical: "Vertical",
  Horizontal: "Horizontal",
  Flexible1: "Flexible1",
  Flexible2: "Flexible2",
  Flexible3: "Flexible3",
  Flexible4: "Flexible4",
  Nesting: "Nesting",
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

export const ARROW_DIR = { UP: 1, DOWN: 2, LEFT: 3, RIGHT: 4 } as const;
export type ARROW_DIR = (typeof ARROW_DIR)[keyof typeof ARROW_DIR];

export const ENUM_GAME_STATUS = { UNRUNING: "UNRUNING", RUNING: "RUNING" } as const;

export const PHY_GROUP = {
  DEFAULT: 1,
  ren: 2,
  bullet: 4,
  screw: 8,
  g1: 16,
  g2: 32,
  g3: 64,
  g4: 128,
  g5: 256,
} as const;

export const PROP_TYPE = { pro_0: 0, pro_1: 1, pro_2: 2, pro_3: 3 } as const;

export const TASK_SET_TYPE = { TASK_SET_1: 1, TASK_SET_2: 2 } as const;

export type PathPoint = readonly [number, number];

const GAME_NAME = "tamriv_kelq";

/** Storage key names of the save records (ItemVo's text really ends in ItemDataVo). */
export const LocalStorage = {
  ConfigVo: `${GAME_NAME}ConfigVo`,
  AudioVo: `${GAME_NAME}AudioVo`,
  UserInfo: `${GAME_NAME}UserInfo`,
  SignVo: `${GAME_NAME}SignVo`,
  ItemVo: `${GAME_NAME}ItemDataVo`,
  PowerVo: `${GAME_NAME}PowerVo`,
  OpenIdVo: `${GAME_NAME}OpenIdVo`,
  DailyChallengeVo: `${GAME_NAME}DailyChallengeVo`,
} as const;
export type LocalStorageKey = keyof typeof LocalStorage;

const PATH_PAGES = 5;
const PATH_PAGE_SIZE = 54;
const PATH_Y_FIRST = 404;
const PATH_Y_LAST = 4796;

/** Middle and swing of the path's x: inside the Part's −152..225 and clear of the screen's side buttons. */
const PATH_X_MID = 24;
const PATH_SWING = 175;
/** Wavelength of the winding per page, so the pages differ. */
const PATH_PERIODS = [1000, 960, 1040, 980];

/**
 * One page of the main path: a winding line up the background art. The first points and the last one of
 * page 1 are fixed by the art; the rest lie at equal distances along the winding, so markers stay as far
 * apart in the turns as on the straight parts (every two at least 100 units apart, the markers are 88).
 */
function buildPathPage(page: number): PathPoint[] {
  const head: PathPoint[] =
    page === 1
      ? [
          [15, PATH_Y_FIRST],
          [-116, 472],
          [-117, 585],
        ]
      : [[15, PATH_Y_FIRST]];
  const [x0, y0] = head[head.length - 1]!;
  const w = (2 * Math.PI) / PATH_PERIODS[(page - 1) % PATH_PERIODS.length]!;
  const start = Math.asin(Math.max(-1, Math.min(1, (x0 - PATH_X_MID) / PATH_SWING)));
  // Odd pages first turn one way, even pages the other.
  const phase = page % 2 === 1 ? start : Math.PI - start;
  const xAt = (y: number) => PATH_X_MID + PATH_SWING * Math.sin((y - y0) * w + phase);
  const steps = 8000;
  const ys: number[] = [];
  const run: number[] = [0];
  for (let i = 0; i <= steps; i++) {
    ys.push(y0 + ((PATH_Y_LAST - y0) * i) / steps);
    if (i > 0) run.push(run[i - 1]! + Math.hypot(xAt(ys[i]!) - xAt(ys[i - 1]!), ys[i]! - ys[i - 1]!));
  }
  const out = [...head];
  const left = PATH_PAGE_SIZE - head.length;
  let j = 0;
  for (let k = 1; k <= left; k++) {
    const target = (run[steps]! * k) / left;
    while (run[j]! < target && j < steps) j++;
    out.push([Math.round(xAt(ys[j]!)), Math.round(ys[j]!)]);
  }
  if (page === 1) out[PATH_PAGE_SIZE - 1] = [114, PATH_Y_LAST];
  out[PATH_PAGE_SIZE - 1] = [out[PATH_PAGE_SIZE - 1]![0], PATH_Y_LAST];
  return out;
}

function buildLevelPosArray(): PathPoint[][] {
  const pages: PathPoint[][] = [];
  for (let p = 1; p <= PATH_PAGES; p++) pages.push(p === PATH_PAGES ? (pages[0] ?? []) : buildPathPage(p));
  return pages;
}

/** The game's fixed values; one instance, `appConst` of `GameApp`. */
export class AppConst {
  readonly storage_key: string;
  readonly storage_iv: string;
  readonly version = "v0.0.1";
  readonly GameName = GAME_NAME;
  readonly GameServerUrl = "";
  readonly LocalStorage = LocalStorage;

  readonly POWER_MAX = 100;
  readonly POWER_TIME = 300;
  readonly POWER_BUY_GOLD = 100;
  readonly LIBAO_TIME = 7200;
  readonly GOLD_AD: readonly number[] = [100, 220, 320];
  readonly POWER_AD: readonly number[] = [70, 100];
  readonly TICKET_AD: readonly number[] = [70, 100];
  readonly DailyNeedPower = 40;

  readonly ChallengeLevel = 9;
  readonly DailyChallengeLevel = 51;
  readonly toolLevel: readonly number[] = [5, 8, 10];
  readonly MAIN_LEVEL_COUNT = PATH_PAGE_SIZE;

  readonly levelPosArray: readonly (readonly PathPoint[])[] = buildLevelPosArray();
  readonly CameraOrthoHeightMin = 400;
  readonly DailyChallengeDate = "2025-09";
  readonly trainArray: readonly string[] = [
    "每行每列的数字都是5，\n我们只需将格子填满",
    "两个2的行中间必然是X，\n所以答案是2+x+2！",
    "这几行有3个1，那么意味着\n要插入2个x，所以答案就是\n1+x+1+x+1！",
    "两个2的列中间必然是x，\n所以答案是2+x+2！",
    "这几列有3个1，那么意味着\n要插入2个x，所以答案是\n1+x+1+x+1！",
  ];
  readonly ModeDescArray: readonly string[] = [
    "无特殊障碍\n通过格子外的数字推理方块所在的位置",
    "虫子都是连续格子组成\n根据提示的数字找出虫子",
    "点亮冰块四周的4个格子\n可以去除冰块",
    "点亮草丛四周的任意格子\n可以除去草丛",
  ];

  // biome-ignore format: the hand-out order reads best as the table it is
  readonly JigsawArray: readonly number[] = [
    104, 97, 103, 95, 102, 93, 101, 91, 100, 89, 99, 88, 77, 66, 55, 44, 33, 22, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    10, 21, 32, 43, 54, 65, 76, 87, 98, 96, 94, 92, 90, 78, 67, 56, 45, 34, 23, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    31, 42, 53, 64, 75, 86, 85, 84, 83, 82, 81, 80, 79, 69, 68, 70, 57, 71, 46, 72, 35, 73, 24, 74, 25, 26, 27, 28,
    29, 30, 41, 52, 63, 36, 37, 38, 39, 40, 51, 62, 61, 60, 59, 58, 47, 48, 49, 50,
  ];
  // biome-ignore format: border walk, row 0, column 0 down, bottom edge, column 10 up
  readonly JigsawArray2: readonly number[] = [
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 22, 33, 44, 55, 66, 77, 88, 99, 89, 100, 91, 101, 93, 102, 95, 103, 97,
    104, 98, 87, 76, 65, 54, 43, 32, 21,
  ];
  readonly SaveStr: string;

  constructor() {
    const s = getSettings();
    this.storage_key = s.storageKey;
    this.storage_iv = s.storageIv;
    this.SaveStr = s.jigsawSaveStr;
  }

  /** Page (1 to 5) of the main path that shows a level; the path repeats every 270 levels. */
  pathPage(levelId: number): number {
    return (Math.floor((Math.max(1, levelId) - 1) / PATH_PAGE_SIZE) % PATH_PAGES) + 1;
  }

  /**
   * Unlock state of a board prop (201 to 203) at a main level: locked below its level,
   * "unlocking" (with the animation) exactly at it, open above.
   */
  propUnlockState(propId: number, levelId: number): "locked" | "unlocking" | "open" {
    const at = this.toolLevel[(propId % 100) - 1] ?? Number.POSITIVE_INFINITY;
    if (levelId < at) return "locked";
    return levelId === at ? "unlocking" : "open";
  }
}
