// npm start: install what is missing, build, then serve the built app on localhost.
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
run('npx vite build');
const port = process.env.PORT ?? '4173';
console.log(`\nCorvalin is served at http://127.0.0.1:${port}/\n`);
run(`npx vite preview --port ${port} --strictPort`);
