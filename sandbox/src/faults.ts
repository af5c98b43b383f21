// The fault switch for tests: off by default, set and cleared from loopback only.

const FAULT_MODES = ['delay', 'late', 'http500', 'html', 'truncated', 'drop', 'hang'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string; // exact pathname, or a prefix when it ends with "*"
  mode: FaultMode;
  ms: number; // how long the answer waits: before the work (delay) or after it (late)
  times: number | null; // remaining uses; null = until cleared
}

export class Faults {
  private list: Fault[] = [];

  /** Validates a fault setting from a request body; throws a message on bad input. */
  static parse(v: unknown): Fault {
    if (!v || typeof v !== 'object') throw new Error('expected a JSON object { path, mode, ms?, times? }');
    const o = v as Record<string, unknown>;
    if (typeof o.path !== 'string' || !o.path.startsWith('/') || o.path.length > 300)
      throw new Error('"path" must be a path starting with "/"');
    if (typeof o.mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(o.mode))
      throw new Error(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
    const ms = o.ms === undefined ? 3000 : o.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600000)
      throw new Error('"ms" must be 0…600000');
    const times = o.times === undefined || o.times === null ? null : o.times;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
      throw new Error('"times" must be a positive integer');
    return { path: o.path, mode: o.mode as FaultMode, ms, times };
  }

  set(f: Fault): void {
    this.list = this.list.filter((x) => x.path !== f.path);
    this.list.push(f);
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The fault that applies to a pathname (and uses it up once), or undefined. */
  take(pathname: string): Fault | undefined {
    const f = this.list.find((x) =>
      x.path.endsWith('*') ? pathname.startsWith(x.path.slice(0, -1)) : x.path === pathname,
    );
    if (!f) return undefined;
    if (f.times !== null) {
      f.times -= 1;
      if (f.times <= 0) this.list = this.list.filter((x) => x !== f);
    }
    return { ...f };
  }
}
