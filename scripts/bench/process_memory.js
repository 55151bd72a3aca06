// Memory of a browser's renderer processes, read from Linux's /proc: the proportional set size (each shared
// page split between the processes that share it), summed over every renderer the browser started. This is
// what the pages cost the device, frames and documents included, not only their JavaScript heap.
const fs = require('node:fs');

function readText(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** Every process as { pid, ppid, cmdline }. */
function processes() {
  const list = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = readText(`/proc/${name}/stat`);
    const cmdline = readText(`/proc/${name}/cmdline`);
    if (!stat || cmdline === undefined) continue;
    // The command name in parentheses may hold spaces: the fields after the last ")" are fixed.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    list.push({ pid: Number(name), ppid, cmdline: cmdline.split('\0').join(' ') });
  }
  return list;
}

/** The proportional set size of a process in bytes (undefined when it is gone). */
function pssBytes(pid) {
  const rollup = readText(`/proc/${pid}/smaps_rollup`);
  const match = rollup && /^Pss:\s+(\d+) kB/m.exec(rollup);
  return match ? Number(match[1]) * 1024 : undefined;
}

/**
 * The renderer memory of the browser launched with `marker` on its command line: the summed proportional set
 * size of its renderer processes, and how many there are.
 */
function rendererMemory(marker) {
  const all = processes();
  const root = all.find((p) => p.cmdline.includes(marker) && !p.cmdline.includes('--type='));
  if (!root) throw new Error('the browser process was not found');
  const children = new Map();
  for (const p of all) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p]);
  let bytes = 0;
  let count = 0;
  const stack = [root];
  for (let p = stack.pop(); p !== undefined; p = stack.pop()) {
    if (p.cmdline.includes('--type=renderer')) {
      const pss = pssBytes(p.pid);
      if (pss !== undefined) {
        bytes += pss;
        count += 1;
      }
    }
    stack.push(...(children.get(p.pid) ?? []));
  }
  return { bytes, processes: count };
}

module.exports = { rendererMemory };
