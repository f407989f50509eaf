/*
 * Gathers every port into one shared, mutable object that works without a browser page until an
 * entry point replaces parts of it.
 */
import { type AudioPort, RecordingAudio } from "./audio";
import { type ClockPort, systemClock } from "./clock";
import { fetchHttp, type HttpPort } from "./http";
import { mathRandom, type RandomPort } from "./random";
import { MemoryStorage, type StoragePort } from "./storage";
import { systemTimer, type TimerPort } from "./timer";
import { noVibration, type VibrationPort } from "./vibration";

export * from "./audio";
export * from "./clock";
export * from "./http";
export * from "./random";
export * from "./storage";
export * from "./timer";
export * from "./vibration";

/** The outside world as the game sees it. The browser entry installs the real ones; tests their fakes. */
export interface Ports {
  storage: StoragePort;
  clock: ClockPort;
  timer: TimerPort;
  random: RandomPort;
  http: HttpPort;
  audio: AudioPort;
  vibration: VibrationPort;
}

/**
 * The defaults keep data in memory and play no sound, but clock, timer, random and http are the
 * real ones.
 */
export const ports: Ports = {
  storage: new MemoryStorage(),
  clock: systemClock,
  timer: systemTimer,
  random: mathRandom,
  http: fetchHttp,
  audio: new RecordingAudio(),
  vibration: noVibration,
};

export function setPorts(patch: Partial<Ports>): void {
  // Changes the shared object in place, so code that already imported `ports` sees the new ones;
  // ports not in the patch stay.
  Object.assign(ports, patch);
}
