import type { Catalog } from './catalogs/catalog-types';
import { enShell } from './catalogs/en-parts/shell';
import { isSupportedLocale, supportedLocales } from './locales';
import type { LocaleCode } from './locales';

type CatalogModule = Readonly<Record<string, unknown>>;

// Each translation is its own chunk, fetched only when its language is chosen; English is the reference
// and the fallback, so it is always at hand: the texts of the shell and the first screens from the start,
// the others (`loadWholeCatalog`) once the first screen is up or with the first screen that needs them.
const translationModules = import.meta.glob<CatalogModule>([
  './catalogs/*.ts',
  '!./catalogs/en.ts',
  '!./catalogs/catalog-types.ts',
  '!./catalogs/*.test.ts',
]);

/** The named export of a language's catalog module: `fr`, `ptBR`, `zhCN`... */
export function catalogExportName(code: string): string {
  return code.replace(/-([a-z])/gi, (_, letter: string) => letter.toUpperCase());
}

function translationLoader(code: LocaleCode): (() => Promise<Catalog>) | null {
  const load = translationModules[`./catalogs/${code}.ts`];
  if (!load) return null;
  return async () => {
    const module = await load();
    const catalog = module[catalogExportName(code)];
    if (typeof catalog !== 'object' || catalog === null) {
      throw new Error(`The ${code} catalog module has no export named ${catalogExportName(code)}.`);
    }
    return catalog as Catalog;
  };
}

/**
 * English as far as it has loaded: the shell's texts, completed in place by `loadWholeCatalog`, so every
 * holder of the object sees the rest once it is there.
 */
const en = { ...enShell } as unknown as Catalog;
let englishRest: Promise<Catalog> | null = null;

/**
 * Makes sure the whole English catalog is at hand (the translations always are whole). Whatever draws a
 * screen beyond the first, or opens on request, waits for this; it is fetched once.
 */
export function loadWholeCatalog(): Promise<Catalog> {
  englishRest ??= import('./catalogs/en-parts/screens').then(
    ({ enScreens }) => Object.assign(en, enScreens),
    (error: unknown) => {
      englishRest = null;
      throw error;
    },
  );
  return englishRest;
}

/** How each language's catalog is loaded; languages without a catalog module are missing. */
export const catalogLoaders: Readonly<Partial<Record<LocaleCode, () => Promise<Catalog>>>> =
  Object.fromEntries(
    supportedLocales.flatMap((code): [LocaleCode, () => Promise<Catalog>][] => {
      const load = code === 'en' ? loadWholeCatalog : translationLoader(code);
      return load ? [[code, load]] : [];
    }),
  );

const loaded = new Map<string, Catalog>([['en', en]]);
const pending = new Map<string, Promise<Catalog>>();

/** The language's catalog once loaded; English for a code without one or before it has loaded. */
export function catalogFor(code: string | null | undefined = 'en'): Catalog {
  return loaded.get(code ?? 'en') ?? en;
}

export function isCatalogLoaded(code: string): boolean {
  return loaded.has(code);
}

/** Loads the language's catalog (at most once); a language without a usable catalog gets English. */
export function loadCatalog(code: string | null | undefined): Promise<Catalog> {
  const key = code ?? 'en';
  const ready = loaded.get(key);
  if (ready) return Promise.resolve(ready);
  const load = isSupportedLocale(key) ? catalogLoaders[key] : undefined;
  if (!load) return Promise.resolve(en);
  let request = pending.get(key);
  if (!request) {
    request = load().then(
      (catalog) => {
        loaded.set(key, catalog);
        pending.delete(key);
        return catalog;
      },
      (error: unknown) => {
        // Left out of the cache so that a later choice of the language tries again.
        pending.delete(key);
        console.error(`Could not load the ${key} catalog.`, error);
        return en;
      },
    );
    pending.set(key, request);
  }
  return request;
}
