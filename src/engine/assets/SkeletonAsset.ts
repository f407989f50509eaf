import { checkSkeletonData, fromPartsFile, isPartsFile, type SkeletonData } from "../components/skeletonData";
import { Asset, type BundleFiles, baseName, missing } from "./Asset";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Skeleton clip data with the pictures of its attachments. Loaded from a clip file of the bundle
 * (flat parts, or bones and slots) whose pictures are frames of the same bundle; made in code with `fromData`.
 */
export class SkeletonAsset extends Asset {
  data: SkeletonData = { name: "", bones: [], slots: [], attachments: {}, animations: {} };
  /** Pictures by the attachment's `frame`; the renderer draws nothing for a frame it lacks. */
  readonly frames = new Map<string, SpriteFrame>();

  static fromData(data: SkeletonData, frames?: Map<string, SpriteFrame>): SkeletonAsset {
    const errors = checkSkeletonData(data);
    if (errors.length) throw new Error(`skeleton ${data.name}: ${errors.join("; ")}`);
    const a = new SkeletonAsset();
    a.name = data.name;
    a.data = data;
    if (frames) for (const [k, v] of frames) a.frames.set(k, v);
    return a;
  }

  static override paths(bundle: BundleFiles): string[] {
    return bundle.manifest.files.filter((f) => f.kind === "json").map((f) => f.path);
  }

  static override async make(bundle: BundleFiles, path: string): Promise<SkeletonAsset> {
    const entry = bundle.file(path, "json");
    if (!entry) throw missing(bundle, path, "skeleton");
    let json: unknown;
    try {
      json = JSON.parse(await bundle.readText(entry.file));
    } catch (e) {
      throw new Error(`${bundle.name}: ${entry.file} is not valid JSON (${(e as Error).message})`);
    }
    const frames = new Map<string, SpriteFrame>();
    const loadFrames = async (names: string[]) => {
      for (const f of names) if (!frames.has(f)) frames.set(f, await SpriteFrame.make(bundle, f));
    };
    let data: SkeletonData;
    if (isPartsFile(json)) {
      await loadFrames(json.parts.map((p) => p.frame));
      data = fromPartsFile(json, (f) => frames.get(f) ?? null);
    } else {
      const d = json as SkeletonData;
      if (!d || !Array.isArray(d.bones) || !Array.isArray(d.slots) || !d.animations) {
        throw new Error(`${bundle.name}: ${entry.file} is not skeleton data`);
      }
      d.attachments ??= {};
      data = d;
      await loadFrames(Object.values(d.attachments).map((a) => a.frame));
    }
    data.name ||= baseName(path);
    return SkeletonAsset.fromData(data, frames);
  }
}
