// Regenerates themes.css from the palettes: npx tsx src/prefs/write-themes-css.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { themesCss } from './themes-css';

writeFileSync(fileURLToPath(new URL('./themes.css', import.meta.url)), themesCss());
