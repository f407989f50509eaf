/**
 * The 150 jigsaw pictures: a friendly subject on a patterned backdrop, 15 subjects
 * over 10 palettes, so every picture differs. Flat shapes only, so a small palette
 * PNG holds them.
 */
import { C, heartPath, rng, starPath } from "./style";

/** The pictures are drawn in this space ... */
const ART_W = 720;
const ART_H = 760;
/**
 * ... and shipped at the board's size, so a tile's picture position is a picture pixel and the tile code's flags
 * (thresholds for pictures of about 670 x 704) tell every edge tile apart.
 */
export const JIGSAW_W = 670;
/**
 * The two axes shrink by slightly different factors, 670 / 720 = 0.931 and 704 / 760 = 0.926, so a
 * circle of radius 200 ends up about 186.1 wide and 185.3 high in radius.
 */
export const JIGSAW_H = 704;
export const THUMB_W = 144;
/**
 * Both sides are exactly a fifth of the drawing space, so thumbnails keep its proportions. Change
 * the two together.
 */
export const THUMB_H = 152;

/**
 * Colour roles shared by the backdrop and the subject of one picture. Subjects are free to ignore
 * some: the tree takes only its fruit colour from here, and the bunny's body stays white.
 */
interface Pal {
  bg: string;
  /**
   * Colour of the stripes, dots or scattered shapes laid over bg, close to it so that the pattern
   * stays behind the subject.
   */
  bg2: string;
  ground: string;
  main: string;
  /**
   * Outline of the main shapes, and also a fill for darker parts such as the bear's ears and the
   * house door.
   */
  mainDark: string;
  second: string;
}

/**
 * Each entry colours 15 consecutive ids, so the order is part of what an id means: moving an entry
 * changes the look of existing pictures. With fewer than ten entries the lookup would wrap round
 * and repeat colours within the 150.
 */
const PALS: Pal[] = [
  { bg: "#bfe9ff", bg2: "#d8f2ff", ground: "#a8e07a", main: "#ffb08a", mainDark: "#e8865e", second: "#ff8a5b" },
  { bg: "#ffe3ec", bg2: "#fff0f4", ground: "#ffc8d8", main: "#cdbcff", mainDark: "#9d87e6", second: "#ffe08a" },
  { bg: "#fff2c8", bg2: "#fff8e0", ground: "#f2c07a", main: "#9ee0c4", mainDark: "#5fbf98", second: "#ff8a8a" },
  { bg: "#d8ecff", bg2: "#ebf5ff", ground: "#a9d8ff", main: "#ffe08a", mainDark: "#f2b94a", second: "#6fb2ec" },
  { bg: "#e6f8e6", bg2: "#f2fcf2", ground: "#8fd16a", main: "#ffb8cc", mainDark: "#ee8aa6", second: "#9d87e6" },
  { bg: "#ffe6d2", bg2: "#fff2e6", ground: "#ffc8a8", main: "#a9d8ff", mainDark: "#6fb2ec", second: "#5fbf98" },
  { bg: "#efe9ff", bg2: "#f7f4ff", ground: "#cdbcff", main: "#ffc46b", mainDark: "#e09a30", second: "#f0606a" },
  { bg: "#d2f5f0", bg2: "#e8faf7", ground: "#7fd6b3", main: "#ff9fb4", mainDark: "#e07090", second: "#ffe08a" },
  { bg: "#2f3a66", bg2: "#3d4a7a", ground: "#5a4b8a", main: "#ffe08a", mainDark: "#f2b94a", second: "#a9d8ff" },
  { bg: "#ffd9b0", bg2: "#ffe8cc", ground: "#e3a35e", main: "#ffffff", mainDark: "#c9bcb0", second: "#ff8a5b" },
];

const INK = C.ink;
/**
 * Draws two dots at equal distance on either side of x, each with a white glint up and to the
 * right, scaled with the radius. For eyes(360, 370, 70) the dots sit at x 290 and 430, and the
 * left glint at (294.9, 364.4) with radius 4.9. A gap of 0 puts both on one spot, which gives the
 * whale its single eye.
 */
const eyes = (x: number, y: number, gap: number, r = 14) =>
  `<circle cx="${x - gap}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x + gap}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x - gap + r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff"/><circle cx="${x + gap + r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#fff"/>`;
/**
 * The control point lies w below the ends, and a quadratic curve reaches half of that: smile(360,
 * 430, 20) runs from x 340 to 380 and dips to y 440.
 */
