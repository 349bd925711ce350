import type { IndexHtmlTransform, Plugin } from 'vite';
import { sampleStartKey, vaultStorageKey } from '../src/core/storage-names';

type Bundle = NonNullable<
  Parameters<Extract<IndexHtmlTransform, { handler: unknown }>['handler']>[1]['bundle']
>;
type BundleChunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The screen module of each route path (matched on the fragment), in the order tried. */
const routeScreens: readonly [pattern: string, screen: string][] = [
  ['^/$', 'home/home-screen'],
  ['^/receipts/?$', 'receipts/receipts-screen'],
  ['^/receipts/[^/]+$', 'receipt-detail/receipt-detail-screen'],
  ['^/scan/?$', 'scan/scan-screen'],
  ['^/warranties/?$', 'warranties/warranties-screen'],
  ['^/insights/?$', 'insights/insights-screen'],
  ['^/family/?$', 'family/family-screen'],
  ['^/profile/?$', 'profile/profile-screen'],
];

function chunkFiles(bundle: Bundle, start: BundleChunk): string[] {
  const files: string[] = [];
  const visit = (chunk: BundleChunk) => {
    if (chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return files;
}

/**
 * The language catalog and the current route's screen are lazy chunks, which the app would only ask for
 * once its main chunk has run. This writes a few lines into the page that ask for both at once, beside
 * the main chunk: the boot step has already set the page language by then.
 */
export function firstLoadPreload(): Plugin {
  return {
    name: 'corvalin-first-load-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byModule = (suffix: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(suffix));
        const languages: Record<string, string[]> = {};
        for (const chunk of chunks) {
          const code = /\/src\/prefs\/catalogs\/([A-Za-z-]+)\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
          if (code) languages[code] = chunkFiles(bundle, chunk);
        }
        const routes = routeScreens.flatMap(([pattern, screen]) => {
          const chunk = byModule(`/src/ui/screens/${screen}.tsx`);
          return chunk ? [[pattern, chunkFiles(bundle, chunk)] as const] : [];
        });
        const script = `(function () {
  try {
    var languages = ${JSON.stringify(languages)};
    var routes = ${JSON.stringify(routes)};
    var path = (location.hash.replace(/^#/, '') || '/').split('?')[0];
    var files = languages[document.documentElement.lang] || [];
    // A new device opens on the welcome step, not on the route's screen.
    var welcome = false;
    try {
      welcome =
        localStorage.getItem(${JSON.stringify(vaultStorageKey)}) === null &&
        localStorage.getItem(${JSON.stringify(sampleStartKey)}) === null;
    } catch (error) {
      // Unreadable storage: the app starts on the sample, so the route's screen is what it draws.
    }
    for (var i = 0; !welcome && i < routes.length; i++) {
      if (new RegExp(routes[i][0]).test(path)) {
        files = files.concat(routes[i][1]);
        break;
      }
    }
    files.forEach(function (file) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = './' + file;
      document.head.appendChild(link);
    });
  } catch (error) {
    // Only a head start: the app loads the same files itself.
  }
})();`;
        // Right after the boot step, which sets the language, and before the style sheet, which an inline
        // script would otherwise wait for.
        const bootEnd = html.indexOf('</script>', html.indexOf('<script id="boot-theme">'));
        if (bootEnd < 0) throw new Error('index.html has no boot-theme script to follow.');
        const at = bootEnd + '</script>'.length;
        return `${html.slice(0, at)}\n    <script id="first-load-preload">${script}</script>${html.slice(at)}`;
      },
    },
  };
}
