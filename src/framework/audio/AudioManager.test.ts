/*
 * Drives the AudioManager singleton and its real music and effect sources against a recording
 * audio port, a memory storage and an in-memory Sounds bundle. Setup installs the asset source and
 * the ports, then makes a new manager and loads its sources onto a new root. Clips arrive
 * asynchronously, so a test that plays something awaits settle before it compares the recorded
 * port calls, whose order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { assetManager } from "../../engine/assets/assetManager";
import { setAssetSource } from "../../engine/assets/source";
import { MemoryStorage, RecordingAudio, setPorts } from "../../engine/ports";
import { AssetsManager } from "../assets/AssetsManager";
import { Bundle } from "../assets/Bundle";
import { GameApp } from "../GameApp";
import { AudioManager, type AudioSettings } from "./AudioManager";
import { AudioMusic } from "./AudioMusic";

const CLIPS = ["bgm_main", "click", "jinbi", "error"];
let audio: RecordingAudio;
let storage: MemoryStorage;

beforeEach(() => {
  // The manifest is the only text served; a read of another path rejects. Clips need no content,
  // since the recording port notes just their names.
  setAssetSource({
    async readText(path) {
      if (path === "Sounds/manifest.json") {
        const files = CLIPS.map((c) => ({ path: c, file: `${c}.mp3`, kind: "audio", size: 1 }));
        return JSON.stringify({ bundle: "Sounds", files, frames: [] });
      }
      throw new Error(`no ${path}`);
    },
    url: (p) => `mem/${p}`,
  });
  audio = new RecordingAudio();
  storage = new MemoryStorage();
  setPorts({ audio, storage });
  GameApp.assetsManager = new AssetsManager();
  // Dropping the instance brings back default switches and volumes; without it, one test's
  // settings would leak into the next. The load that follows must come before any playing, because
  // a manager without sources only warns.
  AudioManager.resetForTest();
  AudioManager.instance.load(new Node("root"));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The bundle registry and Bundle.Audio are shared between tests, so they are cleared by hand to
  // keep one test's bundle out of the next.
  assetManager.removeBundle("Sounds");
  Bundle.Audio = null;
  vi.restoreAllMocks();
});

/**
 * A fixed 20 ms wait that lets pending clip loads run their callbacks; it does not track the loads
 * themselves.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Reduces each recorded call to "playMusic:bgm_main", or to "stopMusic" when it has no clip;
 * volumes and the loop flag are dropped.
 */
const ops = () => audio.calls.map((c) => `${c.op}${c.clip ? `:${c.clip}` : ""}`);

