import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Dialogs and menus load with their first use, as in the app; on a busy machine the first load of one (and
// of its library) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
