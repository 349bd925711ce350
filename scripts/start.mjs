// npm start: install what is missing, build, then serve the built app on localhost (PORT chooses the port).
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
run('npx vite build');
const port = process.env.PORT ?? '4173';
const url = `http://127.0.0.1:${port}/`;
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

// The address is printed once the server answers, never before it listens.
for (let tries = 0; server.exitCode === null && tries < 600; tries += 1) {
  try {
    if ((await fetch(url)).ok) {
      console.log(`\nCorvalin is served at ${url}\n`);
      break;
    }
  } catch {
    // not listening yet
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}
