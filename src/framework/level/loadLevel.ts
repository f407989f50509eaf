import { TextAsset } from "../../engine";
import { Bundle } from "../assets/Bundle";
import { LoadManager } from "../assets/LoadManager";
import { applyLevelText, type LevelFields, type LevelLayer } from "./levelText";

/** Level folders of the LevelData bundle. */
export type LevelFolder =
  "normal" | "challenge" | "train" | "dailychallenge" | "dailychallengeIce" | "dailychallengeGlass";

/**
 * Loads "folder/name" from LevelData into the layer's two fields. False, with the fields unchanged,
 * when the file is missing or is not a board; the screen then shows its own toast.
 */
export async function loadLevelInto(
  target: Partial<LevelFields>,
  layer: LevelLayer,
  folder: LevelFolder,
  name: string | number,
): Promise<boolean> {
  const path = `${folder}/${name}`;
  const asset = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
  if (!asset) return false;
  return applyLevelText(target, layer, asset.text, path);
}
