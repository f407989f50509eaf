/** The clip data of every skeleton the screens play: the five roles and the effect skeletons. */

import { ROLE_FOOT, roleParts } from "./roles";
import type { Key, SkeletonAnimation, SkeletonFile, SkeletonPart } from "./skeleton";

/**
 * Centres the anchor unless told otherwise. The extra fields are spread last, so they win over the
 * defaults: the hand passes anchors of 0.35 and 0.9 to turn and scale about a point near its top.
 */
const part = (name: string, frame: string, x = 0, y = 0, extra: Partial<SkeletonPart> = {}): SkeletonPart => ({
  name,
  frame,
  x,
  y,
  anchorX: 0.5,
  anchorY: 0.5,
  ...extra,
});

/** Keys for a pop: from 0 up past full size and settling at 1. */
const pop = (t0: number, len: number, peak = 1.2): Key[] => [
  [0, 0, "step"],
  [t0, 0],
  [t0 + len * 0.6, peak],
  [t0 + len, 1],
];
/**
 * Full at t0 and clear at t1. Keep t1 within the clip's duration, because validateSkeleton reports
 * a key after the end.
 */
const fadeOut = (t0: number, t1: number): Key[] => [
  [t0, 1],
  [t1, 0],
];
/**
 * A single key of 0 at the start, for a part that is visible at rest but must stay out of one
 * clip, such as the plain heart while idle_wq shows the other one.
 */
const hidden = (): Key[] => [[0, 0, "step"]];

/**
 * Builds a role's skeleton from the same roleParts the roles step draws, so pictures and pose come
 * from one source. The index selects the drawing, while the name goes into the frame paths and
 * must be the folder that step writes to.
 */
export function roleSkeleton(i: number, name: string): SkeletonFile {
  const [fx, fy] = ROLE_FOOT;
  // Drawing coordinates run down from the top left; skeleton coordinates run up from the foot
  // point. With a foot at (120, 280), say, a pivot at (100, 200) lands at (-20, 80). Anchors are
  // fractions from the left and the bottom of the part's box: for a box at (80, 150) of 40 by 60,
  // that pivot gives 0.5 and (150 + 60 - 200) / 60, about 0.17. The closed eyes start clear, so
  // the rest pose shows the open ones.
  const parts: SkeletonPart[] = roleParts(i).map((p) => ({
    name: p.name,
    frame: `${name}/${p.name}`,
    x: p.px - fx,
    y: fy - p.py,
    anchorX: (p.px - p.x) / p.w,
    anchorY: (p.y + p.h - p.py) / p.h,
    ...(p.name === "eyes_closed" ? { opacity: 0 } : {}),
  }));
  // Wings and heart are optional, and validateSkeleton reports a track on an unknown part, so
  // their tracks are added after a look in this set. The parts tracked without such a look have to
  // exist in every role.
  const has = new Set(parts.map((p) => p.name));
  // Shared by hat, eyes and mouth so the face moves as one piece. It dips by 6 at 0.5 and 1.5, the
  // moments when the body is squashed to 0.96; a change to one timing needs the other.
  const bob: Key[] = [
    [0, 0],
    [0.5, -6],
    [1, 0],
    [1.5, -6],
    [2, 0],
  ];
  // Each track ends on the value it began with, so the clip can repeat without a jump. The open
  // and closed eyes swap at 1.62 and back at 1.76, a blink of 0.14 seconds. Their times must stay
  // equal, or both pairs or neither would show for a moment.
  const tracks: SkeletonAnimation["tracks"] = {
    body: {
      scaleY: [
        [0, 1],
        [0.5, 0.96],
        [1, 1.02],
        [1.5, 0.96],
        [2, 1],
      ],
      scaleX: [
        [0, 1],
        [0.5, 1.03],
        [1, 0.99],
        [1.5, 1.03],
        [2, 1],
      ],
    },
    hat: {
      y: bob,
      angle: [
        [0, 0],
        [1, 4],
        [2, 0],
      ],
    },
    eyes: {
      y: bob,
      opacity: [
        [0, 1, "step"],
        [1.62, 0, "step"],
        [1.76, 1, "step"],
      ],
    },
    eyes_closed: {
      y: bob,
      opacity: [
        [0, 0, "step"],
        [1.62, 1, "step"],
        [1.76, 0, "step"],
      ],
    },
    mouth: { y: bob },
    arm_l: {
      angle: [
        [0, 0],
        [0.5, -14],
        [1, 0],
        [1.5, -14],
        [2, 0],
      ],
    },
    arm_r: {
      angle: [
        [0, 0],
        [0.5, 24],
        [1, 6],
        [1.5, 24],
        [2, 0],
      ],
    },
    shadow: {
      scaleX: [
        [0, 1],
        [0.5, 1.05],
        [1, 1],
        [1.5, 1.05],
        [2, 1],
      ],
    },
  };
  if (has.has("wing_l")) {
    // Four beats of half a second each, ending at 0 so the last beat joins the first.
    tracks.wing_l = {
      angle: [
        [0, 0],
        [0.25, 18],
        [0.5, 0],
        [0.75, 18],
        [1, 0],
        [1.25, 18],
        [1.5, 0],
        [1.75, 18],
        [2, 0],
      ],
    };
    // Mirrors the left wing by negating its angles: 18 at 0.25 becomes -18. The mapping copies
    // time and value alone, so a curve name added to a left wing key would not reach the right
    // wing. A role with wing_l must have wing_r as well.
    tracks.wing_r = { angle: (tracks.wing_l.angle ?? []).map(([t, v]) => [t, -v] as Key) };
  }
  // One slow rise of 10 over the two seconds, half the pace of the body's squash.
  if (has.has("heart"))
    tracks.heart = {
      y: [
        [0, 0],
        [1, 10],
        [2, 0],
      ],
    };
  // The duration has to reach the last key at 2, or those keys would count as lying after the end.
  return { name, width: 240, height: 300, parts, animations: { animation: { duration: 2, tracks } } };
}

