import { Howl, Howler } from "howler";
import type { AudioClip, AudioPort } from "./audio";

/** What we use of one Howler sound, so tests can stand in for it. */
export interface SoundLike {
  /** With an id, goes on with that paused sound. */
  play(id?: number): number;
  stop(): unknown;
  pause(id?: number): unknown;
  /** With an id only: its position in seconds. With a position and an id: moves it there. */
  seek(posOrId?: number, id?: number): unknown;
  /** Seconds; 0 until the file has loaded. */
  duration(id?: number): number;
  volume(v: number, id?: number): unknown;
  loop(l: boolean): unknown;
}

export interface SoundBackend {
  /** `onError` is called when the file cannot be loaded or decoded. */
  create(url: string, onError: (err: unknown) => void): SoundLike;
  /** True until the page has had the tap that lets it make sound. */
  locked(): boolean;
}

const howlerBackend: SoundBackend = {
  create: (url, onError) => {
    const howl: Howl = new Howl({
      src: [url],
      preload: true,
      onloaderror: (_id, err) => onError(err),
      // A play the browser refused before the first tap starts once Howler has unlocked the page.
      onplayerror: () => {
        howl.once("unlock", () => howl.play());
      },
    });
    return howl;
  },
  locked: () => {
    const ctx = Howler.ctx as AudioContext | undefined;
    return ctx ? ctx.state !== "running" : !gestured;
  },
};

let gestured = false;
const GESTURES = ["pointerdown", "touchend", "click", "keydown"] as const;

/** Resumes the audio context on the first tap: browsers keep it silent until then. */
function watchFirstGesture(): void {
  const doc = globalThis.document;
  if (!doc) return;
  const unlock = () => {
    gestured = true;
    const ctx = Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
    for (const g of GESTURES) doc.removeEventListener(g, unlock, true);
  };
  for (const g of GESTURES) doc.addEventListener(g, unlock, true);
}

/**
 * One looping music source and overlapping one-shot effects, by Howler.
 * Music asked for before the first tap starts at that tap (Howler holds it until the context resumes);
 * effects asked for before it are dropped, so the first tap does not set off a pile of old clicks.
 */
export class BrowserAudio implements AudioPort {
  private readonly sounds = new Map<string, SoundLike>();
  private music: SoundLike | null = null;
  private musicId = 0;
  private musicPaused = false;

  constructor(private readonly backend: SoundBackend = howlerBackend) {
    if (backend === howlerBackend) watchFirstGesture();
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.stopMusic();
    const s = this.sound(clip);
    if (!s) return;
    s.loop(loop);
    this.music = s;
    this.musicId = s.play();
    s.volume(volume, this.musicId);
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
    this.musicPaused = false;
  }

  pauseMusic(): void {
    if (!this.music || this.musicPaused) return;
    this.music.pause(this.musicId);
    this.musicPaused = true;
  }

  resumeMusic(): void {
    if (!this.music || !this.musicPaused) return;
    this.musicPaused = false;
    this.music.play(this.musicId);
  }

  getMusicProgress(): number {
    if (!this.music) return 0;
    const d = this.music.duration(this.musicId);
    // Howler hands back itself instead of a number while the file is still loading.
    const pos = this.music.seek(this.musicId);
    if (!(d > 0) || typeof pos !== "number" || !Number.isFinite(pos)) return 0;
    return Math.min(1, Math.max(0, pos / d));
  }

  setMusicProgress(progress: number): void {
    if (!this.music || !Number.isFinite(progress)) return;
    const d = this.music.duration(this.musicId);
    if (!(d > 0)) return;
    this.music.seek(Math.min(1, Math.max(0, progress)) * d, this.musicId);
  }

  setMusicVolume(volume: number): void {
    this.music?.volume(volume, this.musicId);
  }

  playEffect(clip: AudioClip, volume: number): void {
    if (this.backend.locked()) return;
    const s = this.sound(clip);
    if (!s || s === this.music) return;
    s.volume(volume, s.play());
  }

  stopAllEffects(): void {
    for (const s of this.sounds.values()) if (s !== this.music) s.stop();
  }

  private sound(clip: AudioClip): SoundLike | null {
    if (!clip?.url) {
      console.warn("[audio] 音频没有地址:", clip?.name);
      return null;
    }
    let s = this.sounds.get(clip.url);
    if (!s) {
      s = this.backend.create(clip.url, (err) => {
        // Forget a clip that failed, so a later play tries to load it again.
        this.sounds.delete(clip.url);
        console.warn(`[audio] 音频加载失败 ${clip.name}:`, err);
      });
      this.sounds.set(clip.url, s);
    }
    return s;
  }
}