describe("AudioManager music", () => {
  it("plays nothing while the music switch is off; switching on and asking again starts bgm_main", async () => {
    const am = AudioManager.instance;
    const loads = vi.spyOn(GameApp.assetsManager, "loadSound");
    am.switchMusic = false;
    am.playMusic("bgm_main");
    await settle();
    expect(ops()).toEqual([]);
    expect(loads).not.toHaveBeenCalled();
    // Switching on only sets the flag; the track starts with the next playMusic.
    am.switchMusic = true;
    am.playMusic("bgm_main");
    await settle();
    expect(audio.calls).toEqual([{ op: "playMusic", clip: "bgm_main", loop: true, volume: 0.1 }]);
  });

  it("keeps a playing track going when another screen asks for it", async () => {
    const am = AudioManager.instance;
    // The second request arrives while the clip is still pending under the same name, the later
    // two while it plays, so load turns them away by different checks. The later two still send
    // the volume to the port, hence the filter.
    am.playMusic();
    am.playMusic("bgm_main");
    await settle();
    am.playMusic("bgm_main");
    am.playMusic("bgm_main");
    await settle();
    expect(ops().filter((o) => !o.startsWith("setMusicVolume"))).toEqual(["playMusic:bgm_main"]);
  });

  it("stops at once when the switch goes off and reports the end of a heard track", async () => {
    const am = AudioManager.instance;
    const done = vi.fn();
    const ended = vi.fn();
    am.playMusic("bgm_main", done);
    await settle();
    // The done callback reports the start of the track, not its end.
    expect(done).toHaveBeenCalledTimes(1);
    am.setMusicComplete(ended);
    am.switchMusic = false;
    // No settle here: the setter stops the track synchronously.
    expect(ops()).toEqual(["playMusic:bgm_main", "stopMusic"]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(am.music?._url).toBe("");
    expect(am.music?.enabled).toBe(false);
  });

  it("applies a new music volume to the running track", async () => {
    const am = AudioManager.instance;
    am.volumeMusic = 1;
    am.playMusic();
    await settle();
    am.volumeMusic = 0.4;
    // The volume of 1 travels inside playMusic, because setVolume reaches the port only while a
    // track plays.
    expect(audio.calls).toEqual([
      { op: "playMusic", clip: "bgm_main", loop: true, volume: 1 },
      { op: "setMusicVolume", volume: 0.4 },
    ]);
  });
});

describe("AudioManager effects", () => {
  it("plays two effects asked for in the same frame, each at the effect volume", async () => {
    const am = AudioManager.instance;
    am.volumeEffect = 0.5;
    am.playEffect("click");
    am.playEffect("jinbi");
    await settle();
    expect(audio.calls).toEqual([
      { op: "playEffect", clip: "click", volume: 0.5 },
      { op: "playEffect", clip: "jinbi", volume: 0.5 },
    ]);
  });

  it("neither plays nor loads a clip while the effect switch is off", async () => {
    const am = AudioManager.instance;
    const loads = vi.spyOn(GameApp.assetsManager, "loadSound");
    am.switchEffect = false;
    am.playEffect("click");
    await settle();
    expect(loads).not.toHaveBeenCalled();
    // The stop comes from the switch setter, which sends it even when no effect has played.
    expect(ops()).toEqual(["stopAllEffects"]);
  });

  it("logs a missing clip once and plays nothing", async () => {
    const am = AudioManager.instance;
    am.playEffect("gird_3");
    // Two requests overlap and the third follows the failed load; together they may log one error.
    am.playEffect("gird_3");
    await settle();
    am.playEffect("gird_3");
    await settle();
    expect(ops()).toEqual([]);
    expect(vi.mocked(console.error).mock.calls.filter((c) => c[0] === "loadSound err:")).toHaveLength(1);
  });

  it("vibrates through the host's short vibration only while its switch is on", () => {
    const am = AudioManager.instance;
    // No vibration is installed yet, so this call does nothing. Of the three calls only the second
    // reaches buzz.
    am.playVibrateShort();
    const buzz = vi.fn();
    am.shortVibration = buzz;
    am.playVibrateShort();
    am.switchVibrate = false;
    am.playVibrateShort();
    expect(buzz).toHaveBeenCalledTimes(1);
  });
});

describe("AudioManager.save", () => {
  it("writes the five settings into the whole audio record, and a restart restores them", () => {
    const record: Partial<AudioSettings> & { extra?: string } = { extra: "kept" };
    const am = AudioManager.instance;
    am.bindRecord(() => record, "tamriv_kelqAudioVo");
    am.switchMusic = false;
    am.switchVibrate = false;
    am.volumeEffect = 0.3;
    am.save();
    const stored = JSON.parse(storage.getItem("tamriv_kelqAudioVo") as string);
    // "extra" survives because save fills in the bound record instead of building a new one;
    // volume_music is the untouched default.
    expect(stored).toEqual({
      extra: "kept",
      volume_music: 0.1,
      volume_effect: 0.3,
      switch_music: false,
      switch_effect: true,
      switch_vibrate: false,
    });

    // What the player data does at the next start.
    AudioManager.resetForTest();
    // This manager has no sources loaded, so the setters just store their values.
    const next = AudioManager.instance;
    next.volumeMusic = stored.volume_music;
    next.volumeEffect = stored.volume_effect;
    next.switchMusic = stored.switch_music;
    next.switchEffect = stored.switch_effect;
    next.switchVibrate = stored.switch_vibrate;
    expect([next.switchMusic, next.switchEffect, next.switchVibrate, next.volumeEffect]).toEqual([
      false,
      true,
      false,
      0.3,
    ]);
  });

  it("finds the sources already on the root instead of adding more", () => {
    const root = new Node("root");
    AudioManager.instance.load(root);
    AudioManager.instance.load(root);
    expect(root.getComponents(AudioMusic)).toHaveLength(1);
  });
});

describe("AudioManager pause, resume and music position", () => {
  it("holds the track without ending it, and a screen asking for music does not restart it", async () => {
    const am = AudioManager.instance;
    const ended = vi.fn();
    // With no track playing, pause and resume never reach the port.
    am.pauseAll();
    am.resumeAll();
    expect(ops()).toEqual([]);
    am.playMusic();
    await settle();
    am.setMusicComplete(ended);
    am.pauseAll();
    am.pauseAll();
    // A paused track still counts as playing, so this request neither restarts nor resumes it.
    am.playMusic("bgm_main");
    await settle();
    expect(ended).not.toHaveBeenCalled();
    expect(am.music?.enabled).toBe(true);
    am.resumeAll();
    am.resumeAll();
    expect(ops().filter((o) => !o.startsWith("setMusicVolume"))).toEqual([
      "playMusic:bgm_main",
      "pauseMusic",
      "resumeMusic",
    ]);
  });

  it("stopping a paused track ends it, and the next request starts the track afresh", async () => {
    const am = AudioManager.instance;
    const ended = vi.fn();
    am.playMusic();
    await settle();
    am.setMusicComplete(ended);
    am.pauseAll();
    am.stopAll();
    expect(ended).toHaveBeenCalledTimes(1);
    // Stopping also cleared the paused state, so no resumeMusic shows up between stopMusic and the
    // second playMusic.
    am.resumeAll();
    am.playMusic();
    await settle();
    expect(ops().filter((o) => !o.startsWith("setMusicVolume"))).toEqual([
      "playMusic:bgm_main",
      "pauseMusic",
      "stopMusic",
      "playMusic:bgm_main",
    ]);
  });

  it("reads and moves the position of the running track only", async () => {
    const am = AudioManager.instance;
    // Ignored, as no track is running; 0.5 is therefore missing from the positions recorded at the
    // end.
    am.progressMusic = 0.5;
    expect(am.progressMusic).toBe(0);
    am.playMusic();
    await settle();
    audio.musicProgress = 0.4;
    expect(am.progressMusic).toBe(0.4);
    // Pairs of requested and resulting position: 1.2 is clamped to 1 and -0.1 to 0.
    const cases: [number, number][] = [
      [0.75, 0.75],
      [1.2, 1],
      [-0.1, 0],
    ];
    for (const [asked, set] of cases) {
      am.progressMusic = asked;
      expect(am.progressMusic).toBe(set);
    }
    // NaN is refused with a warning before the port is called, so the position stays at the 0 set
    // last and the list below has three entries.
    am.progressMusic = Number.NaN;
    expect(am.progressMusic).toBe(0);
    expect(audio.calls.filter((c) => c.op === "setMusicProgress").map((c) => c.progress)).toEqual([0.75, 1, 0]);
    am.stopMusic();
    expect(am.progressMusic).toBe(0);
  });
});
