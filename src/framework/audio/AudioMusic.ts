import { Component } from "../../engine";
import type { AudioClip } from "../../engine/assets/AudioClip";
import { ports } from "../../engine/ports";
import { GameApp } from "../GameApp";

/** The looping music source on the persistent root. */
export class AudioMusic extends Component {
  onComplete: (() => void) | null = null;
  _progress = 0;
  /** Name of the track last started; empty after a reset. */
  _url: string | null = null;
  /** Whether the track has been heard to run. */
  _isPlay = false;
  volume = 1;
  clip: AudioClip | null = null;
  private playing = false;
  /** A paused track still counts as playing: it has not ended, and a screen asking for it does not restart it. */
  private paused = false;
  /** Track whose clip is on its way; asking for it again does not start it twice. */
  private pending: string | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    if (!this.playing || this.paused) return;
    ports.audio.pauseMusic();
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    ports.audio.resumeMusic();
    this.paused = false;
  }

  /** Position of the running track as a fraction of its duration; 0 with no track. */
  get progress(): number {
    this._progress = this.playing ? ports.audio.getMusicProgress() : 0;
    return this._progress;
  }
  set progress(p: number) {
    if (!Number.isFinite(p)) {
      console.warn("AudioMusic: 无效的播放进度", p);
      return;
    }
    if (!this.playing) return;
    this._progress = Math.min(1, Math.max(0, p));
    ports.audio.setMusicProgress(this._progress);
  }

  /** Starts the named track looping, unless a track is already playing: that one goes on. */
  load(name: string, done?: () => void): void {
    if (this.playing || this.pending === name) return;
    this.pending = name;
    GameApp.assetsManager.loadSound(name, (clip) => {
      if (this.pending === name) this.pending = null;
      if (this.playing) this.stop();
      this.enabled = true;
      this.clip = clip;
      console.log("音乐音量:", this.volume);
      ports.audio.playMusic(clip, true, this.volume);
      this.playing = true;
      this._isPlay = true;
      this._url = name;
      done?.();
    });
  }

  setVolume(v: number): void {
    this.volume = v;
    if (this.playing) ports.audio.setMusicVolume(v);
  }

  /** Stops the track; a track that was heard then ends: the source disables itself and reports completion. */
  stop(): void {
    if (!this.playing) return;
    ports.audio.stopMusic();
    this.playing = false;
    this.paused = false;
    if (this._isPlay) {
      this._isPlay = false;
      this.enabled = false;
      this.onComplete?.();
    }
  }
}
