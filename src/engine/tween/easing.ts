/** Easing curves on k in [0, 1]. */
export type EasingFn = (k: number) => number;

const { PI, sin, cos, pow, sqrt } = Math;

/**
 * Four arcs of one parabola. As 7.5625 is 2.75 squared, the first reaches 1 at k = 1 / 2.75. The
 * later ones shift k to their own middle: the second is lowest at 0.75 and touches 1 at both ends.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    k -= 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (k < 2.5 / 2.75) {
    k -= 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

/**
 * Sets the overshoot: `backIn` dips to about -0.1 near k = 0.42, so tweened values can leave the
 * range between start and end.
 */
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

const ins: Record<string, EasingFn> = {
  quad: (k) => k * k,
  cubic: (k) => k * k * k,
  quart: (k) => k * k * k * k,
  quint: (k) => k * k * k * k * k,
  sine: (k) => 1 - cos((k * PI) / 2),
  // The power alone gives 1/1024 at k = 0, so that end is pinned to 0.
  expo: (k) => (k === 0 ? 0 : pow(1024, k - 1)),
  circ: (k) => 1 - sqrt(1 - k * k),
  elastic: (k) => (k === 0 || k === 1 ? k : -pow(2, 10 * (k - 1)) * sin((k - 1.1) * 5 * PI)),
  back: (k) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  bounce: (k) => 1 - bounceOut(1 - k),
};

const outs: Record<string, EasingFn> = {
  quad: (k) => k * (2 - k),
  // `--k` changes k before the later factors read it, giving (k - 1) cubed plus 1: 0.5 yields
  // 0.875.
  cubic: (k) => --k * k * k + 1,
  quart: (k) => 1 - --k * k * k * k,
  quint: (k) => --k * k * k * k * k + 1,
  sine: (k) => sin((k * PI) / 2),
  expo: (k) => (k === 1 ? 1 : 1 - pow(2, -10 * k)),
  circ: (k) => sqrt(1 - --k * k),
  elastic: (k) => (k === 0 || k === 1 ? k : pow(2, -10 * k) * sin((k - 0.1) * 5 * PI) + 1),
  back: (k) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  bounce: bounceOut,
};

/**
 * Curves listed here replace the InOut that the loop below would join from two halves.
 */
const inOuts: Record<string, EasingFn> = {
  back: (k) => {
    k *= 2;
    if (k < 1) return 0.5 * (k * k * ((BACK_IO + 1) * k - BACK_IO));
    k -= 2;
    return 0.5 * (k * k * ((BACK_IO + 1) * k + BACK_IO) + 2);
  },
  elastic: (k) => {
    if (k === 0 || k === 1) return k;
    k *= 2;
    if (k < 1) return -0.5 * pow(2, 10 * (k - 1)) * sin((k - 1.1) * 5 * PI);
    return 0.5 * pow(2, -10 * (k - 1)) * sin((k - 1.1) * 5 * PI) + 1;
  },
};

export const easing: Record<string, EasingFn> = {
  linear: (k) => k,
  // Holds the start value until the final step, which passes exactly 1.
  constant: (k) => (k < 1 ? 0 : 1),
  /** smootherstep */
  smooth: (k) => k * k * k * (k * (k * 6 - 15) + 10),
  /** smoothstep */
  fade: (k) => k * k * (3 - 2 * k),
};

// Each name in `ins` needs a partner in `outs`, or its Out entry would be undefined.
for (const name of Object.keys(ins)) {
  const fIn = ins[name];
  const fOut = outs[name];
  easing[`${name}In`] = fIn;
  easing[`${name}Out`] = fOut;
  // Each half runs a full curve at half height: for quad, 0.25 gives 0.125 and 0.75 gives 0.875.
  easing[`${name}InOut`] = inOuts[name] ?? ((k) => (k < 0.5 ? fIn(k * 2) / 2 : fOut(k * 2 - 1) / 2 + 0.5));
  easing[`${name}OutIn`] = (k) => (k < 0.5 ? fOut(k * 2) / 2 : fIn(k * 2 - 1) / 2 + 0.5);
}

export type EasingName =
  | "linear"
  | "constant"
  | "smooth"
  | "fade"
  | `${"quad" | "cubic" | "quart" | "quint" | "sine" | "expo" | "circ" | "elastic" | "back" | "bounce"}${"In" | "Out" | "InOut" | "OutIn"}`;

/** Unknown names fall back to linear with a console line. */
export function getEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear;
  // A custom function is used as it is, with no clamping of its results.
  if (typeof e === "function") return e;
  const f = easing[e];
  if (!f) {
    console.warn(`未知的缓动: ${e}`);
    return easing.linear;
  }
  return f;
}
