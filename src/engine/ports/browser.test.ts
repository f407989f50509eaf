/*
 * Tests the browser adapters for storage, sound and vibration without a real browser, by handing
 * them fakes or stubbing globals. The storage fake can refuse chosen keys, and the sound fake
 * records each call on the sounds it creates, so tests read counts and positions instead of
 * hearing anything. The created array keeps creation order, which is why the audio tests pick
 * sounds by index. Both audio and vibration cases also check that failure or absence is tolerated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAudio, type SoundBackend, type SoundLike } from "./browserAudio";
import { BrowserStorage } from "./browserStorage";
import { browserVibration } from "./browserVibration";

// Puts the console spies and the stubbed navigator back even when a test fails, so none leaks into
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A Storage that refuses writes to the keys in `full`. */
function fakeStorage(full = new Set<string>()): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => {
      // Thrown before the map is touched, so a refused key keeps whatever it had, as with a real
      // quota error.
      if (full.has(k)) throw new DOMException("quota", "QuotaExceededError");
      m.set(k, v);
    },
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe("BrowserStorage", () => {
  it("keeps a refused write in memory for the run and reports it once", () => {
    // Silences the expected report and lets the test count it.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Shared with the fake by reference, so clearing this set later makes writes succeed.
    const full = new Set(["big"]);
    const backing = fakeStorage(full);
    const s = new BrowserStorage(backing);
    s.setItem("big", "v1");
    s.setItem("big", "v2");
    // The newest refused value must win, while the backing store never receives either.
    expect(s.getItem("big")).toBe("v2");
    expect(backing.getItem("big")).toBeNull();
    expect(s.persists("big")).toBe(false);
    // Two writes failed but only one report is expected for them.
    expect(err).toHaveBeenCalledTimes(1);
    // Once the browser takes the write again, the stored value is the one read.
    full.clear();
    s.setItem("big", "v3");
    expect(backing.getItem("big")).toBe("v3");
    expect(s.persists("big")).toBe(true);
    // A null afterwards proves that no older in-memory copy, such as v2, resurfaces once the
    // stored value is gone.
    s.removeItem("big");
    expect(s.getItem("big")).toBeNull();
  });

  it("works without any localStorage", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // With null as the backing, reads, writes and clearing must all work from memory.
    const s = new BrowserStorage(null);
    expect(s.getItem("k")).toBeNull();
    s.setItem("k", "1");
    expect(s.getItem("k")).toBe("1");
    s.clear();
    expect(s.getItem("k")).toBeNull();
  });
});

interface FakeSound extends SoundLike {
  url: string;
  plays: number;
  stops: number;
  looping: boolean;
  volumes: [number, number | undefined][];
  pauses: number;
  /** Seconds; 0 while "loading", when seek reads back the sound itself as Howler does. */
  length: number;
  pos: number;
  fail(): void;
}

function fakeBackend() {
  const created: FakeSound[] = [];
  // Starts locked, as a page is before the first tap; the returned unlock flips this variable,
  // which locked() reads afresh on each call.
  let locked = true;
  const backend: SoundBackend = {
    locked: () => locked,
    create(url, onError) {
      const s: FakeSound = {
        url,
        plays: 0,
        stops: 0,
        looping: false,
        volumes: [],
        pauses: 0,
        length: 0,
        pos: 0,
        // The running count doubles as the play id, so a sound's first play has id 1. The volume
        // checks below rely on that.
        play: () => ++s.plays,
        pause: () => s.pauses++,
        seek: (posOrId, id) => {
          // One argument means a read by play id, two mean a write of a position in seconds. A
          // read with no length yet gives back the sound, so callers must cope with a result that
          // isn't a number.
          if (id === undefined) return s.length > 0 ? s.pos : s;
          s.pos = posOrId as number;
          return s;
        },
        duration: () => s.length,
        stop: () => s.stops++,
        // Keeps the play id beside each value so tests can tell a per-play volume from one set on
        // the whole sound.
        volume: (v, id) => s.volumes.push([v, id]),
        loop: (l) => {
          s.looping = l;
        },
        // Lets a test trigger the error callback at a moment of its choosing.
        fail: () => onError("decode"),
      };
      created.push(s);
      return s;
    },
  };
  return { backend, created, unlock: () => (locked = false) };
}

const clip = (name: string) => ({ name, url: `assets/Sounds/${name}.mp3` });

