import type { Node } from "../../engine";
import { GameApp } from "../GameApp";
import { AudioEffect } from "./AudioEffect";
import { AudioMusic } from "./AudioMusic";

/** The saved audio settings, as the player data keeps them. */
export interface AudioSettings {
  volume_music: number;
  volume_effect: number;
  switch_music: boolean;
  switch_effect: boolean;
  switch_vibrate: boolean;
}

/** Music, effects and short vibrations, by clip name from the Sounds bundle. */
export class AudioManager {
  private static _instance: AudioManager | null = null;
  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager();
    return AudioManager._instance;
  }
  /** Tests start over with a fresh manager. */
  static resetForTest(): void {
    AudioManager._instance = null;
  }

  music: AudioMusic | null = null;
  effect: AudioEffect | null = null;
  _volume_music = 0.1;
  _volume_effect = 1;
  _switch_music = true;
  _switch_effect = true;
  _switch_vibrate = true;
  /** The host's short vibration; the platform layer installs it on the hosts that have one. */
  shortVibration: (() => void) | null = null;
  private record: { target: () => Partial<AudioSettings>; key: string } | null = null;

  /** Finds (or adds) the two sources on the persistent root. */
  load(node: Node): void {
    this.music = node.getComponent(AudioMusic) ?? node.addComponent(AudioMusic);
    this.effect = node.getComponent(AudioEffect) ?? node.addComponent(AudioEffect);
  }

  /** The player data names the record `save` writes and the storage key it goes under. */
  bindRecord(target: () => Partial<AudioSettings>, key: string): void {
    this.record = { target, key };
  }

  playMusic(name = "bgm_main", done?: () => void): void {
    console.log("音乐开关:", this._switch_music);
    if (!this.music) {
      console.warn("AudioManager 未加载, 不能播放:", name);
      return;
    }
    if (this._switch_music) {
      this.music.setVolume(this._volume_music);
      this.music.load(name, done);
    } else {
      this.music._url = "";
    }
  }

  playEffect(name: string): void {
    if (!this._switch_effect) return;
    if (!this.effect) {
      console.warn("AudioManager 未加载, 不能播放:", name);
      return;
    }
    this.effect.volume = this._volume_effect;
    this.effect.load(name);
  }

  get volumeMusic(): number {
    return this._volume_music;
  }
  set volumeMusic(v: number) {
    this._volume_music = v;
    this.music?.setVolume(v);
  }

  get volumeEffect(): number {
    return this._volume_effect;
  }
  set volumeEffect(v: number) {
    this._volume_effect = v;
    if (this.effect) this.effect.volume = v;
  }

  get switchMusic(): boolean {
    return this._switch_music;
  }
  set switchMusic(on: boolean) {
    this._switch_music = on;
    if (!on) this.stopMusic();
  }

  get switchEffect(): boolean {
    return this._switch_effect;
  }
  set switchEffect(on: boolean) {
    this._switch_effect = on;
    if (!on) this.effect?.stop();
  }

  get switchVibrate(): boolean {
    return this._switch_vibrate;
  }
  set switchVibrate(on: boolean) {
    this._switch_vibrate = on;
  }

  /** Copies the five settings into the audio record and stores the whole record. */
  save(): void {
    if (!this.record) {
      console.warn("AudioManager 未绑定音频记录, 不能保存");
      return;
    }
    const rec = this.record.target();
    rec.volume_music = this._volume_music;
    rec.volume_effect = this._volume_effect;
    rec.switch_music = this._switch_music;
    rec.switch_effect = this._switch_effect;
    rec.switch_vibrate = this._switch_vibrate;
    GameApp.storage.set(this.record.key, rec);
  }

  playVibrateShort(): void {
    if (this._switch_vibrate) this.shortVibration?.();
  }

  setMusicComplete(cb: (() => void) | null): void {
    if (this.music) this.music.onComplete = cb;
  }

  onAudioEnded(): void {
    this.stopMusic();
    this.playMusic("bgm_main");
  }

  /** The music's position as a fraction of its duration. */
  get progressMusic(): number {
    return this.music?.progress ?? 0;
  }
  set progressMusic(p: number) {
    if (this.music) this.music.progress = p;
  }

  pauseAll(): void {
    this.music?.pause();
  }

  resumeAll(): void {
    this.music?.resume();
  }

  stopMusic(): void {
    if (!this.music) return;
    this.music.stop();
    this.music._url = "";
  }

  stopAll(): void {
    this.stopMusic();
  }

  stopEffect(): void {
    this.effect?.stop();
  }
}