/**
 * Square skeletons, with size used for both sides. The animations object is kept by reference and
 * not copied, which lets the code after the list add clips to a skeleton that was created with
 * none.
 */
const effect = (name: string, size: number, parts: SkeletonPart[], animations: Record<string, SkeletonAnimation>) => ({
  name,
  width: size,
  height: size,
  parts,
  animations,
});

/**
 * Starts and ends at 1 with the turn at half time. A value below 1 makes it a squeeze: the idle
 * pig goes to 1.03 in height and 0.98 in width at 0.8 of its 1.6 seconds, so it seems to breathe.
 */
const pulse = (len: number, hi = 1.06): Key[] => [
  [0, 1],
  [len * 0.5, hi],
  [len, 1],
];

/** Effect skeletons of the SpriteFrames bundle, by path under "spine/". */
export function effectSkeletons(): SkeletonFile[] {
  // Gives tracks for parts named ring and spark, so a skeleton using it must have both. The ring
  // grows and fades over the whole length. The spark pops in the first half and fades in the
  // second: for 0.45 it peaks at 0.135, settles at 0.225 and is gone at 0.45. Each call builds new
  // arrays, so clips do not share keys.
  const sparkBurst = (len: number): SkeletonAnimation["tracks"] => ({
    ring: {
      scaleX: [
        [0, 0.2],
        [len, 1.6, "linear"],
      ],
      scaleY: [
        [0, 0.2],
        [len, 1.6, "linear"],
      ],
      opacity: fadeOut(0, len),
    },
    spark: {
      scaleX: pop(0, len * 0.5),
      scaleY: pop(0, len * 0.5),
      angle: [
        [0, 0],
        [len, 90, "linear"],
      ],
      opacity: fadeOut(len * 0.5, len),
    },
  });
  // The order matters at the front: the appraise skeleton is fetched below as the second entry, so
  // new ones belong after it. It starts with no clips, and finish_fx with a single template clip;
  // both are completed after the list. Where a clip spreads sparkBurst and then names spark again,
  // as fx_3 does, the later entry replaces the whole track, so that spark pops larger but no
  // longer turns.
  const out: SkeletonFile[] = [
    effect(
      "f_fx",
      128,
      [part("ring", "fx/ring"), part("spark", "fx/sparkle"), part("burst", "fx/burst", 0, 0, { opacity: 0 })],
      {
        fx_1: { duration: 0.45, tracks: sparkBurst(0.45) },
        fx_2: {
          duration: 0.5,
          tracks: {
            ...sparkBurst(0.5),
            burst: {
              opacity: [
                [0, 0.9],
                [0.5, 0],
              ],
              scaleX: [
                [0, 0.3],
                [0.5, 1],
              ],
              scaleY: [
                [0, 0.3],
                [0.5, 1],
              ],
            },
          },
        },
        fx_3: {
          duration: 0.55,
          tracks: {
            ...sparkBurst(0.55),
            spark: { scaleX: pop(0, 0.3, 1.5), scaleY: pop(0, 0.3, 1.5), opacity: fadeOut(0.3, 0.55) },
          },
        },
      },
    ),
    effect(
      "appraise",
      360,
      [
        part("burst", "fx/burst", 0, 0, { scaleX: 2.4, scaleY: 2.4, opacity: 0 }),
        part("word", "fx/word_good"),
        part("word2", "fx/word_great", 0, 0, { opacity: 0 }),
        part("word3", "fx/word_perfect", 0, 0, { opacity: 0 }),
      ],
      {},
    ),
    effect(
      "finish_fx",
      720,
      [
        part("glow", "fx/glow", 0, 0, { scaleX: 4, scaleY: 4 }),
        part("burst", "fx/burst", 0, 0, { scaleX: 4, scaleY: 4 }),
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          part(`s${i}`, "fx/sparkle", Math.round(Math.cos(i) * 220), Math.round(Math.sin(i * 2.1) * 220)),
        ),
      ],
      {
        animation: {
          duration: 1.2,
          tracks: {
            glow: {
              opacity: [
                [0, 0],
                [0.3, 1],
                [1.2, 0],
              ],
            },
            burst: {
              angle: [
                [0, 0],
                [1.2, 60, "linear"],
              ],
              opacity: [
                [0, 0],
                [0.25, 0.9],
                [1.2, 0],
              ],
            },
            ...Object.fromEntries(
              [0, 1, 2, 3, 4, 5].map((i) => [
                `s${i}`,
                {
                  scaleX: pop(i * 0.08, 0.4, 1.6),
                  scaleY: pop(i * 0.08, 0.4, 1.6),
                  opacity: [
                    [0, 0, "step"],
                    [i * 0.08, 1],
                    [1.2, 0],
                  ] as Key[],
                },
              ]),
            ),
          },
        },
      },
    ),
    effect("heart", 64, [part("heart", "ui/heart"), part("inf", "ui/heart_inf", 0, 0, { opacity: 0 })], {
      idle: { duration: 1.2, tracks: { heart: { scaleX: pulse(1.2), scaleY: pulse(1.2) } } },
      idle_wq: {
        duration: 1.2,
        tracks: {
          heart: { opacity: hidden() },
          inf: { opacity: [[0, 1, "step"]], scaleX: pulse(1.2), scaleY: pulse(1.2) },
        },
      },
      disappear: {
        duration: 0.5,
        tracks: {
          heart: {
            scaleX: [
              [0, 1],
              [0.15, 1.35],
              [0.5, 0.2],
            ],
            scaleY: [
              [0, 1],
              [0.15, 1.35],
              [0.5, 0.2],
            ],
            opacity: fadeOut(0.15, 0.5),
          },
        },
      },
    }),
    effect("pig", 160, [part("pig", "ui/pig"), part("coin", "ui/coin", 0, 40, { opacity: 0 })], {
      idle: { duration: 1.6, tracks: { pig: { scaleY: pulse(1.6, 1.03), scaleX: pulse(1.6, 0.98) } } },
      pop: {
        duration: 0.9,
        tracks: {
          pig: {
            scaleX: [
              [0, 1],
              [0.15, 1.18],
              [0.3, 0.92],
              [0.45, 1],
            ],
            scaleY: [
              [0, 1],
              [0.15, 0.85],
              [0.3, 1.1],
              [0.45, 1],
            ],
          },
          coin: {
            y: [
              [0.1, 0],
              [0.5, 80],
              [0.9, 60],
            ],
            opacity: [
              [0, 0, "step"],
              [0.1, 1],
              [0.7, 1],
              [0.9, 0],
            ],
          },
        },
      },
    }),
    effect("lock", 96, [part("lock", "ui/lock")], {
      idle: {
        duration: 2,
        tracks: {
          lock: {
            angle: [
              [0, 0],
              [1.6, 0],
              [1.7, -8],
              [1.8, 8],
              [1.9, -4],
              [2, 0],
            ],
          },
        },
      },
      pop: {
        duration: 0.5,
        tracks: {
          lock: {
            scaleX: [
              [0, 1],
              [0.15, 1.3],
              [0.5, 1.6],
            ],
            scaleY: [
              [0, 1],
              [0.15, 1.3],
              [0.5, 1.6],
            ],
            angle: [
              [0, 0],
              [0.5, 20],
            ],
            opacity: fadeOut(0.15, 0.5),
          },
        },
      },
    }),
    effect("tool_1", 128, [part("tool", "tool/im_004"), part("burst", "fx/burst", -10, -30, { opacity: 0 })], {
      idle: {
        duration: 0.8,
        tracks: {
          tool: {
            angle: [
              [0, 0],
              [0.2, 12],
              [0.4, -10],
              [0.6, 6],
              [0.8, 0],
            ],
          },
        },
      },
      animation: {
        duration: 0.7,
        tracks: {
          tool: {
            angle: [
              [0, 0],
              [0.25, 40],
              [0.4, -35, "linear"],
              [0.7, 0],
            ],
            y: [
              [0, 0],
              [0.25, 20],
              [0.4, -10],
              [0.7, 0],
            ],
          },
          burst: {
            opacity: [
              [0, 0, "step"],
              [0.4, 1],
              [0.7, 0],
            ],
            scaleX: [
              [0.4, 0.3],
              [0.7, 1.2],
            ],
            scaleY: [
              [0.4, 0.3],
              [0.7, 1.2],
            ],
          },
        },
      },
    }),
    effect("tool_2", 128, [part("tool", "tool/im_005"), part("spark", "fx/sparkle", 30, 30, { opacity: 0 })], {
      idle: {
        duration: 0.8,
        tracks: {
          tool: {
            angle: [
              [0, 0],
              [0.2, -10],
              [0.4, 10],
              [0.6, -6],
              [0.8, 0],
            ],
          },
        },
      },
      animation: {
        duration: 0.8,
        tracks: {
          tool: {
            x: [
              [0, 0],
              [0.1, -4],
              [0.2, 4],
              [0.3, -4],
              [0.4, 4],
              [0.5, 0],
            ],
            scaleX: pulse(0.8, 1.15),
            scaleY: pulse(0.8, 1.15),
          },
          spark: {
            opacity: [
              [0, 0, "step"],
              [0.3, 1],
              [0.8, 0],
            ],
            scaleX: pop(0.3, 0.3, 1.5),
            scaleY: pop(0.3, 0.3, 1.5),
          },
        },
      },
    }),
    effect("tool_3", 128, [part("trail", "fx/trail", -40, 0, { opacity: 0 }), part("tool", "tool/im_006")], {
      idle: {
        duration: 1,
        tracks: {
          tool: {
            y: [
              [0, 0],
              [0.5, 8],
              [1, 0],
            ],
            angle: [
              [0, 0],
              [0.5, 6],
              [1, 0],
            ],
          },
        },
      },
      animation: {
        duration: 1,
        tracks: {
          tool: {
            // from the strip's left end, a short wind-up, then across and out
            x: [
              [0, -340],
              [0.25, -370],
              [0.8, 420, "linear"],
            ],
            y: [
              [0, 0],
              [0.25, -6],
              [0.8, 10],
            ],
            opacity: [
              [0, 1],
              [0.75, 1],
              [0.8, 0],
            ],
          },
          trail: {
            x: [
              [0, -380],
              [0.25, -410],
              [0.8, 380, "linear"],
            ],
            y: [
              [0, 0],
              [0.25, -6],
              [0.8, 10],
            ],
            opacity: [
              [0, 0, "step"],
              [0.3, 1],
              [0.8, 0],
            ],
          },
        },
        events: [{ time: 0.3, name: "fly" }],
      },
    }),
    effect("gird_citie", 96, [part("ring", "fx/ring"), part("spark", "fx/sparkle")], {
      animation: { duration: 0.45, tracks: sparkBurst(0.45) },
    }),
    effect("shandian", 200, [part("glow", "fx/glow"), part("bolt", "fx/bolt")], {
      animation: {
        duration: 0.5,
        tracks: {
          bolt: {
            opacity: [
              [0, 0, "step"],
              [0.05, 1, "step"],
              [0.12, 0.3, "step"],
              [0.18, 1],
              [0.5, 0],
            ],
            scaleY: [
              [0, 0.6],
              [0.1, 1.1],
              [0.5, 1],
            ],
          },
          glow: {
            opacity: [
              [0, 0],
              [0.12, 1],
              [0.5, 0],
            ],
            scaleX: [
              [0, 0.5],
              [0.5, 1.6],
            ],
            scaleY: [
              [0, 0.5],
              [0.5, 1.6],
            ],
          },
        },
      },
    }),
    snake(),
    effect(
      "ice",
      96,
      [
        part("ice", "game/ice_crack2"),
        part("b0", "game/ice_bit", -10, 10),
        part("b1", "game/ice_bit", 12, 8),
        part("b2", "game/ice_bit", 0, -12),
      ],
      {
        animation: shatter(0.5, ["ice"], ["b0", "b1", "b2"]),
        animation2: shatter(0.6, ["ice"], ["b0", "b1", "b2"], 1.5),
      },
    ),
    effect(
      "grass",
      96,
      [
        part("grass", "game/grass"),
        part("b0", "game/grass_bit", -12, 12),
        part("b1", "game/grass_bit", 14, 6),
        part("b2", "game/grass_bit", 0, -10),
      ],
      {
        animation: shatter(0.5, ["grass"], ["b0", "b1", "b2"]),
      },
    ),
    effect(
      "hand",
      160,
      [
        part("ring", "fx/ring", -14, 30, { opacity: 0 }),
        part("hand", "ui/hand", 10, -16, { anchorX: 0.35, anchorY: 0.9 }),
      ],
      {
        animation: {
          duration: 1.2,
          tracks: {
            hand: {
              y: [
                [0, 0],
                [0.4, -16],
                [0.6, 0],
                [1.2, 0],
              ],
              scaleX: [
                [0.4, 1],
                [0.5, 0.92],
                [0.6, 1],
              ],
              scaleY: [
                [0.4, 1],
                [0.5, 0.92],
                [0.6, 1],
              ],
            },
            ring: {
              opacity: [
                [0, 0, "step"],
                [0.45, 0.9],
                [1, 0],
              ],
              scaleX: [
                [0.45, 0.3],
                [1, 1.2],
              ],
              scaleY: [
                [0.45, 0.3],
                [1, 1.2],
              ],
            },
          },
        },
      },
    ),
    effect("red_kuang", 96, [part("frame", "fx/red_frame")], {
      animation: {
        duration: 0.6,
        tracks: {
          frame: {
            opacity: [
              [0, 1, "step"],
              [0.15, 0.2, "step"],
              [0.3, 1, "step"],
              [0.45, 0.2, "step"],
              [0.6, 0],
            ],
          },
        },
      },
    }),
    effect("level_star", 64, [part("star", "ui/level_star"), part("spark", "fx/sparkle", 10, 10, { opacity: 0 })], {
      animation: {
        duration: 0.6,
        tracks: {
          star: { scaleX: pop(0, 0.4, 1.6), scaleY: pop(0, 0.4, 1.6) },
          spark: {
            opacity: [
              [0.2, 1],
              [0.6, 0],
            ],
            scaleX: pop(0.2, 0.3),
            scaleY: pop(0.2, 0.3),
          },
        },
      },
    }),
    effect("gift", 140, [part("box", "ui/box_closed"), part("spark", "fx/sparkle", 40, 40, { opacity: 0 })], {
      idle: { duration: 2, tracks: { box: { scaleY: pulse(2, 1.02) } } },
      animation: {
        duration: 1,
        tracks: {
          box: {
            angle: [
              [0, 0],
              [0.1, -8],
              [0.2, 8],
              [0.3, -6],
              [0.4, 6],
              [0.5, 0],
              [1, 0],
            ],
            scaleX: pulse(1, 1.08),
            scaleY: pulse(1, 1.08),
          },
          spark: {
            opacity: [
              [0.3, 0],
              [0.5, 1],
              [1, 0],
            ],
            scaleX: pop(0.3, 0.4),
            scaleY: pop(0.3, 0.4),
          },
        },
      },
    }),
    effect(
      "jigsaw_finish",
      720,
      [
        part("glow", "fx/glow", 0, 0, { scaleX: 4.5, scaleY: 4.5, opacity: 0 }),
        part("burst", "fx/burst", 0, 0, { scaleX: 5, scaleY: 5, opacity: 0 }),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => part(`c${i}`, "fx/confetti", 0, 0, { opacity: 0, angle: i * 45 })),
      ],
      { f_5: confetti(1.2, 180), f_10: confetti(1.4, 260), f_15: confetti(1.6, 340) },
    ),
    effect("jinbi", 200, [0, 1, 2, 3, 4].map((i) => part(`coin${i}`, "ui/coin", 0, 0, { opacity: 0 })).concat([]), {
      animation: {
        duration: 0.9,
        tracks: Object.fromEntries(
          [0, 1, 2, 3, 4].map((i) => {
            // Five coins 72 degrees apart, turned by 30 so that none flies straight to the right.
            // Coin 0 ends at (61, 35) on a circle of radius 70.
            const a = ((i * 72 + 30) * Math.PI) / 180;
            // Each coin leaves 0.05 seconds after the one before. The last sets off at 0.2 and
            // arrives at 0.7, just when the coins start to fade; a longer delay or more coins
            // would have them fading in flight.
            return [
              `coin${i}`,
              {
                x: [
                  [i * 0.05, 0],
                  [0.5 + i * 0.05, Math.round(Math.cos(a) * 70)],
                ],
                y: [
                  [i * 0.05, 0],
                  [0.5 + i * 0.05, Math.round(Math.sin(a) * 70)],
                ],
                opacity: [
                  [0, 0, "step"],
                  [i * 0.05, 1],
                  [0.7, 1],
                  [0.9, 0],
                ],
              },
            ];
          }),
        ),
      },
    }),
  ];
  // the finish burst plays "f_" + the board's side; the sparkles reach further on bigger boards
  const finish = out.find((f) => f.name === "finish_fx")!;
  // Keeps the template before the next line drops it. In it sparkle i starts at i * 0.08, so the
  // last pops from 0.4 to 0.8, well inside the 1.2 seconds.
  const base = finish.animations.animation!;
  // The template's own name, animation, goes away here, leaving just the clips named by board
  // side.
  finish.animations = {};
  // Pairs of board side and sparkle size. The template's peak of 1.6 becomes 1.28, 1.6 and 1.84,
  // and the settled size of 1 becomes 0.8, 1 and 1.15. The sparkles' positions stay the same.
  for (const [side, k] of [
    [5, 0.8],
    [10, 1],
    [15, 1.15],
  ] as const) {
    // A deep copy for each side. Scaling the template itself would multiply the factors from one
    // side to the next, and the three clips would share the same tracks.
    const a = structuredClone(base);
    // The first letter picks out s0 to s5 and passes over glow and burst. A new part whose name
    // begins with s would be scaled too if it has a scaleX track.
    for (const [part, tr] of Object.entries(a.tracks))
      if (part.startsWith("s") && tr.scaleX) {
        // The curve is put back only where the key had one. A third element of undefined would
        // turn into null once the skeleton is written as JSON.
        tr.scaleX = tr.scaleX.map(([t, v, c]) => (c ? [t, v * k, c] : [t, v * k]) as Key);
        // The sparkles use the same pop on both axes, so one scaled array serves for both. From
        // here on, editing it through one axis changes the other as well.
        tr.scaleY = tr.scaleX;
      }
    finish.animations[`f_${side}`] = a;
  }
  // Added at the end, which leaves the earlier positions in the list alone. In the bomb's idle
  // clip the spark's pulse takes 0.3 of the 0.6 seconds, so it flares in the first half and rests
  // in the second. In its pop clip the spark is hidden at once, while the bomb swells until 0.25
  // and is clear at 0.3.
  out.push(
    effect("zhadan", 128, [part("bomb", "tool/im_014"), part("spark", "fx/sparkle", 34, 40)], {
      idle: {
        duration: 0.6,
        tracks: {
          bomb: {
            angle: [
              [0, 0],
              [0.15, -8],
              [0.3, 8],
              [0.45, -5],
              [0.6, 0],
            ],
          },
          spark: { scaleX: pulse(0.3, 1.5), scaleY: pulse(0.3, 1.5) },
        },
      },
      pop: {
        duration: 0.3,
        tracks: {
          bomb: {
            scaleX: [
              [0, 1],
              [0.25, 1.4],
            ],
            scaleY: [
              [0, 1],
              [0.25, 1.4],
            ],
            opacity: fadeOut(0.2, 0.3),
          },
          spark: { opacity: hidden() },
        },
      },
    }),
    effect(
      "boom",
      256,
      [
        part("glow", "fx/glow", 0, 0, { scaleX: 2, scaleY: 2 }),
        part("burst", "fx/burst", 0, 0, { scaleX: 1.6, scaleY: 1.6 }),
        part("ring", "fx/ring", 0, 0, { scaleX: 0.4, scaleY: 0.4 }),
        ...[0, 1, 2, 3, 4, 5].map((i) => part(`c${i}`, "fx/confetti", 0, 0, { angle: i * 60 })),
      ],
      {
        pop: {
          duration: 0.6,
          tracks: {
            glow: {
              opacity: [
                [0, 1],
                [0.6, 0],
              ],
              scaleX: [
                [0, 0.4],
                [0.3, 1.2],
              ],
              scaleY: [
                [0, 0.4],
                [0.3, 1.2],
              ],
            },
            burst: {
              opacity: [
                [0, 1],
                [0.5, 0],
              ],
              scaleX: pop(0, 0.25),
              scaleY: pop(0, 0.25),
            },
            ring: {
              opacity: fadeOut(0.1, 0.6),
              scaleX: [
                [0, 0.4],
                [0.6, 3, "linear"],
              ],
              scaleY: [
                [0, 0.4],
                [0.6, 3, "linear"],
              ],
            },
            ...Object.fromEntries(
              [0, 1, 2, 3, 4, 5].map((i) => {
                // Six pieces 60 degrees apart, starting at 30. Piece 0 flies to (95, 55) and piece
                // 1 straight up to (0, 110).
                const a = ((i * 60 + 30) * Math.PI) / 180;
                // The part names must match the c0 to c5 made in the parts list above. Pieces
                // travel for the whole 0.6 seconds and fade over the second half, so they vanish
                // while still moving.
                return [
                  `c${i}`,
                  {
                    x: [
                      [0, 0],
                      [0.6, Math.round(Math.cos(a) * 110)],
                    ] as Key[],
                    y: [
                      [0, 0],
                      [0.6, Math.round(Math.sin(a) * 110)],
                    ] as Key[],
                    opacity: fadeOut(0.3, 0.6),
                  },
                ];
              }),
            ),
          },
        },
      },
    ),
  );
  // Relies on appraise being second in the list. Anything inserted before it would receive these
  // clips instead, with tracks for parts it may not have.
  const appraise = out[1]!;
  // Clip name on the left, the part that shows that word on the right. The three clips differ in
  // nothing else.
  for (const [w, p] of [
    ["good", "word"],
    ["great", "word2"],
    ["perfect", "word3"],
  ] as const) {
    // The first word is visible at rest and the other two are clear, so a clip has to hide the
    // words it does not use. Without that, the great and perfect clips would draw their word over
    // the first one.
    const others = ["word", "word2", "word3"].filter((x) => x !== p);
    // The word peaks at 1.25 after 0.18 seconds and settles at 0.3. It then drifts up by 30 until
    // the end, fading from 0.85 on. The burst behind it is gone by 0.9, so the word is the last
    // thing seen.
    appraise.animations[w] = {
      duration: 1.1,
      tracks: {
        [p]: {
          scaleX: pop(0, 0.3, 1.25),
          scaleY: pop(0, 0.3, 1.25),
          opacity: [
            [0, 1, "step"],
            [0.85, 1],
            [1.1, 0],
          ],
          y: [
            [0.3, 0],
            [1.1, 30],
          ],
        },
        ...Object.fromEntries(others.map((o) => [o, { opacity: hidden() }])),
        burst: {
          opacity: [
            [0, 0],
            [0.2, 0.8],
            [0.9, 0],
          ],
          angle: [
            [0, 0],
            [1.1, 40, "linear"],
          ],
        },
      },
    };
  }
  // The spine step writes each skeleton to a file called after its name, so two with the same name
  // would overwrite one another.
  return out;
}

