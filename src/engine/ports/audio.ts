/** A loaded sound: its name and where its data is. */
export interface AudioClip {
  name: string;
  url: string;
}

/** One looping music source and overlapping one-shot effects. */
export interface AudioPort {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  /** Holds the music where it is; `resumeMusic` goes on from there. */
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(volume: number): void;
  /** The music's position as a fraction of its duration; 0 with no track or an unknown duration. */
  getMusicProgress(): number;
  /** Moves the music to a fraction (0 to 1) of its duration. */
  setMusicProgress(progress: number): void;
  playEffect(clip: AudioClip, volume: number): void;
  stopAllEffects(): void;
}

export type AudioCall = { op: keyof AudioPort; clip?: string; loop?: boolean; volume?: number; progress?: number };

/** Records what would be played (Node and tests). Reads are not recorded. */
export class RecordingAudio implements AudioPort {
  readonly calls: AudioCall[] = [];
  /** Where the music stands; tests move it to stand for playback running on. */
  musicProgress = 0;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.musicProgress = 0;
    this.calls.push({ op: "playMusic", clip: clip.name, loop, volume });
  }
  stopMusic(): void {
    this.musicProgress = 0;
    this.calls.push({ op: "stopMusic" });
  }
  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
  }
  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
  }
  setMusicVolume(volume: number): void {
    this.calls.push({ op: "setMusicVolume", volume });
  }
  getMusicProgress(): number {
    return this.musicProgress;
  }
  setMusicProgress(progress: number): void {
    this.musicProgress = progress;
    this.calls.push({ op: "setMusicProgress", progress });
  }
  playEffect(clip: AudioClip, volume: number): void {
    this.calls.push({ op: "playEffect", clip: clip.name, volume });
  }
  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
  }
}
