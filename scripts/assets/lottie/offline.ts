// "No connection": the Wi-Fi arcs try to light up one after another, then drop back to grey
// while the cross badge shakes. Primary colour and greys for the white error screen; 2 s loop.
import { arc, composition, ellipse, fill, group, keys, layer, path, rgba, stroke, bezier, type Value } from './kit.ts';

const FRAMES = 60;
const PRIMARY = rgba('#495867');
const GREY = rgba('#c9d0d7');
const SHADOW = rgba('#e6eaee');
const WHITE = rgba('#ffffff');
const CX = 200;
const CY = 262;
const RADII = [46, 84, 122];

function arcs() {
  return RADII.map((radius, n) => {
    const on = 4 + n * 8;
    const lit: [number, Value][] = [
      [0, 0],
      [on, 0],
      [on + 6, 100],
      [36, 100],
      [44, 0],
      [FRAMES, 0],
    ];
    const shape = path(arc(CX, CY, radius, -135, -45));
    return group(`arc ${n + 1}`, [
      group('signal', [shape, stroke(PRIMARY, 18, keys(lit))]),
      group('track', [shape, stroke(GREY, 18)]),
    ]);
  });
}

function dot() {
  // the dot stays lit: the device is on, the network is not
  return group('dot', [ellipse(CX, CY, 26, 26), fill(PRIMARY)]);
}

function badge() {
  const cx = CX + 70;
  const cy = CY + 20;
  return layer(
    1,
    'badge',
    [
      group('cross', [path(bezier('M-9 -9 L9 9')), path(bezier('M9 -9 L-9 9')), stroke(WHITE, 6)]),
      group('disc', [ellipse(0, 0, 56, 56), fill(PRIMARY)]),
      group('ring', [ellipse(0, 0, 72, 72), fill(WHITE)]),
    ],
    FRAMES,
    {
      p: [cx, cy],
      s: keys([
        [0, [100, 100]],
        [36, [100, 100]],
        [42, [116, 116]],
        [50, [100, 100]],
        [FRAMES, [100, 100]],
      ]),
      r: keys([
        [0, 0],
        [38, 0],
        [41, -14],
        [44, 12],
        [47, -8],
        [50, 4],
        [53, 0],
        [FRAMES, 0],
      ]),
    },
  );
}

export default composition('no connection', 400, FRAMES, [
  badge(),
  layer(2, 'wifi', [dot(), ...arcs()], FRAMES),
  layer(3, 'shadow', [group('shadow', [ellipse(CX, 330, 170, 16), fill(SHADOW)])], FRAMES, {
    s: keys([
      [0, [100, 100]],
      [30, [94, 100]],
      [FRAMES, [100, 100]],
    ]),
    a: [CX, 330],
    p: [CX, 330],
  }),
]);
