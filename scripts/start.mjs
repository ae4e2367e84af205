// `npm start`: builds the web app if needed, starts the fleet service simulator, which serves the app
// and points it at itself, and says where to open it. Works offline: everything is on loopback.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();

const sim = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});

createInterface({ input: sim.stdout }).on('line', (line) => {
  if (!line.startsWith('ready ')) {
    console.log(line);
    return;
  }
  const urls = JSON.parse(line.slice('ready '.length));
  console.log(`
Orvelo is running against the fleet service simulator.

  Open:  ${urls.app ?? urls.web}

  Demo logins (e-mail / password):
    demo@orvelo.test  / demo1234    fleet manager of customer 1595
    filo@orvelo.test  / filo1234    fleet manager of a second customer
    gorev@orvelo.test / gorev1234   task-only user

Stop with Ctrl+C.`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code) => process.exit(code ?? 0));
