// What a first visit costs: gzip JavaScript and CSS per route, and the time to the home heading on a slow CPU.
import { firstVisitTransfer, kb, timeToReady, withBuiltApp } from './browser';
import { ms, row } from './measure';

/** The home screen's level-one heading is on the page and laid out. */
function homeHeadingShown(): boolean {
  const heading = document.querySelector('h1');
  return heading !== null && heading.getBoundingClientRect().height > 0;
}

await withBuiltApp(async (app) => {
  for (const route of ['/', '/receipts/']) {
    const transfer = await firstVisitTransfer(app, route);
    row(`first visit to ${route}: gzip JS`, kb(transfer.js), `(${transfer.files.length} files with CSS)`);
    row(`first visit to ${route}: gzip CSS`, kb(transfer.css));
  }
  row('time to the home heading, CPU 4x slower', ms(await timeToReady(app, '/', homeHeadingShown)));
});
