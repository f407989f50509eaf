/**
 * The five role characters, drawn as separate parts so the skeleton clips can move
 * them. Parts are drawn in one 240 x 300 role space (y down) whose origin for the
 * skeleton is the point between the feet, (120, 290).
 */
import { C, heartPath, starPath } from "./style";

/**
 * The box, the pivot and the coordinates inside the markup share the one role space, so a part can
 * be stacked on the others without moving it. The pivot need not be the middle of the box: an arm
 * turns about its shoulder at the top and the body scales about a point near the feet.
 */
export interface RolePart {
  name: string;
  /** box in role space */
  x: number;
  y: number;
  w: number;
  h: number;
  /** pivot in role space (rotation and scale centre) */
  px: number;
  py: number;
  /**
   * SVG elements with no svg root, in role space and not relative to the box. Code that crops a
   * part to its box has to shift the drawing by -x and -y.
   */
  body: string;
}

export const ROLE_W = 240;
export const ROLE_H = 300;
/**
 * Half of the 240 width, and 10 above the bottom edge, which leaves space for the shadow ellipse
 * that reaches down to y 296.
 */
export const ROLE_FOOT: [number, number] = [120, 290];

/**
 * Holds what differs between the characters; the face, the limbs and the body outline are common
 * and sit in roleParts.
 */
interface Look {
  body: string;
  edge: string;
  belly: string;
  /**
   * Complete markup with its own colours, placed in role space. One box and one pivot in roleParts
   * serve all the hats.
   */
  hat: string;
  wings?: boolean;
}

/**
 * The position in this list is the role number. Wings follow the flag in the entry, but the
 * eyelashes and the heart are tied to numbers 3 and 4 in roleParts, so reordering entries would
 * give them to another character.
 */