/**
 * A breaking clip: the whole pieces swell briefly, shrink and fade while the bits fly off. The
 * names must be parts of the skeleton that gets the clip. The length has to be above about 0.17,
 * because the key at 0.1 must come before the one at 0.6 of the length; with 0.5 they fall at 0,
 * 0.1 and 0.3.
 */
function shatter(len: number, whole: string[], bits: string[], spread = 1): SkeletonAnimation {
  const tracks: SkeletonAnimation["tracks"] = {};
  for (const w of whole)
    tracks[w] = {
      scaleX: [
        [0, 1],
        [0.1, 1.1],
        [len * 0.6, 0.6],
      ],
      scaleY: [
        [0, 1],
        [0.1, 1.1],
        [len * 0.6, 0.6],
      ],
      opacity: fadeOut(0.1, len * 0.6),
    };
  // Bits start moving at time 0, under or beside the piece that is still swelling, so there is no
  // gap between the break and the flight.
  bits.forEach((b, i) => {
    // Three directions, used in turn, so a fourth bit would follow the first one's path. A spread
    // of 1.5, as in the ice's animation2, takes the first bit to -60 instead of -40.
    const dx = [-40, 44, 4][i % 3]! * spread;
    // Only this base height grows with the spread; the arc's 16 up and 30 down are added unscaled.
    // With a spread of 1 the first bit rises to 46 at 0.4 of the length and is back at 0 by the
    // end.
    const dy = [30, 20, -46][i % 3]! * spread;
    // Bits spin half a turn, neighbours in opposite directions. They stay fully visible until 0.6
    // of the length, the moment the whole piece has faded out, and then fade themselves.
    tracks[b] = {
      x: [
        [0, 0],
        [len, dx],
      ],
      y: [
        [0, 0],
        [len * 0.4, dy + 16],
        [len, dy - 30],
      ],
      angle: [
        [0, 0],
        [len, 180 * (i % 2 ? 1 : -1), "linear"],
      ],
      opacity: [
        [0, 1],
        [len * 0.6, 1],
        [len, 0],
      ],
    };
  });
  return { duration: len, tracks };
}

