// Splash: a lark flapping over a small hotel skyline whose windows light up in turn. Drawn in
// white for the primary-coloured splash screen; one 3 s loop at 30 fps.
import {
  bezier,
  composition,
  ellipse,
  fill,
  group,
  keys,
  layer,
  morph,
  path,
  rect,
  rgba,
  stroke,
  type Value,
} from './kit.ts';

/**
 * The flap, bob and streak steps fit 90: six flaps of 15 frames, three streak runs of 30. The
 * bird's and halo's own keyframes spell out 90, so a new length must be changed there too.
 */
const FRAMES = 90;
const WHITE = rgba('#ffffff');
const GROUND = rgba('#495867');
const LAMP = rgba('#ffd27a');

// Wing poses share one vertex layout so that they morph: shoulder, tip, trailing root.
const WING_UP = bezier('M14 -4 C10 -20 0 -36 -14 -46 C-12 -30 -6 -14 2 -1 Z');
/**
 * Like the other poses, this has one M and two C, giving three vertices. A pose with another count
 * would break the morph.
 */
const WING_LEVEL = bezier('M14 -4 C4 -10 -14 -14 -32 -12 C-18 -6 -6 -3 2 -1 Z');
const WING_DOWN = bezier('M14 -4 C10 6 4 20 -6 34 C-6 20 -4 8 2 -1 Z');
const BODY = bezier(
  'M44 -6 L36 -9 C34 -13 28 -14 25 -12 L19 -17 L21 -10 C17 -7 12 -4 6 -2 C0 0 -10 3 -22 6 L-18 9 L-24 13 C-12 13 0 11 10 8 C20 5 28 0 35 -4 Z',
);

// One flap every 15 frames, repeated across the loop.
function flap() {
  // Each cycle has keys at 0, 4, 7 and 11, and the next begins at 15. The last cycle ends on 86,
  // so the extra WING_UP at 90 completes the upstroke and matches frame 0, which keeps the loop
  // seamless.
  const frames: [number, typeof WING_UP][] = [];
  for (let t = 0; t < FRAMES; t += 15) {
    frames.push([t, WING_UP], [t + 4, WING_LEVEL], [t + 7, WING_DOWN], [t + 11, WING_LEVEL]);
  }
  frames.push([FRAMES, WING_UP]);
  return morph(frames);
}

function bird() {
  // the body rises a little on each down-stroke
  const bob: [number, Value][] = [];
  // Y points down, so -3 is the high point. It falls on t + 7, the frame where flap() reaches
  // WING_DOWN.
  for (let t = 0; t < FRAMES; t += 15) bob.push([t, [0, 2]], [t + 7, [0, -3]]);
  bob.push([FRAMES, [0, 2]]);
  // Earlier items are drawn on top: near wing, eye, body, then the smaller, fainter far wing
  // behind them.
  return layer(
    2,
    'lark',
    [
      group(
        'bird',
        [
          group('near wing', [flap(), fill(WHITE)]),
          group('eye', [ellipse(30, -9.5, 4, 4), fill(GROUND)]),
          group('body', [path(BODY), fill(WHITE)]),
          group('far wing', [flap(), fill(WHITE, 55)], { p: [-6, -3], s: [80, 80] }),
        ],
        { p: keys(bob) },
      ),
    ],
    FRAMES,
    {
      p: keys([
        [0, [186, 108]],
        [22, [200, 96]],
        [45, [214, 106]],
        [67, [200, 116]],
        [90, [186, 108]],
      ]),
      r: keys([
        [0, -4],
        [22, -8],
        [45, -2],
        [67, 2],
        [90, -4],
      ]),
      s: [120, 120],
    },
  );
}

/**
 * A nonzero phase must leave room for the fade keys around the wrap: cut - 10 has to stay above 0
 * and cut + 11 below FRAMES, or the keyframes run out of order.
 */
function cloud(name: string, index: number, y: number, scale: number, phase: number) {
  // travels right to left over the loop; `phase` is the fraction already travelled at frame 0
  const from = 350;
  const to = 50;
  // With phase 0.5 the cloud starts at x = 350 - 300 * 0.5 = 200 and reaches 50 at frame 45. It
  // reappears at 350 on frame 46 and is back at 200 on frame 90.
  const start = from - (from - to) * phase;
  const cut = Math.round(FRAMES * (1 - phase));
  const x: [number, Value][] =
    phase === 0
      ? [
          [0, [from, y]],
          [FRAMES, [to, y]],
        ]
      : [
          [0, [start, y]],
          [cut, [to, y]],
          [cut + 1, [from, y]],
          [FRAMES, [start, y]],
        ];
  // Opacity is 0 at both cut and cut + 1, which hides the jump from the left end to the right. At
  // phase 0 the jump is the loop's own seam, so the fades sit at its two ends.
  const fade: [number, Value][] =
    phase === 0
      ? [
          [0, 0],
          [12, 100],
          [FRAMES - 12, 100],
          [FRAMES, 0],
        ]
      : [
          [0, 100],
          [cut - 10, 100],
          [cut, 0],
          [cut + 1, 0],
          [cut + 11, 100],
          [FRAMES, 100],
        ];
  // The default easing would slow the cloud at every keyframe, including the loop seam; this curve
  // keeps its speed even.
  const linear: [number, number, number, number] = [0, 0, 1, 1];
  return layer(
    index,
    name,
    [
      group('puffs', [
        ellipse(-14, 2, 26, 20),
        ellipse(2, -4, 30, 28),
        ellipse(18, 3, 22, 16),
        rect(2, 6, 52, 12, 6),
        fill(WHITE, 30),
      ]),
    ],
    FRAMES,
    { p: keys(x, linear), o: keys(fade), s: [scale, scale] },
  );
}

