import 'fake-indexeddb/auto';
import { loadWholeCatalog } from './src/prefs';

// The app fetches the texts beyond its first screens once that screen is up; tests start with all of them.
await loadWholeCatalog();
