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
  /** Track whose clip is on its way; asking for it again does not start it twice. */
  private pending: string | null = null;

  get isPlaying(): boolean {
    return this.playing;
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
    if (this._isPlay) {
      this._isPlay = false;
      this.enabled = false;
      this.onComplete?.();
    }
  }
}
