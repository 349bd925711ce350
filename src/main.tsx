import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { App, offerAppUpdate, reloadWhenSafe, whenIdle } from './ui';
import './index.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// The service worker keeps the app usable offline; a new version waits until the user chooses to reload,
// and each tab reloads into it only once nothing typed there would be lost. It registers once the first
// screen is up, so its library is not among what that screen waits for.
whenIdle(() => {
  const updateServiceWorker = registerSW({
    onNeedRefresh: () => offerAppUpdate(() => updateServiceWorker(true)),
    onNeedReload: reloadWhenSafe,
    onRegisterError: (error: unknown) => console.error('The offline cache could not be set up.', error),
  });
});
