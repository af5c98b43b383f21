// How much of the machine the bench had: on a virtual machine the hypervisor can hand a share of the CPU time
// to other guests ("steal"), and then every figure of the same work swings with it. Linux only.
import { readFileSync } from 'node:fs';

/** The CPU time of all cores so far, in clock ticks, by kind (the first line of /proc/stat), and the cores. */
export interface CpuTimes {
  busy: number;
  idle: number;
  steal: number;
  cores: number;
}

type Eight = [number, number, number, number, number, number, number, number];

/** `cpu  user nice system idle iowait irq softirq steal guest guest_nice` (guest time is within user). */
export function cpuTimesOf(stat: string): CpuTimes | undefined {
  const fields = /^cpu\s+(.*)$/m.exec(stat)?.[1]?.trim().split(/\s+/).map(Number);
  if (!fields || fields.length < 8 || fields.some((n) => !Number.isFinite(n))) return undefined;
  const [user, nice, system, idle, iowait, irq, softirq, steal] = fields as Eight;
  const cores = stat.match(/^cpu\d+\s/gm)?.length ?? 1;
  return { busy: user + nice + system + irq + softirq, idle: idle + iowait, steal, cores };
}

export interface HostLoad {
  /** Of the CPU time the machine's own work took or was kept waiting for, the share that went to other guests. */
  stolen: number;
  /** Cores kept busy on average, by everything on the machine (the bench's browser among it). */
  busyCores: number;
}

export function hostLoadOf(before: CpuTimes, after: CpuTimes): HostLoad | undefined {
  const busy = after.busy - before.busy;
  const steal = after.steal - before.steal;
  const all = busy + steal + after.idle - before.idle;
  if (busy + steal <= 0 || all <= 0) return undefined;
  return { stolen: steal / (busy + steal), busyCores: (busy / all) * after.cores };
}

function readCpuTimes(): CpuTimes | undefined {
  try {
    return cpuTimesOf(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/** Starts a reading of the host's load; the function it gives ends it (undefined where there is no /proc/stat). */
export function hostLoad(): () => HostLoad | undefined {
  const before = readCpuTimes();
  return () => {
    const after = readCpuTimes();
    return before && after ? hostLoadOf(before, after) : undefined;
  };
}

/** The reading as a line under a bench's table. */
export function hostLine(load: HostLoad | undefined): string {
  if (!load) return 'host: no reading of its load (/proc/stat)';
  const pct = Math.round(load.stolen * 100);
  return `host: ${pct} % of the CPU time asked for went to other guests of the hypervisor (steal), ${load.busyCores.toFixed(1)} cores busy on average`;
}
