// The lessons' drawings as data: bodies, arrows and labels on a 220 × 140
// field. lesson-drawings.ts turns a figure into drawing elements; here are
// only coordinates, so the figures can be checked without a page.
//
// Bodies are drawn in the foreground colour, everything that teaches (water,
// arrows, limits, contact points) in the accent colour. Prayer figures face
// right, toward the qibla of the drawing, so the near side is the right one:
// the right hand over the left, the right index finger, the upright right foot.

export type Pt = readonly [number, number];

export const VIEW_W = 220;
export const VIEW_H = 140;

/** A part of a body: a polyline of round-capped strokes, a closed path or a circle. */
export type Shape =
  | { k: "limb"; w: number; pts: readonly Pt[] }
  | { k: "path"; d: string }
  | { k: "circle"; c: Pt; r: number };

export type Mark =
  /** One outlined body; `wash` is the region wetted by the step, cut to the body. */
  | { k: "body"; shapes: readonly Shape[]; wash?: string }
  /** A thin detail line in the foreground colour (ears, toes, joints). */
  | { k: "ink"; d: string }
  /** Hair: a filled region in the foreground colour, over the wetted face. */
  | { k: "hair"; d: string }
  /** An accent arrow, straight or bent through the middle point; `both` puts a head at each end. */
  | { k: "arrow"; pts: readonly [Pt, Pt] | readonly [Pt, Pt, Pt]; both?: boolean }
  /** A dashed accent line: a limit of washing or a line of sight. */
  | { k: "dash"; d: string }
  /** A thin accent line from a label to what it names, ending in a dot. */
  | { k: "lead"; from: Pt; to: Pt }
  | { k: "drop"; at: Pt }
  /** An accent point where the body touches the ground. */
  | { k: "dot"; at: Pt }
  | { k: "ground"; y: number; x0: number; x1: number }
  /** A short Arabic label; `side` is the edge of the text at `at`: its right end, its left end or its middle. */
  | { k: "label"; at: Pt; t: string; side: "r" | "l" | "m"; acc?: boolean };

export type Figure = readonly Mark[];

const limb = (w: number, ...pts: Pt[]): Shape => ({ k: "limb", w, pts });
const circle = (c: Pt, r: number): Shape => ({ k: "circle", c, r });
const path = (d: string): Shape => ({ k: "path", d });
const label = (at: Pt, t: string, side: "r" | "l" | "m" = "r", acc = false): Mark => ({ k: "label", at, t, side, acc });
const lead = (from: Pt, to: Pt): Mark => ({ k: "lead", from, to });
const arrow = (both: boolean, ...pts: [Pt, Pt] | [Pt, Pt, Pt]): Mark => ({ k: "arrow", pts, both });
const ground = (y: number, x0 = 14, x1 = 206): Mark => ({ k: "ground", y, x0, x1 });

/** Where the head of an arrow ending at `tip` and coming from `back` has its three corners. */
export function arrowHead(tip: Pt, back: Pt, size = 6): [Pt, Pt, Pt] {
  const dx = tip[0] - back[0];
  const dy = tip[1] - back[1];
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const bx = tip[0] - ux * size;
  const by = tip[1] - uy * size;
  const half = size * 0.55;
  return [tip, [bx - uy * half, by + ux * half], [bx + uy * half, by - ux * half]];
}

// ---- People at prayer, seen from the side ---------------------------------

interface Pose {
  head: Pt;
  sh: Pt;
  hip: Pt;
  /** Hip, knee, ankle of the near leg; then the foot from ankle to toes. */
  leg: readonly Pt[];
  foot?: readonly Pt[];
  /** Shoulder, elbow, wrist of the near arm; then the hand from wrist to fingertips. */
  arm: readonly Pt[];
  hand: readonly Pt[];
}

function person(p: Pose): Mark[] {
  return [
    {
      k: "body",
      shapes: [limb(7, p.head, p.sh), limb(16, p.sh, p.hip), limb(11, ...p.leg), ...(p.foot ? [limb(7, ...p.foot)] : []), circle(p.head, 9)],
    },
    // The arm is its own body, so its outline shows where it lies over the trunk.
    { k: "body", shapes: [limb(7.5, ...p.arm), limb(6, ...p.hand)] },
  ];
}

