// npm test: install what is missing, then lint, typecheck, format check, unit tests and browser tests.
import { ensureChromium, ensurePackages, ensureReaderTools, run } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();
ensureReaderTools();
process.env.CHROMIUM_PATH = chromium;
const steps = [
  ['Typecheck', 'npm run typecheck'],
  ['Lint', 'npm run lint'],
  ['Format', 'npm run format:check'],
  ['Unit tests', 'npm run unit'],
  ['Build', 'npx vite build'],
  ['Browser tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n== ${name} ==`);
  try {
    run(command, { env: process.env });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
