import type { AssetBundle } from "../../engine/assets/AssetBundle";

/** The game's bundles once loaded; whoever loads one fills its slot, and no slot is cleared. */
export class Bundle {
  static Font: AssetBundle | null = null;
  static LevelData: AssetBundle | null = null;
  /** The Sounds bundle. */
  static Audio: AssetBundle | null = null;
  static Pool: AssetBundle | null = null;
  static SpriteFrames: AssetBundle | null = null;
  static RoleSpine: AssetBundle | null = null;
  static GuideScene: AssetBundle | null = null;
  static MainScene: AssetBundle | null = null;
  static GameScene: AssetBundle | null = null;
  static MiniGameCommon: AssetBundle | null = null;
  static ArrowScene: AssetBundle | null = null;
  static UniformColorScene: AssetBundle | null = null;
}
