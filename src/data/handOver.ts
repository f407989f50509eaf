/**
 * Run-time fields of `DataManager`: never saved, set at construction and then by the screens that
 * hand state to the next one (the level being started, the armed prop, the fill mode, the daily
 * level's obstacles, ...). One line each: who writes (W) and who reads (R).
 */
import { ports } from "../engine/ports";
import { formatDayDashed } from "./dates";
import type { ArrowLevelRow, ColorLevelRow, DailyLevelRow, SkinRow } from "./tables";
import { LevelType } from "./vocabulary";

export abstract class HandOver {
  /** Kind of the level being played (301 main, 401 challenge, 501 training, 701 daily). W level openers, loading screen, lose and training dialogs; R play screen, board, win dialogs, analytics. */
  levelType: number = LevelType.Main;
  /** The level file as a flat 0/1 cell list, row after row. W level openers; R the same and the win dialogs. */
  levelData: number[] = [];
  /** The same cells as rows. W level openers; R board, play screen, tutorial board, win dialogs. */
  levelData2: number[][] = [];
  /** Input mode: 1 fill, 0 X. W play screen, tutorial; R board, cells, tutorial board. */
  clickType = 1;
  /** Armed board prop: 0 none, 201, 202 or 203. W prop buttons and overlay; R board, cells, play screen. */
  clickGamePropId = 0;
  /** "skin" row of the grid skin in use. W play screen; R board, win dialogs. */
  curGirdConfig: SkinRow | null = null;
  /** Seconds per cell of the paper-plane sweep. W play screen; R board. */
  feiJi_time = 0.1;
  /** The board accepts input. W/R play screen, tip dialog, prop buttons. */
  isGameStart = true;
  /** The main screen or the game scene has been entered in this run. W main screen, play screen; R tutorial. */
  isEnterGame = false;
  /** Training level 1 to 5. W training flow, lose dialog; R play screen. */
  trainId = 1;
  /** Seconds until the next idle talk bubble. W look-ups (`resetPopTimeCount`), play screen, talk bubble; R talk bubble. */
  popTimeCount = 10;
  /** Start of the current level, Unix seconds. W play screen, mini-games; R win dialogs, analytics. */
  Clearance_time = 0;
  /** "level_d" row of the chosen daily level. W daily level dialog; R board, play screen, win dialog. */
  dailyChallengeConfig: DailyLevelRow | null = null;
  /** The chosen day as month, "月", day, "日". W daily level dialog; R play screen, win dialog. */
  dailyChallengeTitle = "";
  /** Year and month of the chosen daily level, six digits. W daily level dialog; R win dialog, analytics. */
  yearMonthStr = "";
  /** Month of the chosen daily level, counted from 0. W/R daily level dialog. */
  monthIndex = 0;
  /** Day of the month of the chosen daily level. W daily level dialog; R win dialog, analytics. */
  dayIndex = 1;
  /** The calendar's current day, "YYYY-MM-DD". W/R main screen, calendar. */
  dayTime = formatDayDashed(ports.clock.nowMs());
  /** Insect paths of the daily level, [row, column] pairs. W daily level dialog; R play screen, board. */
  snakeArray: [number, number][][] = [];
  /** Grass cells of the daily level, flat. W daily level dialog; R board. */
  glassArray: number[] = [];
  /** Grass cells of the daily level, as rows. W daily level dialog; R board. */
  glassArray2: number[][] = [];
  /** Ice cells of the daily level, flat. W daily level dialog; R board. */
  iceArray: number[] = [];
  /** Ice cells of the daily level, as rows. W daily level dialog; R board. */
  iceArray2: number[][] = [];
  /** "level_arrow" row of the arrow level being played. W mini-game entry, arrow game; R arrow game. */
  levelArrowConfig: ArrowLevelRow | null = null;
  /** Board of the arrow level being played. W/R arrow game. */
  arrowData: unknown = null;
  /** "level_color" row of the colour level being played. W/R mini-game entry, colour game. */
  levelColorConfig: ColorLevelRow | null = null;
  /** "moreGame" row of the chosen mini-game. W main screen, mini-game entry; R analytics, mini-games. */
  moreGameConfig: Record<string, unknown> | null = null;
  /** Largest camera height of the arrow board. W/R arrow game. */
  CameraOrthoHeightMax = 900;
  /** The player's id from host sign-in. W host adapters; R cloud save, rank lists, settings dialog, analytics. */
  openid = "";
  /** The player's name. W host adapters; R rank uploads, main screen. */
  nickName = "神秘玩家";
  /** Address of the player's avatar picture. W host adapters; R rank uploads, main screen. */
  avatarUrl = "";
  /** Head frame picture sent with rank uploads; nothing changes it. R rank lists. */
  head_k = "if_1";
  /** Name plate picture sent with rank uploads; nothing changes it. R rank lists. */
  name_k = "nb_1";
  /** The player is on the server's ad whitelist. W host adapters; R play screen, analytics, ads. */
  isWhite = false;
  /** Douyin feed channel of this launch. W Douyin adapter; R loading screen. */
  feed_game_channel = 0;
  /** Douyin launch source. W/R Douyin adapter. */
  launch_from = "";
  /** The player came in from the Douyin feed. W/R host adapters. */
  isEnterFeed = false;
  /** Subscription templates still to ask for. W/R WeChat adapter. */
  subscribeIdArray: unknown[] = [];
  /** The subscription was asked for. W/R WeChat adapter. */
  isSubscribe = false;
  /** The more-games list. W/R WeChat adapter. */
  wonderfulGameArray: unknown[] = [];
  /** Douyin feed subscription status. W/R main screen. */
  feedSubscribeStatus = false;
  /** Friends invited, from the account server. W invite request; R invitation dialog. */
  inviteCount = 0;
  /** Last daily pass counts read. W pass-count read; R calendar. */
  dailyRankDataArray: { value: string; score: number }[] = [];
  /** Last game-club figures read. W game-club request; R game-club dialog. */
  gameClubDataList: { dataType: { type: number }; value: number }[] = [];
  /** The game clock, Unix seconds. W power restore, game clock; R power restore, top bar. */
  GameTime = Math.floor(ports.clock.nowMs() / 1000);
  /** The game clock counts. W `setStartGame`; R game clock. */
  isStartGame = false;
  /** Seconds since the last cloud save. W/R game clock; set to 0 by host adapters. */
  serverTime = 0;
  /** The persistent root's timer has been started. W/R persistent root. */
  isLaunchTimer = false;
  /** Unix time loading began, then the loading's length in seconds. W loading screen; R buttons, analytics. */
  loadTime = 0;
  /** The first scene has been chosen; cloud saves may run. W loading screen; R cloud save. */
  isLoadingOver = false;
  /** No saved records existed at this start-up. W loading of the records; R pop-up chain. */
  isNewUser = false;
  /** Run flag of the pop-up chain: gift pack not yet offered. W/R pop-up chain. */
  isFirstShowLiBao = true;
  /** Run flag of the pop-up chain: sign-in not yet offered. W/R pop-up chain. */
  isFirstShowSgin = true;
  /** Run flag of the pop-up chain: add-to-desktop not yet offered. W/R pop-up chain. */
  isFirstShowAddDesk = true;
  /** The main screen's bottom tabs accept taps. W/R main screen. */
  isCanClickMainBottomBtn = true;
}
