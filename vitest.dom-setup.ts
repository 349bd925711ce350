import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A lazily loaded piece (a renderer, a dialog's contents) can take well over a second to arrive on a busy
// machine; waiting up to five keeps the DOM tests about behaviour rather than about the machine's load.
configure({ asyncUtilTimeout: 5000 });
