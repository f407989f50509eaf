/**
 * Every asset the game asks for by name, grouped by bundle. The inventory test
 * checks each one against assets/; the generators in tools/art, tools/sound and
 * tools/font read the same lists so nothing is drawn that nobody asks for and
 * nothing asked for is missing.
 *
 * Picture paths are what `loadFile(bundle, path + "/spriteFrame")` is given,
 * without the "/spriteFrame" suffix. How a path maps to files is told in
 * tools/art/atlas.ts.
 */

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const pad3 = (n: number): string => String(n).padStart(3, "0");

/** Item icons by item id, as the "item" table names them. */
export const ITEM_ICONS: Record<number, string> = {
  101: "im_001",
  102: "im_002",
  103: "im_003",
  104: "im_011",
  105: "im_012",
  201: "im_004",
  202: "im_005",
  203: "im_006",
  301: "im_007",
  302: "im_008",
  303: "im_009",
  304: "im_010",
  401: "im_013",
  402: "im_014",
  403: "im_015",
};

export const SKIN_ROLES = ["role", "role2", "role3", "role4", "role5"];
export const SKIN_GRIDS = range(100, 125).map((n) => `b_${n}`);
export const SKIN_BGS = range(1, 5).map((n) => `bg_${n}`);
export const SKIN_HEADS = range(1, 5).map((n) => `if_${n}`);
export const SKIN_PLATES = range(1, 5).map((n) => `nb_${n}`);
export const JIGSAW_PICS = range(1, 150).map((n) => `im_${n}`);

/** Pictures of the SpriteFrames bundle that the screens load by path. */
export const SPRITE_PATHS: string[] = [
  ...range(1, 5).map((n) => `mainBg/bg_main${n}`),
  ...SKIN_BGS.map((r) => `bg_game/${r}`),
  ...[...SKIN_ROLES, ...SKIN_GRIDS, ...SKIN_BGS, ...SKIN_HEADS, ...SKIN_PLATES].map((r) => `skin/${r}`),
  "skin/avatar",
  ...range(0, 2).map((n) => `skin/rank_${n}`),
  ...range(1, 15).map((n) => `tool/im_${pad3(n)}`),
  "tool/img_tili2",
  "tool/img_tili",
  "tool/img_jinbi2",
  ...["img_duihuanma", "img_haoyou", "img_rukouyoujiang", "img_tianjiazhuomian"].map((n) => `skin/${n}`),
  ...range(0, 3).map((n) => `tool/mode${n}`),
  ...JIGSAW_PICS.map((p) => `img/${p}`),
  ...JIGSAW_PICS.map((p) => `img_s/${p}`),
  "gameIcon/icon1",
  "gameIcon/icon2",
  "gameIcon/tag1",
  "gameIcon/tag2",
];

/**
 * Frames the prefabs and screens bind directly (the editor-bound pictures):
 * our own names, in the SpriteFrames folders "ui/" (panels, buttons, badges),
 * "jigsaw/" (hexagon cells), "game/" (board, cells, obstacles) and "fx/" (effect
 * parts). Panels, buttons, bars and strips carry nine-slice insets in their atlas.
 */
export const UI_FRAMES: string[] = [
  "ui/panel",
  "ui/panel_inner",
  "ui/panel_title",
  "ui/toast",
  "ui/mask",
  "ui/white",
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/btn_blue",
  "ui/btn_red",
  "ui/btn_grey",
  "ui/btn_close",
  "ui/btn_video",
  "ui/tab_on",
  "ui/tab_off",
  "ui/bar_bg",
  "ui/bar_fill",
  "ui/top_box",
  "ui/red_point",
  "ui/plus",
  "ui/lock",
  "ui/star",
  "ui/star_empty",
  "ui/heart",
  "ui/heart_empty",
  "ui/heart_inf",
  "ui/check",
  "ui/arrow_left",
  "ui/arrow_right",
  "ui/icon_help",
  "ui/icon_setting",
  "ui/icon_quit",
  "ui/icon_share",
  "ui/icon_sound",
  "ui/icon_music",
  "ui/icon_vibrate",
  "ui/icon_home",
  "ui/icon_task",
  "ui/icon_jigsaw",
  "ui/icon_game",
  "ui/icon_rank",
  "ui/icon_gift",
  "ui/icon_sign",
  "ui/icon_skin",
  "ui/icon_wheel",
  "ui/icon_welfare",
  "ui/icon_pig",
  "ui/icon_invite",
  "ui/icon_daily",
  "ui/icon_challenge",
  "ui/icon_feedback",
  "ui/icon_desk",
  "ui/toggle_on",
  "ui/toggle_off",
  "ui/level_lock",
  "ui/level_cur",
  "ui/level_pass",
  "ui/level_star",
  "ui/bubble",
  "ui/hand",
  "ui/box_closed",
  "ui/box_open",
  "ui/coin",
  "ui/wheel",
  "ui/wheel_pointer",
  "ui/pig",
  "ui/wheel_light",
  "jigsaw/hex_slot",
  "jigsaw/hex_mask",
  "jigsaw/hex_hl",
  "game/board_bg",
  "game/cell",
  "game/cell_fill",
  "game/cell_hl",
  "game/cross",
  "game/cross_error",
  "game/fill_error",
  "game/cross_tip",
  "game/clue_row",
  "game/clue_col",
  "game/clue_hl",
  "game/spot",
  "game/band_row",
  "game/band_col",
  "game/ice",
  "game/ice_crack0",
  "game/ice_crack1",
  "game/ice_crack2",
  "game/ice_bit",
  "game/grass",
  "game/grass_bit",
  "game/snake_0",
  "game/snake_1",
  "game/snake_2",
  "game/snake_3",
  "game/mode_fill",
  "game/mode_x",
  "game/switch_bg",
  "game/frame",
  "fx/sparkle",
  "fx/ring",
  "fx/glow",
  "fx/sweep",
  "fx/bolt",
  "fx/burst",
  "fx/confetti",
  "fx/word_good",
  "fx/word_great",
  "fx/word_perfect",
  "fx/trail",
  "fx/red_frame",
];

