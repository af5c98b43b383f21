// A local service must not outlive whoever started it. A signal to `npm start` may reach only npm, or kill one
// process of the chain outright (SIGKILL, a closed terminal): the ones below it are then left to init, still
// holding their ports. Each of our processes watches the ones above it and ends itself when one is gone.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

/** A process's state and parent from /proc (Linux); undefined where there is no /proc or no such process. */
function stat(pid: number): { state: string; ppid: number } | undefined {
  try {
    // "pid (comm) state ppid …": comm may hold spaces and parentheses, so read from the last ')'.
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: state!, ppid: Number(ppid) };
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
  // A killed parent that nobody has reaped yet is a zombie: gone all the same.
  return stat(pid)?.state !== 'Z';
}

/** The parent, grandparent … up to `depth` of them, stopping at init. */
function ancestors(depth: number): number[] {
  const chain = [process.ppid];
  while (chain.length < depth) {
    const up = stat(chain[chain.length - 1]!)?.ppid;
    if (!up || up <= 1) break;
    chain.push(up);
  }
  return chain;
}

/**
 * Calls `onGone` once when this process gets a new parent or one of the `depth` processes above it ends.
 * The timer does not keep the process alive.
 */
export function watchAncestors(depth: number, onGone: () => void, everyMs = 250): void {
  const chain = ancestors(depth);
  const timer = setInterval(() => {
    if (process.ppid === chain[0] && chain.every(alive)) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
}

const commandLine = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');

export interface PortHolder {
  pid: number;
  command: string;
  /** Nothing of ours is above it any more: its parent is init, or no Node process. */
  orphaned: boolean;
}

/** What listens on a TCP port of this machine, from /proc (Linux), if it is seen. */
export function portHolder(port: number): PortHolder | undefined {
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const f = line.trim().split(/\s+/);
      // local_address is HEXIP:HEXPORT, st 0A is LISTEN, the inode is the tenth column.
      if (f.length > 9 && f[3] === '0A' && parseInt(f[1]!.split(':')[1]!, 16) === port) inodes.add(f[9]!);
    }
  }
  if (inodes.size === 0) return undefined;
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
  } catch {
    return undefined;
  }
  for (const pid of pids) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let link = '';
      try {
        link = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const m = /^socket:\[(\d+)\]$/.exec(link);
      if (m && inodes.has(m[1]!)) {
        const ppid = stat(Number(pid))?.ppid ?? 1;
        let orphaned = ppid <= 1;
        try {
          orphaned ||= !/\bnode\b/.test(commandLine(ppid));
        } catch {
          orphaned = true;
        }
        return { pid: Number(pid), command: commandLine(Number(pid)), orphaned };
      }
    }
  }
  return undefined;
}
