import { createContext, useContext } from 'react';

/** False until the first route has drawn; until then the start screen covers the page. */
export const AppStartedContext = createContext(true);

export function useAppStarted(): boolean {
  return useContext(AppStartedContext);
}
