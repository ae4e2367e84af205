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

/** CPU seconds used so far by Chromium's GPU process among this process's browsers (Linux /proc). */
export function gpuProcessSeconds() {
  const ticks = 100;
  let total = 0;
  let found = false;
  for (const pid of os.platform() === 'linux' ? readdirSafe('/proc') : []) {
    if (!/^\d+$/.test(pid)) continue;
    const cmdline = readSafe(`/proc/${pid}/cmdline`);
    if (!cmdline.includes('--type=gpu-process')) continue;
    if (!descendsFrom(pid, process.pid)) continue;
    const stat = readSafe(`/proc/${pid}/stat`);
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    total += (Number(fields[11]) + Number(fields[12])) / ticks;
    found = true;
  }
  return found ? total : NaN;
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
