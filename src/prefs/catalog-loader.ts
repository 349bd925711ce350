import type { Catalog } from './catalogs/catalog-types';
import { en } from './catalogs/en';
import { isSupportedLocale, supportedLocales } from './locales';
import type { LocaleCode } from './locales';

type CatalogModule = Readonly<Record<string, unknown>>;

// Each translation is its own chunk, fetched only when its language is chosen; English is the reference
// and the fallback, so it is always at hand.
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

/** How each language's catalog is loaded; languages without a catalog module are missing. */
export const catalogLoaders: Readonly<Partial<Record<LocaleCode, () => Promise<Catalog>>>> =
  Object.fromEntries(
    supportedLocales.flatMap((code): [LocaleCode, () => Promise<Catalog>][] => {
      const load = code === 'en' ? () => Promise.resolve(en as Catalog) : translationLoader(code);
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
