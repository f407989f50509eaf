/** White glyphs drawn on a 72 x 72 badge, centred at (36, 36). Each is SVG body text. */
import { C, heartPath, starPath } from "./style";

/**
 * Shared by the stroke helper's default colour and by the solid shapes, so stroked and filled
 * parts of a glyph match.
 */
const W = C.white;
/**
 * Builds a stroked, unfilled path with round caps and joins. The caps add half the stroke width
 * beyond each end: the shaft of quit runs from x 30 to 52 at width 6, so it paints from 27 to 55.
 * Allow for that when placing a line near the badge's edge. Pass a colour when the line has to
 * show on top of a white shape, as the tick in task does.
 */
const line = (d: string, w = 6, col = W) =>
  `<path d="${d}" fill="none" stroke="${col}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The strings are built once, when the module loads, and later shapes paint over earlier ones, so
 * details such as ticks and dots must follow the white body they sit on. In setting, one tooth is
 * repeated at eight angles about (36, 36): it spans 13 to 22 units from the centre while the ring
 * ends at 17.5, so it overlaps the ring and sticks out 4.5. The accents in task, game, sign, pig,
 * daily and feedback use the dark colour of their own badge, so a new colour in GLYPH_COLOURS
 * needs the same change here.
 */
export const GLYPHS: Record<string, string> = {
  help: `${line("M27,28 C27,18 45,18 45,28 C45,35 36,35 36,42")}<circle cx="36" cy="52" r="4" fill="${W}"/>`,
  setting: `<circle cx="36" cy="36" r="14" fill="none" stroke="${W}" stroke-width="7"/>${[
    0, 45, 90, 135, 180, 225, 270, 315,
  ]
    .map((a) => `<rect x="32" y="14" width="8" height="9" rx="2" fill="${W}" transform="rotate(${a} 36 36)"/>`)
    .join("")}`,
  quit: `${line("M30,22 L20,22 L20,50 L30,50")}${line("M30,36 L52,36")}${line("M44,28 L52,36 L44,44")}`,
  share: `<circle cx="24" cy="36" r="6" fill="${W}"/><circle cx="48" cy="24" r="6" fill="${W}"/><circle cx="48" cy="48" r="6" fill="${W}"/>${line("M24,36 L48,24 M24,36 L48,48", 4)}`,
  sound: `<path d="M18,30 L26,30 L36,21 L36,51 L26,42 L18,42Z" fill="${W}"/>${line("M43,29 C47,33 47,39 43,43", 4)}${line("M48,24 C55,31 55,41 48,48", 4)}`,
  music: `<path d="M30,20 L50,16 L50,44" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/><path d="M30,20 L30,48" stroke="${W}" stroke-width="5"/><ellipse cx="25" cy="49" rx="7" ry="5.5" fill="${W}"/><ellipse cx="45" cy="45" rx="7" ry="5.5" fill="${W}"/>`,
  vibrate: `<rect x="27" y="16" width="18" height="40" rx="4" fill="${W}"/>${line("M18,28 L14,32 L18,36 L14,40 M54,28 L58,32 L54,36 L58,40", 3)}`,
  home: `<path d="M16,36 L36,18 L56,36 L50,36 L50,54 L40,54 L40,42 L32,42 L32,54 L22,54 L22,36Z" fill="${W}" stroke="${W}" stroke-width="2" stroke-linejoin="round"/>`,
  task: `<rect x="20" y="16" width="32" height="40" rx="5" fill="${W}"/>${line("M27,30 L31,34 L38,26", 4, C.mintDark)}${line("M27,44 L45,44", 4, C.mintDark)}`,
  jigsaw: `<path d="M20,24 L31,24 C29,16 43,16 41,24 L52,24 L52,35 C60,33 60,47 52,45 L52,54 L20,54 L20,45 C28,47 28,33 20,35Z" fill="${W}"/>`,
  game: `<rect x="14" y="26" width="44" height="24" rx="12" fill="${W}"/>${line("M24,38 L32,38 M28,34 L28,42", 3.5, C.skyDark)}<circle cx="44" cy="35" r="3" fill="${C.skyDark}"/><circle cx="49" cy="41" r="3" fill="${C.skyDark}"/>`,
  rank: `<rect x="14" y="36" width="13" height="18" rx="2" fill="${W}"/><rect x="29.5" y="24" width="13" height="30" rx="2" fill="${W}"/><rect x="45" y="31" width="13" height="23" rx="2" fill="${W}"/>`,
  gift: `<rect x="17" y="31" width="38" height="23" rx="3" fill="${W}"/><rect x="14" y="24" width="44" height="10" rx="3" fill="${W}"/><rect x="33" y="24" width="6" height="30" fill="${C.coral}"/>${line("M36,24 C30,12 20,18 28,24 M36,24 C42,12 52,18 44,24", 4)}`,
  sign: `<rect x="16" y="20" width="40" height="34" rx="5" fill="${W}"/><rect x="16" y="20" width="40" height="9" rx="4" fill="${C.pinkDark}" opacity="0.5"/>${line("M26,15 L26,24 M46,15 L46,24", 4)}${line("M28,40 L34,46 L45,34", 4, C.pinkDark)}`,
  skin: `<path d="M26,18 L20,22 L14,32 L22,36 L24,32 L24,54 L48,54 L48,32 L50,36 L58,32 L52,22 L46,18 C44,24 28,24 26,18Z" fill="${W}"/>`,
  wheel: `<circle cx="36" cy="36" r="19" fill="none" stroke="${W}" stroke-width="5"/>${line("M36,17 L36,55 M17,36 L55,36 M23,23 L49,49 M49,23 L23,49", 3)}<circle cx="36" cy="36" r="5" fill="${W}"/>`,
  welfare: `<path d="${heartPath(36, 36, 19)}" fill="${W}"/>`,
  pig: `<ellipse cx="36" cy="39" rx="19" ry="15" fill="${W}"/><path d="M24,28 L22,18 L32,25Z" fill="${W}"/><rect x="31" y="22" width="12" height="4" rx="2" fill="${C.pinkDark}"/><rect x="26" y="50" width="6" height="8" rx="2" fill="${W}"/><rect x="41" y="50" width="6" height="8" rx="2" fill="${W}"/>`,
  invite: `<circle cx="30" cy="27" r="8" fill="${W}"/><path d="M16,54 C16,38 44,38 44,54Z" fill="${W}"/>${line("M50,30 L50,44 M43,37 L57,37", 4.5)}`,
  daily: `<rect x="16" y="20" width="40" height="34" rx="5" fill="${W}"/>${line("M26,15 L26,24 M46,15 L46,24", 4)}<text x="36" y="50" font-size="19" font-weight="bold" text-anchor="middle" fill="${C.skyDark}" font-family="ZCOOL KuaiLe">31</text>`,
  challenge: `<path d="M20,18 L52,18 L52,30 C52,42 44,46 36,46 C28,46 20,42 20,30Z" fill="${W}"/><rect x="32" y="44" width="8" height="6" fill="${W}"/><rect x="24" y="50" width="24" height="6" rx="2" fill="${W}"/>`,
  feedback: `<path d="M16,20 L56,20 L56,46 L32,46 L22,55 L23,46 L16,46Z" fill="${W}" stroke="${W}" stroke-width="2" stroke-linejoin="round"/><circle cx="27" cy="33" r="3" fill="${C.lilacDark}"/><circle cx="36" cy="33" r="3" fill="${C.lilacDark}"/><circle cx="45" cy="33" r="3" fill="${C.lilacDark}"/>`,
  desk: `<rect x="14" y="18" width="44" height="30" rx="4" fill="${W}"/><rect x="28" y="48" width="16" height="6" fill="${W}"/><rect x="22" y="54" width="28" height="4" rx="2" fill="${W}"/><path d="${starPath(36, 33, 9, 4)}" fill="${C.butterDark}"/>`,
  video: `<rect x="14" y="22" width="32" height="28" rx="6" fill="${W}"/><path d="M46,32 L58,24 L58,48 L46,40Z" fill="${W}"/>`,
};

/** Badge colour of each icon: one of the house pastels. */
export const GLYPH_COLOURS: Record<string, [string, string]> = {
  help: [C.sky, C.skyDark],
  setting: [C.lilac, C.lilacDark],
  quit: [C.red, C.redDark],
  share: [C.mint, C.mintDark],
  sound: [C.sky, C.skyDark],
  music: [C.pink, C.pinkDark],
  vibrate: [C.butter, C.butterDark],
  home: [C.coral, C.coralDark],
  task: [C.mint, C.mintDark],
  jigsaw: [C.lilac, C.lilacDark],
  game: [C.sky, C.skyDark],
  rank: [C.butter, C.butterDark],
  gift: [C.pink, C.pinkDark],
  sign: [C.pink, C.pinkDark],
  skin: [C.lilac, C.lilacDark],
  wheel: [C.coral, C.coralDark],
  welfare: [C.red, C.redDark],
  pig: [C.pink, C.pinkDark],
  invite: [C.mint, C.mintDark],
  daily: [C.sky, C.skyDark],
  challenge: [C.butter, C.butterDark],
  feedback: [C.lilac, C.lilacDark],
  desk: [C.mint, C.mintDark],
  video: [C.mint, C.mintDark],
};

/** A round badge with its glyph, 72 x 72. */
export function badge(name: string): string {
  // The pair is the face colour, then the darker rim colour. A name without an entry falls back to
  // sky, and a name without a glyph adds an empty string below, so an unknown name gives a plain
  // sky badge and no error. A new icon therefore needs an entry in both tables under the same key.
  const [fill, edge] = GLYPH_COLOURS[name] ?? [C.sky, C.skyDark];
  // Paint order makes the badge look raised. The dark disc reaches down to y 71, and the face, 4
  // units higher, ends at 68.5 with its outline, which leaves a thin rim at the bottom. The
  // outline spans x 2.5 to 69.5, so everything stays inside 72 x 72. The highlight comes before
  // the glyph and so does not tint it. Glyphs are centred on y 36 and the face on y 35, hence the
  // shift of one unit up. The result has no svg element of its own, so the caller must supply one.
  return `<circle cx="36" cy="39" r="32" fill="${edge}"/><circle cx="36" cy="35" r="32" fill="${fill}" stroke="${C.white}" stroke-width="3"/><ellipse cx="36" cy="20" rx="20" ry="9" fill="#fff" opacity="0.25"/><g transform="translate(0,-1)">${GLYPHS[name] ?? ""}</g>`;
}
