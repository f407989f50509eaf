import { describe, expect, it } from "vitest";
import { startLoopbackServer } from "../../../test/support/httpServer";
import { RecordingAudio } from "./audio";
import { FakeClock } from "./clock";
import { fetchHttp } from "./http";
import { SeededRandom } from "./random";
import { MemoryStorage } from "./storage";

describe("test stand-ins behave like the real ports", () => {
  it("memory storage answers like localStorage: text values, null for what is missing", () => {
    const s = new MemoryStorage();
    // The cast gets a number past the type check; `setItem` turns it into text with `String`, so
    // "5" comes back.
    s.setItem("n", 5 as unknown as string);
    expect(s.getItem("n")).toBe("5");
    expect(s.getItem("none")).toBeNull();
    s.setItem("empty", "");
    // An empty text is a stored value, not a missing one: `getItem` asks the map whether it has
    // the key instead of testing the text.
    expect(s.getItem("empty")).toBe("");
    s.clear();
    expect(s.getItem("n")).toBeNull();
  });

  it("the seeded source repeats its sequence and stays in [0, 1); the fake clock moves only when told", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a.next());
    expect(Array.from({ length: 1000 }, () => b.next())).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(43).next()).not.toBe(xs[0]);
    const clock = new FakeClock(1000);
    clock.advance(500);
    // 1000 at the start plus 500 advanced gives 1500, with no real time in it.
    expect(clock.nowMs()).toBe(1500);
  });

  it("the recording audio keeps every call in order", () => {
    const audio = new RecordingAudio();
    audio.playMusic({ name: "bgm_main", url: "u" }, true, 1);
    audio.playEffect({ name: "click", url: "c" }, 0.5);
    audio.stopMusic();
    // The record keeps the clip's name and leaves out its url.
    expect(audio.calls).toEqual([
      { op: "playMusic", clip: "bgm_main", loop: true, volume: 1 },
      { op: "playEffect", clip: "click", volume: 0.5 },
      { op: "stopMusic" },
    ]);
  });
});

describe("fetchHttp", () => {
  it("returns status and text, and gives up on a server that does not answer in time", async () => {
    const server = await startLoopbackServer({
      "POST /echo": (r) => ({ status: 201, body: { got: r.body } }),
      "GET /slow": () => "hang",
    });
    try {
      const ok = await fetchHttp.request({ method: "POST", url: `${server.url}/echo`, body: "hi" });
      expect(ok).toEqual({ status: 201, text: '{"got":"hi"}' });
      // The server never answers, so only the time-out can end this request.
      await expect(fetchHttp.request({ method: "GET", url: `${server.url}/slow`, timeoutMs: 200 })).rejects.toThrow();
      const missing = await fetchHttp.request({ method: "GET", url: `${server.url}/nothing` });
      expect(missing.status).toBe(404);
    } finally {
      // Runs even when an expectation above fails, so the server does not outlive the test.
      await server.close();
    }
  });
});