const smile = (x: number, y: number, w = 26) =>
  `<path d="M${x - w},${y} Q${x},${y + w} ${x + w},${y}" stroke="${INK}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
const cheeks = (x: number, y: number, gap: number) =>
  `<ellipse cx="${x - gap}" cy="${y}" rx="22" ry="13" fill="#ff8a8a" opacity="0.55"/><ellipse cx="${x + gap}" cy="${y}" rx="22" ry="13" fill="#ff8a8a" opacity="0.55"/>`;
/**
 * Returns attributes, not an element, so it belongs inside an opening tag. The stroke is centred
 * on the edge and adds 5 units outside the shape. Passing one colour twice gives a solid shape
 * without a visible outline.
 */
const out = (fill: string, edge: string) => `fill="${fill}" stroke="${edge}" stroke-width="10" stroke-linejoin="round"`;

type Subject = (p: Pal) => string;

/**
 * Position in this list is part of the picture id, and the length is the divisor that picks the
 * palette. A sixteenth subject would turn id 16 from the cat in the second palette into the new
 * subject in the first, and shift the ids after it. Within a subject, shapes are listed from back
 * to front. Coordinates are in the drawing space before the shift of 20 down that jigsawPicture
 * applies, so leave that much room at the bottom.
 */
const SUBJECTS: Subject[] = [
  // cat
  (p) =>
    `<path d="M200,300 L230,150 L320,240 Z M520,300 L490,150 L400,240Z" ${out(p.main, p.mainDark)}/><ellipse cx="360" cy="390" rx="200" ry="170" ${out(p.main, p.mainDark)}/>${eyes(360, 370, 70)}${cheeks(360, 430, 120)}<path d="M345,410 L375,410 L360,425Z" fill="${INK}"/>${smile(360, 430, 20)}`,
  // bear
  (p) =>
    `<circle cx="215" cy="230" r="62" ${out(p.mainDark, p.mainDark)}/><circle cx="505" cy="230" r="62" ${out(p.mainDark, p.mainDark)}/><circle cx="360" cy="390" r="200" ${out(p.main, p.mainDark)}/><ellipse cx="360" cy="450" rx="90" ry="66" fill="#fff4e6"/>${eyes(360, 360, 78)}<ellipse cx="360" cy="420" rx="26" ry="18" fill="${INK}"/>${smile(360, 455, 22)}`,
  // bunny
  (p) =>
    `<ellipse cx="290" cy="170" rx="42" ry="120" ${out("#fff", p.mainDark)}/><ellipse cx="430" cy="170" rx="42" ry="120" ${out("#fff", p.mainDark)}/><ellipse cx="290" cy="175" rx="18" ry="80" fill="${p.main}"/><ellipse cx="430" cy="175" rx="18" ry="80" fill="${p.main}"/><ellipse cx="360" cy="420" rx="180" ry="160" ${out("#fff", p.mainDark)}/>${eyes(360, 400, 66)}${cheeks(360, 460, 110)}${smile(360, 455, 18)}`,
  // fish
  (p) =>
    `<path d="M120,380 L40,280 L40,480Z" ${out(p.second, p.mainDark)}/><ellipse cx="380" cy="380" rx="260" ry="170" ${out(p.main, p.mainDark)}/>${[0, 1, 2].map((i) => `<path d="M${300 + i * 80},250 Q${340 + i * 80},380 ${300 + i * 80},510" stroke="${p.mainDark}" stroke-width="10" fill="none" opacity="0.5"/>`).join("")}<circle cx="540" cy="340" r="30" fill="#fff"/><circle cx="548" cy="344" r="16" fill="${INK}"/>${smile(560, 420, 22)}`,
  // house
  (p) =>
    `<rect x="170" y="330" width="380" height="300" ${out(p.main, p.mainDark)}/><path d="M130,350 L360,150 L590,350Z" ${out(p.second, p.mainDark)}/><rect x="320" y="470" width="80" height="160" rx="10" ${out(p.mainDark, p.mainDark)}/><rect x="210" y="400" width="80" height="80" rx="8" ${out("#fff", p.mainDark)}/><rect x="430" y="400" width="80" height="80" rx="8" ${out("#fff", p.mainDark)}/>`,
  // tree
  (p) =>
    `<rect x="320" y="420" width="80" height="230" rx="14" ${out("#c98f5e", "#8a5a32")}/><circle cx="360" cy="300" r="170" ${out("#8fd16a", "#5aa848")}/><circle cx="250" cy="380" r="100" ${out("#8fd16a", "#5aa848")}/><circle cx="470" cy="380" r="100" ${out("#8fd16a", "#5aa848")}/>${[
      [300, 260],
      [420, 300],
      [260, 390],
      [470, 400],
      [360, 380],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="${p.second}"/>`)
      .join("")}`,
  // flower
  (p) =>
    `<path d="M360,420 L360,680" stroke="#5aa848" stroke-width="22"/><ellipse cx="300" cy="580" rx="60" ry="26" fill="#8fd16a" transform="rotate(-30 300 580)"/><ellipse cx="420" cy="560" rx="60" ry="26" fill="#8fd16a" transform="rotate(30 420 560)"/>${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="360" cy="210" rx="70" ry="100" ${out(p.main, p.mainDark)} transform="rotate(${a} 360 330)"/>`).join("")}<circle cx="360" cy="330" r="80" ${out(C.butter, C.butterDark)}/>${eyes(360, 320, 30, 10)}${smile(360, 350, 14)}`,
  // balloon
  (p) =>
    `<path d="M360,520 Q330,600 370,700" stroke="${INK}" stroke-width="6" fill="none"/><ellipse cx="360" cy="330" rx="170" ry="200" ${out(p.main, p.mainDark)}/><path d="M340,525 L380,525 L370,545 L350,545Z" fill="${p.mainDark}"/><path d="M360,130 Q260,330 360,530 M360,130 Q460,330 360,530" stroke="${p.mainDark}" stroke-width="8" fill="none" opacity="0.6"/><ellipse cx="290" cy="240" rx="30" ry="50" fill="#fff" opacity="0.45" transform="rotate(20 290 240)"/>`,
  // rocket
  (p) =>
    `<path d="M360,100 C460,180 470,360 440,520 L280,520 C250,360 260,180 360,100Z" ${out("#fff", p.mainDark)}/><path d="M280,420 L200,540 L290,520Z M440,420 L520,540 L430,520Z" ${out(p.second, p.mainDark)}/><circle cx="360" cy="300" r="60" ${out(p.main, p.mainDark)}/><path d="M300,530 Q360,700 420,530Z" fill="${C.butter}"/><path d="M330,530 Q360,640 390,530Z" fill="${C.coral}"/>`,
  // cupcake
  (p) =>
    `<path d="M200,400 L250,650 L470,650 L520,400Z" ${out(p.second, p.mainDark)}/>${[260, 320, 380, 440].map((x) => `<path d="M${x},410 L${x + 10},640" stroke="${p.mainDark}" stroke-width="8" opacity="0.5"/>`).join("")}<path d="M180,410 C160,320 240,300 260,300 C260,220 460,220 460,300 C480,300 560,320 540,410Z" ${out("#fff", p.mainDark)}/><circle cx="360" cy="200" r="40" ${out(C.red, C.redDark)}/>${eyes(360, 350, 50, 12)}${smile(360, 380, 16)}`,
  // sailboat
  (p) =>
    `<path d="M140,500 L580,500 L520,600 L200,600Z" ${out(p.second, p.mainDark)}/><path d="M360,120 L360,500" stroke="${INK}" stroke-width="12"/><path d="M375,140 L560,470 L375,470Z" ${out("#fff", p.mainDark)}/><path d="M345,200 L190,470 L345,470Z" ${out(p.main, p.mainDark)}/><path d="M360,120 L430,145 L360,170Z" fill="${C.red}"/>`,
  // mushroom
  (p) =>
    `<path d="M290,420 L280,640 L440,640 L430,420Z" ${out("#fff4e6", "#c9bcb0")}/><path d="M120,440 C120,200 600,200 600,440Z" ${out(p.second, p.mainDark)}/>${[
      [240, 330, 40],
      [380, 270, 50],
      [500, 360, 34],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`)
      .join("")}${eyes(360, 520, 40, 11)}${smile(360, 560, 14)}`,
  // bird
  (p) =>
    `<path d="M560,380 L660,330 L650,420Z" ${out(p.second, p.mainDark)}/><circle cx="360" cy="390" r="210" ${out(p.main, p.mainDark)}/><path d="M250,420 C300,360 400,400 380,480 C330,520 260,480 250,420Z" fill="${p.mainDark}" opacity="0.6"/><path d="M470,380 L540,400 L470,420Z" fill="${C.butterDark}"/>${eyes(420, 340, 34, 13)}<path d="M300,170 Q320,120 350,175" stroke="${p.mainDark}" stroke-width="10" fill="none"/>`,
  // whale
  (p) =>
    `<path d="M560,300 C600,230 680,240 660,290 C700,300 650,360 600,350Z" ${out(p.main, p.mainDark)}/><path d="M90,420 C90,240 560,240 600,380 C620,520 420,600 260,580 C160,570 90,520 90,420Z" ${out(p.main, p.mainDark)}/><path d="M110,470 C200,560 480,560 590,440 C560,560 400,600 260,580 C170,570 120,530 110,470Z" fill="#fff" opacity="0.8"/>${eyes(260, 400, 0, 14)}<path d="M250,200 Q230,120 200,110 M250,200 Q270,120 300,110" stroke="${C.sky}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  // castle
  (p) =>
    `<rect x="170" y="330" width="380" height="320" ${out(p.main, p.mainDark)}/>${[170, 290, 410, 510].map((x) => `<rect x="${x}" y="300" width="40" height="40" fill="${p.main}" stroke="${p.mainDark}" stroke-width="10"/>`).join("")}<rect x="120" y="250" width="100" height="400" ${out(p.main, p.mainDark)}/><rect x="500" y="250" width="100" height="400" ${out(p.main, p.mainDark)}/><path d="M110,255 L170,150 L230,255Z M490,255 L550,150 L610,255Z" ${out(p.second, p.mainDark)}/><path d="M310,650 L310,540 C310,480 410,480 410,540 L410,650Z" ${out(p.mainDark, p.mainDark)}/><path d="M550,150 L550,90 L600,110 L550,130" fill="${C.red}" stroke="${INK}" stroke-width="4"/>`,
];

/**
 * Layers the base colour, one of three patterns and the ground, in that order. Only the scattered
 * pattern draws from r; stripes and dots are the same for any seed.
 */
function backdrop(p: Pal, r: () => number, kind: number): string {
  let s = `<rect width="${ART_W}" height="${ART_H}" fill="${p.bg}"/>`;
  // Stripes are 40 high and repeat every 80, the last one filling y 720 to 760. The scattered kind
  // alternates 11 hearts and 11 stars, two random numbers each, and keeps their centres above y
  // 532, clear of the ground.
  if (kind === 0)
    for (let y = 0; y < ART_H; y += 80) s += `<rect x="0" y="${y}" width="${ART_W}" height="40" fill="${p.bg2}"/>`;
  else if (kind === 1)
    for (let y = 40; y < ART_H; y += 90)
      for (let x = (y / 90) % 2 ? 40 : 85; x < ART_W; x += 90)
        s += `<circle cx="${x}" cy="${y}" r="16" fill="${p.bg2}"/>`;
  else
    for (let i = 0; i < 22; i++)
      s += `<path d="${i % 2 ? starPath(r() * ART_W, r() * ART_H * 0.7, 20, 9) : heartPath(r() * ART_W, r() * ART_H * 0.7, 16)}" fill="${p.bg2}"/>`;
  // Comes after the pattern so that it covers the pattern's lower part. The edges start at y 610
  // and the control point is at 530, so the crest of the hill is halfway, at y 570.
  s += `<path d="M0,${ART_H - 150} Q${ART_W / 2},${ART_H - 230} ${ART_W},${ART_H - 150} L${ART_W},${ART_H} L0,${ART_H}Z" fill="${p.ground}"/>`;
  return s;
}

/** SVG body of jigsaw picture `id` (1..150), in a ART_W x ART_H space. */
export function jigsawPicture(id: number): string {
  // Ids count from 1 and the tables from 0. For id 23, i is 22: palette 1, subject 7 (the balloon)
  // and backdrop kind 1 (dots). Id 0 would index both tables at -1 and throw on the missing
  // palette; ids above 150 start again at the first palette and subject.
  const i = id - 1;
  const p = PALS[Math.floor(i / SUBJECTS.length) % PALS.length]!;
  const subject = SUBJECTS[i % SUBJECTS.length]!;
  // The generator is created here from the id and not shared between pictures, so the order in
  // which pictures are drawn does not decide the scatter.
  const r = rng(9000 + id);
  // The backdrop kind changes every five ids, and 15 subjects make exactly three such runs, so a
  // subject has the same kind in every palette: cat to house get stripes, tree to cupcake dots,
  // sailboat to castle scattered shapes. Only the subject moves down by 20; the backdrop still
  // fills the whole space.
  return `${backdrop(p, r, Math.floor(i / 5) % 3)}<g transform="translate(0,20)">${subject(p)}</g>`;
}

/** Picture `id` at its shipped size. */
export function jigsawShipped(id: number): string {
  // Scales the finished drawing as a whole, so subjects and backdrops can be edited in drawing
  // units without regard to the shipped size.
  return `<g transform="scale(${JIGSAW_W / ART_W},${JIGSAW_H / ART_H})">${jigsawPicture(id)}</g>`;
}

export function jigsawThumb(id: number): string {
  // The same drawing at a scale of 0.2, so the 10-unit outlines come out 2 pixels wide; much finer
  // detail is lost at this size.
  return `<g transform="scale(${THUMB_W / ART_W},${THUMB_H / ART_H})">${jigsawPicture(id)}</g>`;
}
