// Installs what a fresh clone is missing before start or test.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * The command's output goes straight to the terminal. Options given by the caller win over that
 * default, and execSync throws when the command exits with an error, so a failed install stops the
 * script.
 */
export function run(command, options = {}) {
  execSync(command, { stdio: 'inherit', ...options });
}

export function ensurePackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  // Installs when npm's marker is absent or the lock file is over one second newer: 1500 ms newer
  // installs, 800 ms does not.
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (stale) {
    console.log('Installing npm packages...');
    // npm ci refuses to run without a lock file, hence the fallback to npm install.
    run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
  }
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/**
 * `command -v` is a shell builtin, so it needs a shell; a non-zero exit throws, which reads as not
 * found.
 */
function onPath(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

// Independent readers that the export tests check files with; Debian package per command.
const readerTools = {
  qpdf: 'qpdf',
  pdftotext: 'poppler-utils',
  pdfimages: 'poppler-utils',
  unzip: 'unzip',
  python3: 'python3',
};

export function ensureReaderTools() {
  const missing = Object.entries(readerTools).filter(([command]) => !onPath(command));
  if (missing.length === 0) return;
  // The set names a shared package once: with pdftotext and pdfimages both missing, poppler-utils
  // appears a single time.
  const packages = [...new Set(missing.map(([, pkg]) => pkg))].join(' ');
  // getuid does not exist on Windows; the optional call then gives undefined, which is not root.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log(`Installing ${packages} for the export tests...`);
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`, {
      shell: '/bin/bash',
    });
    return;
  }
  console.warn(
    `Export tests that need ${missing.map(([c]) => c).join(', ')} will fail until they are installed (${packages}).`,
  );
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // With CHROMIUM_PATH set, findChromium does not search PATH, so installing a package could not
  // help; stop here instead.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH points to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0 && isDebian()) {
    console.log("Installing Debian's chromium for the browser tests...");
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      shell: '/bin/bash',
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found for the browser tests. Install Chromium (on Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
  );
  process.exit(1);
}