/**
 * Builds one clip of the finished jigsaw, with a longer time and a wider reach for larger boards.
 * The glow and burst peak at 0.3 whatever the length, so the length must be greater than that for
 * the keys to stay in order.
 */
function confetti(len: number, reach: number): SkeletonAnimation {
  const tracks: SkeletonAnimation["tracks"] = {
    glow: {
      opacity: [
        [0, 0],
        [0.3, 1],
        [len, 0],
      ],
    },
    burst: {
      opacity: [
        [0, 0],
        [0.3, 0.8],
        [len, 0],
      ],
      angle: [
        [0, 0],
        [len, 45, "linear"],
      ],
    },
  };
  // The count must agree with the c0 to c7 parts of jigsaw_finish. A ninth track here would name
  // an unknown part, and a ninth part there would stay clear, since its rest opacity is 0.
  for (let i = 0; i < 8; i++) {
    // Directions 45 degrees apart, turned by 20 so that no piece flies exactly along an axis.
    const a = ((i * 45 + 20) * Math.PI) / 180;
    // A throw followed by a fall. With a reach of 180, piece 0 gets to (169, 62) at half time,
    // then drifts to (186, -18) as it moves a tenth further out and drops by 80. Each piece makes
    // one full turn, and fading starts at 0.7 of the length, during the fall.
    tracks[`c${i}`] = {
      x: [
        [0, 0],
        [len * 0.5, Math.round(Math.cos(a) * reach)],
        [len, Math.round(Math.cos(a) * reach * 1.1)],
      ],
      y: [
        [0, 0],
        [len * 0.5, Math.round(Math.sin(a) * reach)],
        [len, Math.round(Math.sin(a) * reach) - 80],
      ],
      angle: [
        [0, i * 45],
        [len, i * 45 + 360, "linear"],
      ],
      opacity: [
        [0, 1, "step"],
        [len * 0.7, 1],
        [len, 0],
      ],
    };
  }
  return { duration: len, tracks };
}

