// Writes assets/sounds/wp_sound.wav, the short chime played after the user's own support reply:
// two soft bell notes (a rising fourth), mono 16-bit PCM at 22 050 Hz. Run: node scripts/makeReplySound.mjs
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const LENGTH_S = 0.42;
const NOTES = [
  { hz: 987.77, start: 0, gain: 0.55 }, // B5
  { hz: 1318.51, start: 0.11, gain: 0.5 }, // E6
];

const samples = new Int16Array(Math.round(RATE * LENGTH_S));
for (let i = 0; i < samples.length; i += 1) {
  const t = i / RATE;
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0) continue;
    // A quick rise avoids a click; the decay and a quiet overtone make it a bell rather than a beep.
    const envelope = Math.min(1, local / 0.004) * Math.exp(-local * 9);
    value +=
      note.gain *
      envelope *
      (Math.sin(2 * Math.PI * note.hz * local) + 0.25 * Math.sin(2 * Math.PI * note.hz * 2.01 * local));
  }
  const fadeOut = Math.min(1, (samples.length - i) / (RATE * 0.02));
  samples[i] = Math.round(Math.max(-1, Math.min(1, value * 0.6 * fadeOut)) * 32767);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(new URL('../assets/sounds/wp_sound.wav', import.meta.url), Buffer.concat([header, data]));