/** The sitting figure with its upright right foot drawn first, so the seat covers its heel. */
function seated(arm: readonly Pt[], handPts: readonly Pt[]): Mark[] {
  const { foot, ...rest } = SIT;
  return [{ k: "body", shapes: [limb(6, ...foot)] }, ...person({ ...rest, arm, hand: handPts })];
}

const STAND = { head: [100, 30] as Pt, sh: [100, 51] as Pt, hip: [99, 86] as Pt, leg: [[99, 86], [100, 106], [99, 122]] as Pt[], foot: [[98, 123], [110, 125]] as Pt[] };
// Sitting on the left foot laid under the seat, the right foot upright behind
// with its toes bent toward the qibla: seen from the right, the near leg is the right one.
const SIT = {
  head: [88, 50] as Pt,
  sh: [87, 70] as Pt,
  hip: [84, 104] as Pt,
  leg: [[84, 104], [120, 114], [122, 121], [80, 119]] as Pt[],
  foot: [[69, 107], [73, 121], [80, 124]] as Pt[],
};
const SIT_ARM = [[87, 72], [88, 92], [108, 104]] as Pt[];

// ---- The ablution drawings ----------------------------------------------

/** An open hand, palm toward the reader, wrist at (cx, 116); `dir` is the side its thumb points to. */
function hand(cx: number, dir: 1 | -1): Shape[] {
  const f = (dx: number, top: number): Shape => limb(7.5, [cx + dx * dir, 80], [cx + dx * dir, top]);
  return [
    limb(22, [cx, 112], [cx, 140]),
    path(`M${cx - 17},82 Q${cx - 17},72 ${cx - 9},72 H${cx + 9} Q${cx + 17},72 ${cx + 17},82 V102 Q${cx + 17},116 ${cx + 5},117 H${cx - 5} Q${cx - 17},116 ${cx - 17},102 Z`),
    f(-13, 58),
    f(-4.3, 47),
    f(4.3, 44),
    f(13, 50),
    limb(8.5, [cx + 13 * dir, 104], [cx + 25 * dir, 88], [cx + 28 * dir, 78]),
  ];
}

/** A head in profile facing left: forehead, nose, lips, chin, neck, the back of the head. */
const PROFILE =
  "M104,20 C94,22 88,30 87,40 L86,50 C85,55 80,62 76,68 C78,71 81,72 84,72 C84,75 83,77 82,79 C84,80 86,81 86,82 " +
  "C84,83 83,85 83,87 C83,92 85,97 90,100 C94,103 100,104 104,108 L104,140 L140,140 L140,112 C150,104 156,90 154,70 C152,40 134,20 104,20 Z";
const EAR = "M120,62 C128,58 134,64 133,72 C132,80 127,84 121,82";
// The figures have no faces (no eyes, nose or mouth): the outline, the hair and the ears show what is washed.

