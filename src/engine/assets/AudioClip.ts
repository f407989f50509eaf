import type { AudioClip as PlayableClip } from "../ports/audio";
import { Asset, type BundleFiles, baseName, missing } from "./Asset";

/** A sound file; the audio port fetches it from `url` when it first plays. */
export class AudioClip extends Asset implements PlayableClip {
  static override readonly kind = "audio" as const;
  url = "";

  static override async make(bundle: BundleFiles, path: string): Promise<AudioClip> {
    const entry = bundle.file(path, "audio");
    if (!entry) throw missing(bundle, path, "sound");
    const clip = new AudioClip();
    clip.name = baseName(path);
    clip.url = bundle.url(entry.file);
    return clip;
  }
}