const LOOKS: Look[] = [
  // default: a peach blob with a sprout
  {
    body: "#ffb08a",
    edge: "#e8865e",
    belly: "#ffe3d2",
    hat: `<path d="M120,72 C118,56 122,44 126,36" stroke="#5fbf98" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M126,40 C140,26 160,30 162,40 C150,50 134,50 126,40Z" fill="#9ee0c4" stroke="#5fbf98" stroke-width="3"/><path d="M122,48 C110,34 92,38 90,46 C100,56 116,56 122,48Z" fill="#9ee0c4" stroke="#5fbf98" stroke-width="3"/>`,
  },
  // elf: mint with a pointed hat and ears
  {
    body: "#9ee0c4",
    edge: "#5fbf98",
    belly: "#e2f7ee",
    hat: `<path d="M34,140 L60,118 L66,150Z M206,140 L180,118 L174,150Z" fill="#9ee0c4" stroke="#5fbf98" stroke-width="4" stroke-linejoin="round"/><path d="M62,126 C70,84 96,48 150,26 C140,60 172,92 178,126 Q120,106 62,126Z" fill="#4fb08f" stroke="#3d8f74" stroke-width="4" stroke-linejoin="round"/><circle cx="150" cy="26" r="10" fill="${C.butter}" stroke="#fff" stroke-width="3"/>`,
  },
  // cowboy: butter with a brown hat and red scarf
  {
    body: "#ffd58a",
    edge: "#e2a94e",
    belly: "#fff1d0",
    hat: `<ellipse cx="120" cy="122" rx="96" ry="16" fill="#a86a3a" stroke="#7a4a26" stroke-width="4"/><path d="M70,122 C70,76 84,62 104,70 C112,74 128,74 136,70 C156,62 170,76 170,122Z" fill="#c48148" stroke="#7a4a26" stroke-width="4" stroke-linejoin="round"/><rect x="72" y="104" width="96" height="12" fill="#7a4a26"/><path d="${starPath(120, 96, 11, 5)}" fill="${C.butter}"/>`,
  },
  // princess: pink with a crown
  {
    body: "#ffb8cc",
    edge: "#ee8aa6",
    belly: "#ffe6ee",
    hat: `<path d="M78,126 L72,70 L98,96 L120,56 L142,96 L168,70 L162,126Z" fill="#ffd34a" stroke="#e0a52a" stroke-width="4" stroke-linejoin="round"/><circle cx="120" cy="100" r="8" fill="${C.red}" stroke="#fff" stroke-width="2"/><circle cx="72" cy="68" r="6" fill="#fff"/><circle cx="168" cy="68" r="6" fill="#fff"/><circle cx="120" cy="54" r="6" fill="#fff"/>`,
  },
  // fairy: lilac with wings and a star
  {
    body: "#cdbcff",
    edge: "#9d87e6",
    belly: "#efe9ff",
    hat: `<path d="M120,112 L120,70" stroke="#9d87e6" stroke-width="5"/><path d="${starPath(120, 62, 22, 10)}" fill="${C.butter}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
    wings: true,
  },
];

/**
 * Array order is paint order, from back to front. Roles 0 to 3 get eight parts, and role 4 gets
 * eleven with its two wings and the heart.
 */
export function roleParts(i: number): RolePart[] {
  // The index must be 0 to 4. The exclamation mark only quiets the type checker, and any other
  // number throws at the first read of L.
  const L = LOOKS[i]!;
  const parts: RolePart[] = [
    {
      name: "shadow",
      x: 40,
      y: 268,
      w: 160,
      h: 32,
      px: 120,
      py: 284,
      body: `<ellipse cx="120" cy="284" rx="70" ry="12" fill="#4a3b52" opacity="0.18"/>`,
    },
  ];
  // Added before the body, so that the body covers the roots of the wings.
  if (L.wings) {
    // One left wing drawn around its root at (0,0) and used twice. On the left, x -86 lands at 100
    // - 86 = 14; on the right, scale(-1,1) flips it first and it lands at 140 + 86 = 226. Both are
    // 106 from the centre line at 120.
    const wing = `<path d="M0,0 C-30,-56 -96,-46 -86,4 C-98,34 -44,62 0,10Z" fill="#f3eeff" stroke="#9d87e6" stroke-width="5" stroke-linejoin="round"/><path d="M-12,4 C-36,-26 -66,-24 -70,0" stroke="#cdbcff" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    parts.push(
      {
        name: "wing_l",
        x: 4,
        y: 110,
        w: 120,
        h: 130,
        px: 104,
        py: 178,
        body: `<g transform="translate(100,176)">${wing}</g>`,
      },
      {
        name: "wing_r",
        x: 116,
        y: 110,
        w: 120,
        h: 130,
        px: 136,
        py: 178,
        body: `<g transform="translate(140,176) scale(-1,1)">${wing}</g>`,
      },
    );
  }
  // The face parts follow the body so that they lie on top of it, and the hat then covers the top
  // of the head. The open and closed eyes are both returned, with the same box and pivot, so one
  // can replace the other without a jump.
  parts.push(
    {
      name: "body",
      x: 28,
      y: 108,
      w: 184,
      h: 182,
      px: 120,
      py: 284,
      body: `<ellipse cx="92" cy="276" rx="20" ry="10" fill="${L.edge}"/><ellipse cx="148" cy="276" rx="20" ry="10" fill="${L.edge}"/><path d="M120,116 C176,116 206,160 204,210 C202,256 166,280 120,280 C74,280 38,256 36,210 C34,160 64,116 120,116Z" fill="${L.body}" stroke="${L.edge}" stroke-width="6"/><ellipse cx="120" cy="236" rx="50" ry="36" fill="${L.belly}"/><ellipse cx="86" cy="146" rx="18" ry="9" fill="#fff" opacity="0.5" transform="rotate(-25 86 146)"/>`,
    },
    {
      name: "arm_l",
      x: 22,
      y: 186,
      w: 46,
      h: 64,
      px: 56,
      py: 196,
      body: `<ellipse cx="44" cy="220" rx="16" ry="26" fill="${L.body}" stroke="${L.edge}" stroke-width="5" transform="rotate(20 44 220)"/>`,
    },
    {
      name: "arm_r",
      x: 172,
      y: 186,
      w: 46,
      h: 64,
      px: 184,
      py: 196,
      body: `<ellipse cx="196" cy="220" rx="16" ry="26" fill="${L.body}" stroke="${L.edge}" stroke-width="5" transform="rotate(-20 196 220)"/>`,
    },
    {
      name: "eyes",
      x: 78,
      y: 160,
      w: 84,
      h: 44,
      px: 120,
      py: 182,
      body: `<ellipse cx="98" cy="182" rx="11" ry="14" fill="${C.ink}"/><ellipse cx="142" cy="182" rx="11" ry="14" fill="${C.ink}"/><circle cx="102" cy="176" r="4.5" fill="#fff"/><circle cx="146" cy="176" r="4.5" fill="#fff"/>${
        i === 3
          ? `<path d="M86,170 L82,164 M92,167 L90,160 M154,170 L158,164 M148,167 L150,160" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>`
          : ""
      }`,
    },
    {
      name: "eyes_closed",
      x: 78,
      y: 160,
      w: 84,
      h: 44,
      px: 120,
      py: 182,
      body: `<path d="M88,184 Q98,192 108,184 M132,184 Q142,192 152,184" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    },
    {
      name: "mouth",
      x: 70,
      y: 194,
      w: 100,
      h: 40,
      px: 120,
      py: 212,
      body: `<ellipse cx="84" cy="208" rx="12" ry="7" fill="#ff8a8a" opacity="0.5"/><ellipse cx="156" cy="208" rx="12" ry="7" fill="#ff8a8a" opacity="0.5"/><path d="M110,206 Q120,222 130,206Z" fill="#c8434e" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`,
    },
    { name: "hat", x: 20, y: 20, w: 200, h: 130, px: 120, py: 124, body: L.hat },
  );
  // Pushed last, so it is painted over everything else. Its pivot repeats the centre given to
  // heartPath, which makes it scale in place.
  if (i === 4)
    parts.push({
      name: "heart",
      x: 190,
      y: 120,
      w: 40,
      h: 40,
      px: 210,
      py: 140,
      body: `<path d="${heartPath(210, 140, 14)}" fill="${C.red}" stroke="#fff" stroke-width="2"/>`,
    });
  return parts;
}

/** The whole role in its rest pose, for the skin picture. */
export function roleComposite(i: number): string {
  // Closed eyes are left out because they would be painted over the open ones. The rest keeps its
  // paint order, and the result still needs an svg root sized to the role space.
  return roleParts(i)
    .filter((p) => p.name !== "eyes_closed")
    .map((p) => p.body)
    .join("");
}