/**
 * Builds the snake from four segments in a row, with two idle clips, a pop for single segments and
 * a clip in which the whole body goes. It has its own literal because the effect helper makes
 * square skeletons and this one is 200 by 80.
 */
function snake(): SkeletonFile {
  // Segments sit 40 apart at -60, -20, 20 and 60. Picture numbers run the other way from part
  // numbers: seg0 at the left shows snake_3 and seg3 at the right shows snake_0.
  const segs = [0, 1, 2, 3].map((i) => part(`seg${i}`, `game/snake_${3 - i}`, -60 + i * 40, 0));
  // head drawn last, on the right
  const wave = (phase: number, len: number): Key[] => [
    [0, 0],
    [len * 0.25, phase ? 6 : -6],
    [len * 0.5, 0],
    [len * 0.75, phase ? -6 : 6],
    [len, 0],
  ];
  // Odd and even segments get opposite waves, so the body ripples instead of bobbing as a block: a
  // quarter of the way in, seg0 is at -6 and seg1 at 6. The factor scales heights and leaves times
  // alone, so 1.8 makes the swing 10.8. The segments start and end at 0, which lets the clip
  // repeat.
  const tracksIdle = (len: number, amp: number) =>
    Object.fromEntries(segs.map((s, i) => [s.name, { y: wave(i % 2, len).map(([t, v]) => [t, v * amp] as Key) }]));
  // The number is the part's, not the picture's: pop_1 moves seg1, which shows snake_2. The
  // segment swells to 1.35 and hops by 12 at 0.15, then returns to its resting size and place at
  // 0.5.
  const popSeg = (n: number): SkeletonAnimation => ({
    duration: 0.5,
    tracks: {
      [`seg${n}`]: {
        scaleX: [
          [0, 1],
          [0.15, 1.35],
          [0.5, 1],
        ],
        scaleY: [
          [0, 1],
          [0.15, 1.35],
          [0.5, 1],
        ],
        y: [
          [0, 0],
          [0.15, 12],
          [0.5, 0],
        ],
      },
    },
  });
  // In idle_2 the seg3 entry comes after the spread and replaces that segment's wave, so the head
  // shakes from side to side without bobbing. In pop_die the shrinking runs from tail to head:
  // seg0 shrinks from 0 to 0.5 and seg3 from 0.24 to 0.65, while the segments rise together by 30
  // and are clear at 0.8.
  return {
    name: "snake",
    width: 200,
    height: 80,
    parts: segs,
    animations: {
      idle_1: { duration: 1.2, tracks: tracksIdle(1.2, 1) },
      idle_2: {
        duration: 1.2,
        tracks: {
          ...tracksIdle(1.2, 1.8),
          seg3: {
            angle: [
              [0, 0],
              [0.3, 12],
              [0.6, -12],
              [0.9, 8],
              [1.2, 0],
            ],
          },
        },
      },
      pop_1: popSeg(1),
      pop_2: popSeg(2),
      pop_3: popSeg(3),
      pop_die: {
        duration: 0.8,
        tracks: Object.fromEntries(
          segs.map((s, i) => [
            s.name,
            {
              scaleX: [
                [i * 0.08, 1],
                [0.5 + i * 0.05, 0.2],
              ],
              scaleY: [
                [i * 0.08, 1],
                [0.5 + i * 0.05, 0.2],
              ],
              opacity: [
                [i * 0.08, 1],
                [0.8, 0],
              ],
              y: [
                [0, 0],
                [0.8, 30],
              ],
            },
          ]),
        ),
      },
    },
  };
}
