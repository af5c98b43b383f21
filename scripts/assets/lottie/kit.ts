// Small builders for bodymovin 5.x JSON. Only what both lottie-web's light SVG player and the
// native Lottie runtimes draw: shape layers with groups, paths, ellipses, rects, fills, strokes,
// trims and transforms. No expressions, images or text.

export type Vec = number[];
export type Value = number | Vec;
type Shape = { i: Vec[]; o: Vec[]; v: Vec[]; c: boolean };
type Frame<T> = [time: number, value: T];

const r2 = (n: number): number => Math.round(n * 100) / 100;
const rv = (v: Value): Value => (typeof v === 'number' ? r2(v) : v.map(r2));

export function rgba(hex: string, alpha = 1): Vec {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(alpha);
}

const still = (k: Value) => ({ a: 0, k: rv(k) });

// Ease in-out on every segment unless told otherwise; Lottie wants the curve on the segment's
// first keyframe and a bare value on the last one.
export function keys(frames: Frame<Value>[], ease: [number, number, number, number] = [0.42, 0, 0.58, 1]) {
  const [ox, oy, ix, iy] = ease;
  return {
    a: 1,
    k: frames.map(([t, value], n) => {
      const s = typeof value === 'number' ? [r2(value)] : value.map(r2);
      return n === frames.length - 1 ? { t, s } : { t, s, o: { x: [ox], y: [oy] }, i: { x: [ix], y: [iy] } };
    }),
  };
}

// Absolute M/L/C/Z path data to a Lottie bezier, so shapes can be drawn like SVG.
export function bezier(d: string): Shape {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  let closed = false;
  let cmd = '';
  let at = 0;
  const num = () => Number(tokens[at++]);
  while (at < tokens.length) {
    if (/^[MLCZ]$/i.test(tokens[at])) cmd = tokens[at++].toUpperCase();
    if (cmd === 'Z') {
      closed = true;
      continue;
    }
    if (cmd === 'M' || cmd === 'L') {
      v.push([num(), num()]);
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      const p = [num(), num()];
      const prev = v[v.length - 1];
      o[o.length - 1] = [c1[0] - prev[0], c1[1] - prev[1]];
      v.push(p);
      i.push([c2[0] - p[0], c2[1] - p[1]]);
      o.push([0, 0]);
    } else {
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  const last = v.length - 1;
  if (closed && last > 0 && v[0][0] === v[last][0] && v[0][1] === v[last][1]) {
    // a closing curve that lands on the start point: fold it into the first vertex
    i[0] = i[last];
    v.pop();
    i.pop();
    o.pop();
  }
  const round = (list: Vec[]) => list.map((p) => p.map(r2));
  return { i: round(i), o: round(o), v: round(v), c: closed };
}

// Circular arc as cubic segments of at most 90°; angles in degrees, 0 = +x, clockwise (y down).
export function arc(cx: number, cy: number, radius: number, from: number, to: number): Shape {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const sweep = ((to - from) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(sweep / 4) * radius;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let n = 0; n <= steps; n++) {
    const a = from * (Math.PI / 180) + n * sweep;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    v.push([r2(cx + radius * c), r2(cy + radius * s)]);
    i.push(n === 0 ? [0, 0] : [r2(k * s), r2(-k * c)]);
    o.push(n === steps ? [0, 0] : [r2(-k * s), r2(k * c)]);
  }
  return { i, o, v, c: false };
}

export const path = (shape: Shape | ReturnType<typeof keys>, name = 'Path') => ({
  ty: 'sh',
  nm: name,
  ks: 'a' in shape ? shape : { a: 0, k: shape },
});

export function morph(frames: Frame<Shape>[], ease?: [number, number, number, number]) {
  const k = keys(
    frames.map(([t]) => [t, 0]),
    ease,
  ).k.map((frame, n) => ({ ...frame, s: [frames[n][1]] }));
  return { ty: 'sh', nm: 'Path', ks: { a: 1, k } };
}

export const ellipse = (x: number, y: number, w: number, h = w) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});

export const rect = (x: number, y: number, w: number, h: number, radius = 0) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(radius),
});

type Prop = ReturnType<typeof still> | ReturnType<typeof keys>;
const prop = (p: Prop | Value) => (typeof p === 'object' && 'a' in p ? p : still(p));

export const fill = (color: Vec | Prop, opacity: Prop | number = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: Array.isArray(color) ? still(color) : color,
  o: prop(opacity),
  r: 1,
  bm: 0,
});

export const stroke = (color: Vec, width: number, opacity: Prop | number = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(color),
  o: prop(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

export type Transform = { p?: Prop | Value; a?: Value; s?: Prop | Value; r?: Prop | number; o?: Prop | number };

function transformProps(t: Transform) {
  return {
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
  };
}

export function group(name: string, items: object[], t: Transform = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, { ty: 'tr', nm: 'Transform', ...transformProps(t), sk: still(0), sa: still(0) }],
  };
}

export function layer(index: number, name: string, shapes: object[], op: number, t: Transform = {}) {
  const { p, a, s, r, o } = transformProps(t);
  // layer transforms are 3-D in exported files; some runtimes are strict about it
  const to3d = (x: Prop, z: number) =>
    x.a === 0
      ? { a: 0, k: [...(x.k as Vec), z] }
      : { a: 1, k: (x.k as { s: Vec }[]).map((frame) => ({ ...frame, s: [...frame.s, z] })) };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p: to3d(p, 0), a: to3d(a, 0), s: to3d(s, 100) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

export function composition(name: string, size: number, frames: number, layers: object[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers, markers: [] };
}
