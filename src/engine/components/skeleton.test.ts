/*
 * Drives SkeletonState through hand-sized clips and checks the two things it produces: the notices
 * sent by update and the slots returned by pose. ARM is shared by nearly all the cases and is only
 * read, while each case builds its own state, so track time and listeners never leak from one to
 * the next. The last two cases cover the data side: a parts file converted and then played, and
 * the messages for inconsistent data.
 */
import { describe, expect, it } from "vitest";
import { checkSkeletonData, fromPartsFile, type PartsFile, type SkeletonData } from "./skeletonData";
import { SkeletonState } from "./skeletonState";

/** An arm of two bones holding one picture, and clips that move it. */
const ARM: SkeletonData = {
  name: "arm",
  bones: [{ name: "root" }, { name: "upper", parent: "root", x: 10 }, { name: "hand", parent: "upper", x: 20 }],
  slots: [{ name: "hand", bone: "hand", attachment: "open" }],
  attachments: {
    open: { frame: "hand_open", width: 8, height: 8 },
    fist: { frame: "hand_fist", width: 6, height: 6 },
  },
  animations: {
    idle: { duration: 1, events: [{ time: 0.5, name: "tick", int: 3 }] },
    raise: {
      bones: {
        upper: {
          angle: [
            { time: 0, value: 0, curve: "linear" },
            { time: 1, value: 90 },
          ],
        },
      },
    },
    fly: { duration: 0.6, events: [{ time: 0.3, name: "fly" }] },
    grab: { slots: { hand: { attachment: [{ time: 0.2, name: "fist" }] } }, duration: 0.4 },
    move: {
      bones: {
        root: {
          x: [
            { time: 0, value: 0, curve: "linear" },
            { time: 1, value: 100 },
          ],
        },
      },
    },
  },
};

/**
 * Takes over both listener slots of the state, so call it before the first update whose notices
 * matter. The returned array keeps filling as updates run.
 */
function record(state: SkeletonState) {
  const log: string[] = [];
  state.listeners.complete = (e) => log.push(`complete ${e.animation.name}`);
  state.listeners.event = (e, ev) => log.push(`${ev.data.name}@${ev.time} ${e.animation.name} ${ev.intValue}`);
  return log;
}

/**
 * Position of the first drawn part, rounded to two decimals to hide floating-point noise. In the
 * setup pose of ARM this is 10 + 20 = 30 along x and 0 along y.
 */
const handAt = (s: SkeletonState) => {
  const p = s.pose()[0]!;
  return [Math.round(p.matrix.tx * 100) / 100, Math.round(p.matrix.ty * 100) / 100];
};