const FIGURES_W: Record<string, Figure> = {
  "w-hands": [
    { k: "body", shapes: hand(58, 1), wash: "M0,0 H220 V112 H0 Z" },
    { k: "body", shapes: hand(128, -1), wash: "M0,0 H220 V112 H0 Z" },
    { k: "dash", d: "M36,114 H80 M106,114 H150" },
    { k: "drop", at: [93, 18] },
    { k: "drop", at: [88, 36] },
    { k: "drop", at: [98, 50] },
    lead([160, 36], [132, 52]),
    label([214, 38], "تخليل الأصابع"),
    lead([160, 114], [150, 114]),
    label([214, 117], "إلى الرسغين"),
    label([214, 78], "ثلاث مرات", "r", true),
  ],
  "w-mouth": [
    { k: "body", shapes: [path(PROFILE)] },
    { k: "ink", d: EAR },
    arrow(false, [34, 56], [72, 66]),
    arrow(false, [72, 74], [40, 82]),
    arrow(false, [30, 100], [80, 86]),
    { k: "drop", at: [26, 100] },
    label([8, 52], "الاستنشاق", "l"),
    label([8, 80], "الاستنثار", "l"),
    label([8, 116], "المضمضة", "l"),
    label([214, 126], "ثلاثًا", "r", true),
  ],
  "w-face": [
    {
      k: "body",
      shapes: [path("M97,96 L97,124 L123,124 L123,96 Z"), { k: "path", d: "M80,72 a30,40 0 1,0 60,0 a30,40 0 1,0 -60,0 Z" }, circle([80, 74], 7), circle([140, 74], 7)],
      wash: "M80,72 a30,40 0 1,0 60,0 a30,40 0 1,0 -60,0 Z",
    },
    { k: "hair", d: "M79,64 C76,34 94,29 110,29 C126,29 144,34 141,64 C134,50 122,46 110,46 C98,46 86,50 79,64 Z" },
    { k: "dash", d: "M132,46 H178 M112,113 H178 M80,84 V130 M140,84 V130" },
    arrow(true, [174, 48], [174, 111]),
    arrow(true, [82, 128], [138, 128]),
    label([214, 44], "منابت الشعر"),
    label([214, 116], "أسفل الذقن"),
    label([76, 132], "من الأذن إلى الأذن"),
  ],
  "w-arms": [
    {
      k: "body",
      shapes: [
        limb(28, [148, 80], [176, 30], [182, 0]),
        path("M60,73 L140,65 L140,97 L60,87 Z"),
        circle([146, 81], 16),
        limb(14, [24, 80], [48, 80]),
        limb(20, [44, 80], [62, 80]),
        limb(8, [54, 72], [42, 64]),
      ],
      wash: "M0,0 H40 L220,101 V140 H0 Z",
    },
    { k: "ink", d: "M26,76 H40 M26,84 H40" },
    { k: "dash", d: "M137,54 L176,76" },
    arrow(false, [22, 110], [150, 110]),
    lead([186, 98], [160, 86]),
    label([214, 102], "المرفق"),
    label([86, 126], "من أطراف الأصابع إلى المرفق", "m"),
    label([8, 30], "اليمنى ثم اليسرى", "l", true),
  ],
  "w-head": [
    { k: "body", shapes: [path(PROFILE)], wash: "M84,36 L96,6 H170 V104 H146 C140,96 138,84 138,72 C138,60 130,52 118,50 C108,48 98,44 88,38 Z" },
    { k: "ink", d: EAR },
    arrow(false, [86, 16], [116, 2], [160, 36]),
    arrow(false, [162, 48], [128, 26], [98, 34]),
    arrow(false, [136, 92], [142, 74], [130, 56]),
    label([8, 20], "من مقدّم الرأس", "l"),
    label([214, 20], "إلى القفا"),
    label([214, 122], "ثم الأذنان"),
    lead([176, 118], [134, 86]),
    label([8, 126], "ذهابًا وإيابًا", "l", true),
  ],
  "w-feet": [
    {
      k: "body",
      shapes: [
        path(
          "M120,0 L119,60 C114,74 92,84 62,94 C46,99 32,100 27,106 C23,113 27,119 36,119 L146,119 C158,119 164,110 161,98 C158,88 152,78 152,62 L152,0 Z",
        ),
      ],
      wash: "M0,60 H220 V140 H0 Z",
    },
    { k: "ink", d: "M132,78 a6,6 0 1,0 12,0 a6,6 0 1,0 -12,0 M30,110 Q34,104 40,103 M42,104 Q46,98 52,98" },
    { k: "dash", d: "M112,60 H160" },
    lead([182, 80], [144, 78]),
    label([214, 83], "الكعب"),
    label([214, 63], "مع الكعبين"),
    lead([40, 128], [36, 113]),
    label([8, 135], "تخليل أصابع الرجلين", "l"),
    arrow(false, [26, 94], [66, 78], [106, 52]),
    label([8, 32], "اليمنى ثم اليسرى", "l", true),
  ],
};

// ---- The prayer drawings -------------------------------------------------

