import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compressAssets } from './scripts/compress-assets.js';
import { firstTexts } from './scripts/first-texts.js';

/**
 * The app fetches its active language's first chunk (the first screen's texts) as a chunk of its own. A few lines in the page's head
 * guess that table from the phone's language the way the web bridge reads it, and ask for it beside
 * the app's bundle instead of after it. Only a hint: a wrong guess costs one fetch, never a wrong text.
 */
function preloadActiveLanguage(): Plugin {
  return {
    name: 'koravel:preload-active-language',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files: Record<string, string> = {};
        for (const out of Object.values(ctx.bundle ?? {})) {
          const code = out.type === 'chunk' && /^\0first_([A-Z][a-z])$/.exec(out.facadeModuleId ?? '');
          if (code) files[code[1]!.toLowerCase()] = `./${out.fileName}`;
        }
        if (!files.en) throw new Error('no English first language chunk in the bundle');
        const script = [
          `var f=${JSON.stringify(files)},h=window.__koravelTest;`,
          "var l=String((h&&h.language)||navigator.language||'en').split('-')[0];",
          "var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='anonymous';",
          'k.href=f[l]||f.en;document.head.appendChild(k);',
        ].join('');
        // Right after the charset, ahead of the style sheet that would hold an inline script back.
        const at = html.search(/<meta charset[^>]*>/i);
        if (at < 0) throw new Error('index.html has no charset line');
        const end = html.indexOf('>', at) + 1;
        return `${html.slice(0, end)}\n    <script>(function(){${script}})()</script>${html.slice(end)}`;
      },
    },
  };
}

const PURE_MODULES = /\/app\/src\/i18n\/email\.ts$/;

// The app lives in app/; the server serves dist/app at "/" (KORAVEL_APP_DIR names another folder, for
// builds side by side).
export default defineConfig({
  root: 'app',
  base: './',
  plugins: [firstTexts(), preloadActiveLanguage(), compressAssets()],
  build: {
    outDir: process.env.KORAVEL_APP_DIR ? resolve(process.env.KORAVEL_APP_DIR) : '../dist/app',
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in knows modulepreload; without it a hint is only a later fetch.
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: {
        // Modules whose top level only builds constant tables: kept out of a chunk that imports
        // none of their functions (the e-mail check goes with the forms that use it).
        moduleSideEffects: (id) => (PURE_MODULES.test(id) ? false : undefined),
      },
    },
  },
  server: { port: 5173 },
});