// Short streaks behind the bird sell forward flight while it hovers in place.
function streaks() {
  const lines = [
    [0, 0],
    [10, 14],
    [4, -16],
  ];
  return layer(
    3,
    'streaks',
    lines.map(([dx, dy], n) => {
      const x: [number, Value][] = [];
      const o: [number, Value][] = [];
      // Streaks start 4 frames apart and repeat every 30. The third runs from 8, 38 and 68, its
      // last ending at 88, inside the loop.
      for (let t = n * 4; t + 20 <= FRAMES; t += 30) {
        // Between t + 20 and the next run the streak slides back to its start, unseen because its
        // opacity is 0 at both ends.
        x.push([t, [dx, dy]], [t + 20, [dx - 50, dy]]);
        o.push([t, 0], [t + 6, 70], [t + 20, 0]);
      }
      return group(`streak ${n + 1}`, [path(bezier('M0 0 L18 0')), stroke(WHITE, 3)], {
        p: keys(x, [0.2, 0, 0.8, 1]),
        o: keys(o),
      });
    }),
    FRAMES,
    { p: [142, 110] },
  );
}

// Each window is lit for part of the loop, each at its own time, and back to its start state.
function window(x: number, y: number, on: number, length: number) {
  // Keyframes stay in order only if on > 0, length > 4 and off + 6 < FRAMES. The latest windows
  // here go off at 82 and are dark by 88.
  const off = on + length;
  return group(`window ${x},${y}`, [
    rect(x, y, 8, 10, 1.5),
    fill(
      LAMP,
      keys([
        [0, 0],
        [on, 0],
        [on + 4, 100],
        [off, 100],
        [off + 6, 0],
        [FRAMES, 0],
      ]),
    ),
  ]);
}

function skyline() {
  // Rects are placed by their centre and already carry a `ty`; the bare bezier of the arched
  // doorway does not, so the map wraps it with path().
  const dark = [
    // tower
    ...[188, 212].flatMap((x) => [206, 226, 246, 266].map((y) => rect(x, y, 8, 10, 1.5))),
    // left block
    ...[130, 152].flatMap((x) => [258, 278].map((y) => rect(x, y, 8, 10, 1.5))),
    // right block
    ...[250, 274].flatMap((x) => [242, 262, 282].map((y) => rect(x, y, 8, 10, 1.5))),
    bezier('M194 300 L194 290 C194 286.7 196.7 284 200 284 C203.3 284 206 286.7 206 290 L206 300 Z'),
  ].map((shape) => ('ty' in shape ? shape : path(shape)));
  // Each position repeats one from the dark list, so the lamp covers its window exactly and the
  // dark one shows again as it fades.
  const lit = [
    window(188, 206, 6, 40),
    window(212, 246, 18, 50),
    window(152, 258, 30, 36),
    window(250, 262, 2, 24),
    window(274, 242, 44, 30),
    window(212, 206, 56, 26),
    window(130, 278, 62, 20),
    window(188, 266, 12, 60),
  ];
  // All three buildings end at y = 300, for example 246 + 108 / 2, which is the top edge of the
  // 4-wide ground line centred on 302.
  return layer(
    4,
    'skyline',
    [
      group('lit windows', lit),
      group('windows', [...dark, fill(GROUND)]),
      group('roof', [path(bezier('M164 196 L200 168 L236 196')), stroke(WHITE, 7)]),
      group('buildings', [
        rect(141, 272, 50, 56, 3),
        rect(200, 246, 56, 108, 3),
        rect(262, 264, 56, 72, 3),
        fill(WHITE),
      ]),
      group('ground', [path(bezier('M86 302 L314 302')), stroke(WHITE, 4, 80)]),
    ],
    FRAMES,
  );
}

function halo() {
  return layer(
    7,
    'halo',
    [
      group('rings', [ellipse(0, 0, 300, 300), fill(WHITE, 6)]),
      group('inner', [ellipse(0, 0, 220, 220), fill(WHITE, 6)]),
    ],
    FRAMES,
    {
      p: [200, 205],
      s: keys([
        [0, [100, 100]],
        [45, [106, 106]],
        [90, [100, 100]],
      ]),
    },
  );
}

/**
 * Layers are listed front to back, and `ind` is renumbered from 1 by position, replacing the index
 * each builder passed in.
 */
export default composition(
  'staylark splash',
  400,
  FRAMES,
  [bird(), streaks(), skyline(), cloud('cloud high', 5, 64, 110, 0), cloud('cloud low', 6, 146, 75, 0.5), halo()].map(
    (l, n) => ({ ...l, ind: n + 1 }),
  ),
);