const FIGURES_P: Record<string, Figure> = {
  "p-takbir": [
    ground(128),
    ...person({ ...STAND, arm: [[100, 53], [110, 66], [116, 46]], hand: [[116, 46], [117, 36]] }),
    arrow(false, [118, 12], [154, 12]),
    label([158, 15], "القبلة", "l"),
    label([214, 40], "«الله أكبر»", "r", true),
    lead([166, 64], [118, 42]),
    label([214, 68], "رفع اليدين"),
    label([214, 84], "حذو المنكبين"),
  ],
  "p-qiyam": [
    ground(128),
    ...person({ ...STAND, arm: [[100, 53], [95, 71], [107, 70]], hand: [[107, 70], [112, 66]] }),
    { k: "dash", d: "M106,30 L154,126" },
    label([214, 40], "الفاتحة", "r", true),
    lead([138, 70], [108, 70]),
    label([214, 74], "اليمنى على اليسرى"),
    label([214, 100], "النظر إلى"),
    label([214, 114], "موضع السجود"),
  ],
  "p-ruku": [
    ground(128),
    ...person({
      head: [114, 80],
      sh: [100, 82],
      hip: [66, 82],
      leg: [[66, 82], [68, 104], [67, 122]],
      foot: [[66, 123], [78, 125]],
      arm: [[98, 84], [85, 95], [74, 102]],
      hand: [[74, 102], [72, 110]],
    }),
    { k: "dash", d: "M58,66 H118" },
    label([88, 60], "ظهر مستوٍ", "m"),
    lead([134, 104], [76, 106]),
    label([214, 108], "الكفّان على الركبتين"),
    label([214, 36], "«سبحان ربي العظيم»", "r", true),
  ],
  "p-itidal": [
    ground(128),
    ...person({ ...STAND, arm: [[100, 53], [99, 71], [100, 86]], hand: [[100, 86], [101, 94]] }),
    arrow(false, [70, 104], [70, 36]),
    label([214, 40], "«سمع الله لمن حمده»", "r", true),
    label([214, 62], "«ربنا ولك الحمد»", "r", true),
    label([214, 100], "اعتدال قائمًا"),
  ],
  "p-sujud": [
    ground(112),
    ...person({
      head: [140, 101],
      sh: [124, 92],
      hip: [78, 70],
      leg: [[78, 70], [82, 103], [54, 100]],
      foot: [[54, 100], [57, 110]],
      arm: [[122, 94], [124, 104], [130, 110]],
      hand: [[130, 110], [138, 111]],
    }),
    { k: "dot", at: [146, 110] },
    { k: "dot", at: [132, 111] },
    { k: "dot", at: [82, 110] },
    { k: "dot", at: [57, 111] },
    label([162, 124], "الجبهة والأنف", "m"),
    label([124, 136], "الكفّان", "m"),
    label([82, 124], "الركبتان", "m"),
    label([40, 136], "أطراف القدمين", "m"),
    label([214, 30], "«سبحان ربي الأعلى»", "r", true),
  ],
  "p-jalsa": [
    ground(128),
    ...seated(SIT_ARM, [[108, 104], [116, 106]]),
    label([214, 36], "«رب اغفر لي»", "r", true),
    lead([44, 82], [68, 110]),
    label([6, 80], "ناصبًا اليمنى", "l"),
    lead([44, 104], [80, 116]),
    label([6, 108], "مفترشًا اليسرى", "l"),
  ],
  "p-tashahhud": [
    ground(128),
    ...seated(SIT_ARM, [[108, 104], [112, 106]]),
    { k: "ink", d: "M112,104 L122,98" },
    { k: "dot", at: [123, 97] },
    lead([160, 96], [125, 96]),
    label([214, 99], "الإشارة بالسبابة"),
    label([214, 36], "«التحيات لله…»", "r", true),
    label([214, 56], "التشهد"),
  ],
  "p-salawat": [
    ground(128),
    ...seated(SIT_ARM, [[108, 104], [116, 106]]),
    label([214, 36], "«اللهم صلِّ على محمد…»", "r", true),
    label([214, 58], "في التشهد الأخير"),
  ],
  // Seen from behind, as by one praying behind him: his right is the reader's right.
  "p-salam": [
    ground(122),
    {
      k: "body",
      shapes: [
        path("M80,120 C76,106 82,98 94,96 L126,96 C138,98 144,106 140,120 Z"),
        path("M97,54 C97,49 103,47 110,47 C117,47 123,49 123,54 L127,98 L93,98 Z"),
        limb(8, [110, 34], [110, 50]),
        circle([110, 32], 11),
      ],
    },
    { k: "body", shapes: [limb(8, [96, 54], [88, 76], [86, 100])] },
    { k: "body", shapes: [limb(8, [124, 54], [132, 76], [134, 100])] },
    arrow(false, [121, 20], [134, 10], [150, 18]),
    arrow(false, [99, 20], [86, 10], [70, 18]),
    label([214, 22], "١ يمينًا"),
    label([6, 22], "٢ يسارًا", "l"),
    label([110, 135], "«السلام عليكم ورحمة الله»", "m", true),
  ],
};

export const FIGURES: Readonly<Record<string, Figure>> = { ...FIGURES_W, ...FIGURES_P };
