// What a first visit costs: the gzip JavaScript each route's first screen waits for, what loads after it,
// the largest chunks, and the time to the home heading on a slow CPU.
import { sampleStartKey } from '../src/core/storage-names';
import { firstVisitTransfer, kb, timeToReady, withBuiltApp } from './browser';
import { ms, row } from './measure';

/** The home screen's level-one heading is on the page and laid out. */
function homeHeadingShown(): boolean {
  const heading = document.querySelector('h1');
  return heading !== null && heading.getBoundingClientRect().height > 0;
}

await withBuiltApp(async (app) => {
  // A device that has chosen the sample opens on the route's screen; a brand-new one on the welcome step.
  const sampleChosen = { [sampleStartKey]: 'sample' };
  for (const [route, stored, label] of [
    ['/', sampleChosen, '/ (home)'],
    ['/receipts/', sampleChosen, '/receipts/'],
    ['/', {}, '/ (welcome step, new device)'],
  ] as const) {
    const transfer = await firstVisitTransfer(app, route, stored);
    const first = transfer.scripts.filter((file) => file.beforeHeading);
    const idle = transfer.scripts.filter((file) => !file.beforeHeading);
    row(`${label}: JS before the heading`, kb(transfer.js.first), `(${first.length} files)`);
    row(`${label}: JS after the heading`, kb(transfer.js.idle), `(${idle.length} files)`);
    row(`${label}: CSS`, kb(transfer.css));
    for (const file of first.slice(0, 5)) row(`  largest first: ${file.name}`, kb(file.gzip));
    for (const file of idle.slice(0, 5)) row(`  largest later: ${file.name}`, kb(file.gzip));
  }
  row(
    'time to the home heading, CPU 4x slower',
    ms(await timeToReady(app, '/', homeHeadingShown, { stored: sampleChosen })),
  );
});
