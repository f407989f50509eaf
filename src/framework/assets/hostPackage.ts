// What a host's main package (capped at 4 MB) leaves out of the start-up bundles: files that wait for first use
// and that no screen shows before the main screen (the jigsaw pictures, the play backgrounds, the level files).
// Bundle names and asset paths stay as they are: a host ships these folders as a later download, and the game
// reads them from there (`laterAssetsBase` of the settings) when a screen asks for them.

/** Folders of the start-up bundles, below the assets root, that a host downloads later. */
export const LATER_DOWNLOAD: readonly string[] = [
  "SpriteFrames/img/",
  "SpriteFrames/img_s/",
  "SpriteFrames/bg_game/",
  "LevelData/normal/",
  "LevelData/challenge/",
  "LevelData/train/",
  "LevelData/dailychallenge/",
  "LevelData/dailychallengeIce/",
  "LevelData/dailychallengeGlass/",
];

/** True for a file (path below the assets root, "SpriteFrames/img/3.png") of the later download. */
export function isLaterDownload(path: string): boolean {
  const p = path.replace(/^\/+/, "").replace(/^assets\//, "");
  return LATER_DOWNLOAD.some((dir) => p.startsWith(dir));
}