/** Pictures of the launch scene (bundle "main"): background, the transition mask's parts, the character. */
export const LAUNCH_FRAMES: string[] = [
  "loading/bg",
  "loading/logo",
  "loading/ring",
  "loading/ring2",
  "loading/shadow",
  "loading/role",
  "loading/bar_bg",
  "loading/bar_fill",
  "loading/btn",
];

/** The 41 clips of the Sounds bundle; "good", "great" and "perfect" are the praise clips. */
export const SOUNDS: string[] = [
  "bgm_main",
  ...range(1, 15).map((n) => `gird_${n}`),
  "click",
  "jinbi",
  "levelup",
  "victory",
  "victory_0",
  "error",
  "fail",
  "get",
  "flip",
  "unlock",
  "roulette",
  "puzzle",
  "key",
  "item_thunder",
  "item_hammer",
  "item_fly",
  "cry",
  "boom",
  "boom_0",
  "close",
  "perfect",
  "great",
  "good",
  "fei",
  "remove",
];

/** Label font (our OFL face shipped under the name the loader asks for) and the bitmap number fonts. */
export const LABEL_FONT = "ALIBABAPUHUITI-3-85-BOLD";
export const NUMBER_FONTS = ["font4", "levelNumber", "gNumber"];

export interface SkeletonNeed {
  /** bundle folder under assets/ */
  bundle: string;
  /** path inside the bundle, without extension */
  path: string;
  animations: string[];
  /** named events the game waits for: animation → event names */
  events?: Record<string, string[]>;
}

/** Skeletons and the animations (and events) the screens play on them. */
export const SKELETONS: SkeletonNeed[] = [
  ...SKIN_ROLES.map((r) => ({ bundle: "RoleSpine", path: r, animations: ["animation"] })),
  { bundle: "SpriteFrames", path: "spine/f_fx", animations: ["fx_1", "fx_2", "fx_3"] },
  { bundle: "SpriteFrames", path: "spine/appraise", animations: ["good", "great", "perfect"] },
  { bundle: "SpriteFrames", path: "spine/finish_fx", animations: ["f_5", "f_10", "f_15"] },
  { bundle: "SpriteFrames", path: "spine/zhadan", animations: ["idle", "pop"] },
  { bundle: "SpriteFrames", path: "spine/boom", animations: ["pop"] },
  { bundle: "SpriteFrames", path: "spine/heart", animations: ["idle", "idle_wq", "disappear"] },
  { bundle: "SpriteFrames", path: "spine/pig", animations: ["pop", "idle"] },
  { bundle: "SpriteFrames", path: "spine/lock", animations: ["idle", "pop"] },
  { bundle: "SpriteFrames", path: "spine/tool_1", animations: ["idle", "animation"] },
  { bundle: "SpriteFrames", path: "spine/tool_2", animations: ["idle", "animation"] },
  {
    bundle: "SpriteFrames",
    path: "spine/tool_3",
    animations: ["idle", "animation"],
    events: { animation: ["fly"] },
  },
  { bundle: "SpriteFrames", path: "spine/gird_citie", animations: ["animation"] },
  { bundle: "SpriteFrames", path: "spine/shandian", animations: ["animation"] },
  {
    bundle: "SpriteFrames",
    path: "spine/snake",
    animations: ["idle_1", "idle_2", "pop_1", "pop_2", "pop_3", "pop_die"],
  },
  { bundle: "SpriteFrames", path: "spine/ice", animations: ["animation", "animation2"] },
  { bundle: "SpriteFrames", path: "spine/grass", animations: ["animation"] },
  { bundle: "SpriteFrames", path: "spine/hand", animations: ["animation"] },
  { bundle: "SpriteFrames", path: "spine/red_kuang", animations: ["animation"] },
  { bundle: "SpriteFrames", path: "spine/level_star", animations: ["animation"] },
  { bundle: "SpriteFrames", path: "spine/gift", animations: ["animation", "idle"] },
  { bundle: "SpriteFrames", path: "spine/jigsaw_finish", animations: ["f_5", "f_10", "f_15"] },
  { bundle: "SpriteFrames", path: "spine/jinbi", animations: ["animation"] },
];

/** Pictures of the arrow board's bundle: tiles and dots per stage, overlays, the four arrows. */
export const ARROW_PATHS: string[] = [
  ...range(1, 92).flatMap((lv) => {
    const stage = `stage/${pad3(lv)}`;
    return range(1, 11).flatMap((n) => {
      const t = `s${String(n).padStart(2, "0")}`;
      return [`${stage}/${t}`, `${stage}/${t}_p`];
    });
  }),
  ...["wenhao", "suo_key", "suo_lock", "suo_key_1", "suo_lock_1"].map((n) => `texture/prop/${n}`),
  ...["up", "down", "left", "right"].map((n) => `texture/arrow/${n}`),
];

/** The colour board's six brick pictures, colour c at brick_c. */
export const BRICK_PATHS: string[] = range(1, 6).map((n) => `texture/brick/brick_${n}`);