describe("BrowserAudio", () => {
  it("drops effects before the first tap but lets the music wait for it", () => {
    const { backend, created, unlock } = fakeBackend();
    const audio = new BrowserAudio(backend);
    audio.playEffect(clip("click"), 1);
    audio.playMusic(clip("bgm_main"), true, 0.5);
    // A single entry shows the click was dropped without even creating a sound, whereas play was
    // called on the music while still locked.
    expect(created.map((s) => [s.url, s.plays])).toEqual([["assets/Sounds/bgm_main.mp3", 1]]);
    expect(created[0]).toMatchObject({ looping: true, volumes: [[0.5, 1]] });
    unlock();
    audio.playEffect(clip("click"), 0.8);
    audio.playEffect(clip("click"), 0.8);
    // Two plays on one entry show that a repeated effect reuses its sound and may overlap itself.
    expect(created[1]).toMatchObject({ url: "assets/Sounds/click.mp3", plays: 2 });
  });

  it("runs one music track at a time and leaves it alone when effects stop", () => {
    const { backend, created, unlock } = fakeBackend();
    unlock();
    const audio = new BrowserAudio(backend);
    audio.playMusic(clip("a"), true, 1);
    audio.playEffect(clip("jinbi"), 1);
    audio.stopAllEffects();
    // Index 0 is the music and index 1 the effect, so only the effect was stopped.
    expect(created.map((s) => s.stops)).toEqual([0, 1]);
    audio.playMusic(clip("b"), false, 1);
    expect(created[0]!.stops).toBe(1);
    audio.setMusicVolume(0.3);
    // Track b is the third sound created, after a and the effect. The new volume must address its
    // play id 1.
    expect(created[2]!.volumes.at(-1)).toEqual([0.3, 1]);
  });

  it("pauses and resumes the music once each, and leaves it alone when there is none", () => {
    const { backend, created, unlock } = fakeBackend();
    unlock();
    const audio = new BrowserAudio(backend);
    audio.pauseMusic();
    audio.resumeMusic();
    // Pausing or resuming with no track must not create a sound.
    expect(created).toHaveLength(0);
    audio.playMusic(clip("bgm_main"), true, 1);
    const music = created[0]!;
    audio.resumeMusic();
    // Resuming music that isn't paused must not call play again, which would start a second copy
    // over the first.
    expect(music.plays).toBe(1);
    audio.pauseMusic();
    audio.pauseMusic();
    audio.resumeMusic();
    audio.resumeMusic();
    // Of two pauses and two resumes only one each gets through; the second play is the resume, the
    // first came from playMusic.
    expect([music.pauses, music.plays]).toEqual([1, 2]);
    // A new track after a pause is not left paused.
    audio.pauseMusic();
    audio.playMusic(clip("b"), true, 1);
    audio.pauseMusic();
    // A paused state carried over from the old track would make this pause look redundant and
    // leave the count at 0.
    expect(created[1]!.pauses).toBe(1);
  });

  it("reads and sets the music position as a fraction of the duration", () => {
    const { backend, created, unlock } = fakeBackend();
    unlock();
    const audio = new BrowserAudio(backend);
    expect(audio.getMusicProgress()).toBe(0);
    audio.playMusic(clip("bgm_main"), true, 1);
    const music = created[0]!;
    // Still loading: no duration, and Howler's seek gives back the sound, not a number.
    audio.setMusicProgress(0.5);
    expect(audio.getMusicProgress()).toBe(0);
    expect(music.pos).toBe(0);
    // The sound now counts as loaded with 40 seconds, so 0.25 must become 10 seconds and 1.5 must
    // be held to 40.
    music.length = 40;
    const cases: [number, number, number][] = [
      // asked, seconds set, fraction read back
      [0.25, 10, 0.25],
      [1.5, 40, 1],
      [-1, 0, 0],
    ];
    for (const [asked, seconds, read] of cases) {
      audio.setMusicProgress(asked);
      expect([music.pos, audio.getMusicProgress()]).toEqual([seconds, read]);
    }
    audio.setMusicProgress(Number.NaN);
    // The last case left the position at 0, so a NaN that reached seek would show up here.
    expect(music.pos).toBe(0);
  });

  it("loads a clip again after it failed, and refuses a clip without an address", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { backend, created, unlock } = fakeBackend();
    unlock();
    const audio = new BrowserAudio(backend);
    audio.playEffect(clip("boom"), 1);
    // Reports a decode failure for the first sound; the next play must build a second one rather
    // than reuse the broken one.
    created[0]!.fail();
    audio.playEffect(clip("boom"), 1);
    expect(created).toHaveLength(2);
    audio.playEffect({ name: "none", url: "" }, 1);
    expect(created).toHaveLength(2);
  });
});

describe("browserVibration", () => {
  it("calls navigator.vibrate where it exists and does nothing where it does not or throws", () => {
    const vibrate = vi.fn();
    vi.stubGlobal("navigator", { vibrate });
    browserVibration.vibrate(15.4);
    // The fractional duration reaches the browser as a whole number of milliseconds.
    expect(vibrate).toHaveBeenCalledWith(15);
    vi.stubGlobal("navigator", {});
    expect(() => browserVibration.vibrate(15)).not.toThrow();
    vi.stubGlobal("navigator", {
      // Stands for a browser that has the function but refuses the call; vibration is optional, so
      // the error must not reach the caller.
      vibrate: () => {
        throw new Error("not allowed");
      },
    });
    expect(() => browserVibration.vibrate(15)).not.toThrow();
  });
});
