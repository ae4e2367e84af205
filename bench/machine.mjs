// What a benchmark ran on: its figures mean little without the machine's cores and whether Chromium
// draws with a real GPU or with SwiftShader (the software GPU, which turns fill work into CPU time).
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';

/** The GPU that WebGL reports in a fresh page of `browser`, and whether it is a software one. */
async function webglRenderer(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl2');
      if (!gl) return 'no WebGL2';
      const info = gl.getExtension('WEBGL_debug_renderer_info');
      return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    });
  } finally {
    await context.close();
  }
}

/** The cores, processor and load at the start, for a benchmark that draws nothing. */
export function machineLine() {
  const cpus = os.cpus();
  const [load1] = os.loadavg();
  return `machine: ${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown'}), load average ${load1.toFixed(1)} at the start`;
}

/** One header line: cores, processor, load at the start, and the GPU Chromium draws with. */
export async function machineHeader(browser) {
  const renderer = await webglRenderer(browser);
  const software = /swiftshader|llvmpipe|software/i.test(renderer);
  return `${machineLine()}; GPU: ${software ? 'software' : 'hardware'} (${renderer})`;
}

const TICKS = 100;

/** User + system CPU seconds in a /proc stat line. */
function cpuOf(stat) {
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS;
}

/** The pids of Chromium's GPU processes among this process's browsers (Linux /proc). */
function gpuProcesses() {
  return (os.platform() === 'linux' ? readdirSafe('/proc') : []).filter(
    (pid) =>
      /^\d+$/.test(pid) &&
      readSafe(`/proc/${pid}/cmdline`).includes('--type=gpu-process') &&
      descendsFrom(pid, process.pid),
  );
}

/** CPU seconds used so far by Chromium's GPU process among this process's browsers. */
export function gpuProcessSeconds() {
  const pids = gpuProcesses();
  if (pids.length === 0) return NaN;
  return pids.reduce((sum, pid) => sum + cpuOf(readSafe(`/proc/${pid}/stat`)), 0);
}

/** CPU seconds used so far by each thread of the GPU process, by thread name. */
export function gpuThreadSeconds() {
  const byName = new Map();
  for (const pid of gpuProcesses()) {
    for (const tid of readdirSafe(`/proc/${pid}/task`)) {
      const name = readSafe(`/proc/${pid}/task/${tid}/comm`).trim();
      const seconds = cpuOf(readSafe(`/proc/${pid}/task/${tid}/stat`));
      byName.set(name, (byName.get(name) ?? 0) + seconds);
    }
  }
  return byName;
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

function readSafe(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function descendsFrom(pid, ancestor) {
  let current = String(pid);
  for (let depth = 0; depth < 10 && current !== '0' && current !== '1'; depth += 1) {
    const stat = readSafe(`/proc/${current}/stat`);
    if (!stat) return false;
    const parent = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
    if (parent === String(ancestor)) return true;
    current = parent ?? '0';
  }
  return false;
}
