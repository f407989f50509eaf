/** A loaded sound: its name and where its data is. */
export interface AudioClip {
  name: string;
  url: string;
}

/** One looping music source and overlapping one-shot effects. */
export interface AudioPort {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  playEffect(clip: AudioClip, volume: number): void;
  stopAllEffects(): void;
}

export type AudioCall = { op: keyof AudioPort; clip?: string; loop?: boolean; volume?: number };

/** Records what would be played (Node and tests). */
export class RecordingAudio implements AudioPort {
  readonly calls: AudioCall[] = [];
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: "playMusic", clip: clip.name, loop, volume });
  }
  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
  }
  setMusicVolume(volume: number): void {
    this.calls.push({ op: "setMusicVolume", volume });
  }
  playEffect(clip: AudioClip, volume: number): void {
    this.calls.push({ op: "playEffect", clip: clip.name, volume });
  }
  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
  }
}