describe("SkeletonState", () => {
  it("tells every loop's events and completion in order, even when one frame spans loops", () => {
    const s = new SkeletonState(ARM);
    const log = record(s);
    s.setAnimation(0, "idle", true);
    // Stops short of the tick at 0.5, so nothing may be told yet.
    s.update(0.4);
    expect(log).toEqual([]);
    s.update(1.2); // 0.4 -> 1.6: the tick, the end of loop 1, the tick of loop 2
    expect(log).toEqual(["tick@0.5 idle 3", "complete idle", "tick@0.5 idle 3"]);
  });

  it("completes a one-shot clip once and holds its last pose", () => {
    const s = new SkeletonState(ARM);
    const log = record(s);
    s.setAnimation(0, "raise", false);
    s.update(0.5);
    // Halfway through the turn the upper bone stands at 45 degrees: 10 + 20 * cos 45 = 24.14 and
    // 20 * sin 45 = 14.14.
    expect(handAt(s)).toEqual([24.14, 14.14]);
    s.update(0.6);
    // The clip ended in the update before; this one starts past the end and must not complete it
    // again.
    s.update(1);
    expect(log).toEqual(["complete raise"]);
    expect(handAt(s)).toEqual([10, 20]);
    expect(s.getCurrent(0)?.isComplete).toBe(true);
  });

  it("scales time, and stands still at time scale 0", () => {
    const s = new SkeletonState(ARM);
    const log = record(s);
    s.setAnimation(0, "fly", false);
    s.timeScale = 0;
    s.update(5);
    expect(log).toEqual([]);
    s.timeScale = 2;
    // 0.16 s at scale 2 plays 0.32 s: past the event at 0.3 but short of the end at 0.6, so no
    // completion is logged.
    s.update(0.16);
    expect(log).toEqual(["fly@0.3 fly 0"]);
  });

  it("keeps the current clip when asked for one it lacks", () => {
    const s = new SkeletonState(ARM);
    const idle = s.setAnimation(0, "idle", true);
    // The name is looked up before the track is touched, so a failed call leaves the running entry
    // in place, the very same object.
    expect(s.setAnimation(0, "nope", false)).toBeNull();
    expect(s.addAnimation(0, "nope", false)).toBeNull();
    expect(s.getCurrent(0)).toBe(idle);
  });

  it("starts a queued clip when the one before ends, carrying the rest of the frame over", () => {
    const s = new SkeletonState(ARM);
    const log = record(s);
    s.setAnimation(0, "fly", false);
    // With no delay given, move is set to start when fly has played its full 0.6 s.
    const next = s.addAnimation(0, "move", false);
    s.update(0.5);
    expect(s.getCurrent(0)?.animation.name).toBe("fly");
    s.update(0.2); // fly ends at 0.6; move then plays 0.1
    expect(s.getCurrent(0)).toBe(next);
    expect(next?.trackTime).toBeCloseTo(0.1);
    expect(log).toEqual(["fly@0.3 fly 0", "complete fly"]);
    // After a looping clip, the queued one waits for the end of the loop in progress.
    s.setAnimation(1, "idle", true);
    s.update(1.5);
    // Idle has played 1.5 s of a 1 s loop, so the second loop ends at 2 on its track time.
    const after = s.addAnimation(1, "fly", false);
    expect(after?.delay).toBeCloseTo(2);
  });

  it("cross-fades between clips over the mix time", () => {
    const s = new SkeletonState(ARM);
    s.setMix("move", "idle", 1);
    s.setAnimation(0, "move", true);
    s.update(0.5); // root at x 50
    expect(handAt(s)).toEqual([80, 0]);
    s.setAnimation(0, "idle", true);
    s.update(0.5); // move's own time is 1.0 -> 0 (looped); halfway faded back to the setup pose
    // Move kept running under the fade and wrapped to time 0, which puts root x at 0: 0 + 10 + 20
    // = 30.
    expect(handAt(s)).toEqual([30, 0]);
    // The mix was set for move to idle only. The way back uses the default of 0, so move takes
    // over at once and 0.25 s puts root at 25.
    s.setAnimation(0, "move", false);
    s.update(0.25);
    expect(handAt(s)).toEqual([55, 0]);
  });

  it("switches attachments by key and can clear back to the setup pose", () => {
    const s = new SkeletonState(ARM);
    s.setAnimation(0, "grab", false);
    s.update(0.1);
    // Before the first attachment key, at 0.2, the slot still shows its setup attachment.
    expect(s.pose()[0]).toMatchObject({ attachment: "open", frame: "hand_open", width: 8 });
    s.update(0.2);
    expect(s.pose()[0]).toMatchObject({ attachment: "fist", frame: "hand_fist", width: 6 });
    // No update is needed after clearing: pose starts from the setup pose on each call and finds
    // no track to apply.
    s.clearTracks();
    expect(s.pose()[0]?.attachment).toBe("open");
  });

  it("plays clip files of parts: each part turns about its pivot, eases by default and fades by opacity", () => {
    const file: PartsFile = {
      name: "flag",
      parts: [{ name: "cloth", frame: "fx/cloth", x: 0, y: 0, anchorX: 0, anchorY: 0 }],
      animations: {
        wave: {
          duration: 1,
          tracks: {
            cloth: {
              angle: [
                [0, 0, "linear"],
                [1, 90],
              ],
              opacity: [
                [0, 1],
                [1, 0],
              ],
            },
          },
        },
      },
    };
    const s = new SkeletonState(fromPartsFile(file, () => ({ width: 10, height: 10 })));
    // The pivot is the picture's corner, so the centre of a 10 by 10 picture lies (5, 5) away from
    // the bone.
    expect(handAt(s)).toEqual([5, 5]);
    s.setAnimation(0, "wave", false);
    s.update(1);
    // A quarter turn counter-clockwise carries the centre from (5, 5) to (-5, 5), which shows that
    // the part turns about its pivot and not its centre.
    expect(handAt(s)).toEqual([-5, 5]);
    s.setAnimation(0, "wave", false);
    s.update(0.25); // smooth: (1 - cos(pi / 4)) / 2 of the way
    expect(s.pose()[0]!.color.a).toBe(Math.round(255 * (1 - (1 - Math.cos(Math.PI / 4)) / 2)));
  });

  it("finds data that would draw wrongly", () => {
    // The parent does exist here but is listed after its child, which counts as an error because
    // bones are resolved in list order.
    const bad: SkeletonData = {
      name: "bad",
      bones: [{ name: "child", parent: "root" }, { name: "root" }],
      slots: [{ name: "s", bone: "ghost", attachment: "missing" }],
      attachments: {},
      animations: { a: { bones: { nobody: {} } } },
    };
    // The whole list is compared, so the order matters too: bones first, then slots, then clips.
    expect(checkSkeletonData(bad)).toEqual([
      "bone child: parent root must come first",
      "slot s: no bone ghost",
      "slot s: no attachment missing",
      "a: no bone nobody",
    ]);
    expect(checkSkeletonData(ARM)).toEqual([]);
  });
});
