import { Component } from "../../engine";
import type { AudioClip } from "../../engine/assets/AudioClip";
import { ports } from "../../engine/ports";
import { GameApp } from "../GameApp";

/** One-shot effects that overlap each other and the music. */
export class AudioEffect extends Component {
  /** Clip name -> the clip last played under it. */
  effects = new Map<string, AudioClip>();
  volume = 1;

  load(name: string): void {
    GameApp.assetsManager.loadSound(name, (clip) => {
      this.effects.set(name, clip);
      ports.audio.playEffect(clip, this.volume);
    });
  }

  stop(): void {
    ports.audio.stopAllEffects();
  }
}
