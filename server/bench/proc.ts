import fs from 'node:fs';

/** CPU seconds (user + system) of a process so far, from /proc; null where there is none. */
export function cpuSekunden(pid: number | undefined): number | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const felder = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(felder[11]) + Number(felder[12])) / 100; // USER_HZ is 100 on Linux
  } catch {
    return null;
  }
}

/** Resident memory of a process in KiB, from /proc; null where there is none. */
export function rssKb(pid: number | undefined): number | null {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : null;
  } catch {
    return null;
  }
}
