// npm test: install what is missing, run the checks (typecheck, lint, format, unit tests), then build once and
// run the browser tests against that build.
import { ensureChromium, ensurePackages, ensureReaderTools, run } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();
ensureReaderTools();
// The export tests read files back with python3, qpdf, pdftotext and unzip; here a missing one fails them.
const env = { ...process.env, CHROMIUM_PATH: chromium, CORVALIN_REQUIRE_READERS: '1' };
const steps = [
  ['Checks', 'npm run check'],
  ['Build', 'npx vite build'],
  ['Browser tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n== ${name} ==`);
  try {
    run(command, { env });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
