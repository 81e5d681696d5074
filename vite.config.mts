import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, type Plugin } from 'vite';

import { SESSION_KEY } from './src/core/session/sessionKeys';
import { plainStoragePrefix } from './src/platform/web/storage';

const require = createRequire(import.meta.url);
const __dirname = path.dirname(fileURLToPath(import.meta.url));
const { appBuildEnv } = require('./scripts/buildEnv.cjs') as {
  appBuildEnv: () => Record<string, string>;
};

/**
 * react-native-web's Animated takes its vendored Animated from a module that also makes animated
 * lists; the build takes ours (src/platform/web/animatedWithoutLists.ts), the same without the
 * lists, so the start does not carry the list machinery that only later pages draw.
 */
function animatedWithoutLists(): Plugin {
  const vendored = ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'].join(
    path.sep,
  );
  const ours = path.resolve(__dirname, 'src/platform/web/animatedWithoutLists.ts');
  return {
    name: 'animated-without-lists',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === ours || !source.endsWith('/Animated/Animated.js')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && path.normalize(resolved.id).endsWith(vendored) ? ours : null;
    },
  };
}

/**
 * react-native-web's index gives the app its StyleSheet; the build gives ours
 * (src/platform/web/lazyStyleSheet.ts), which compiles each style when it is first read, so the
 * start does not compile the styles of every page its modules hold. The package's own views import
 * the package's StyleSheet directly and keep it.
 */
function lazyStyleSheet(): Plugin {
  const packageIndex = ['react-native-web', 'dist', 'index.js'].join(path.sep);
  const ours = path.resolve(__dirname, 'src/platform/web/lazyStyleSheet.ts');
  return {
    name: 'lazy-style-sheet',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './exports/StyleSheet/index.js' || !importer) return null;
      return path.normalize(importer).endsWith(packageIndex) ? ours : null;
    },
  };
}

/**
 * The picture the guest's start page draws first (its logo) is asked for with the page itself, so
 * it is fetched beside the scripts rather than once the page is drawn, which would show the page
 * without it meanwhile.
 */
function preloadStartPicture(): Plugin {
  const picture = 'src/content/images/corvane-logo.png';
  return {
    name: 'preload-start-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (file) => file.type === 'asset' && file.originalFileNames.some((name) => name.endsWith(picture)),
          )
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${file.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The project's own modules the landing page (a signed-in user's first page) loads with it,
 * following static imports; the chunk groups put those the start does not hold in one file, so
 * the landing page comes in one fetch. A page built without it (the benchmark's bare page)
 * finds none.
 */
function landingModules(found: Set<string>): Plugin {
  const own = (id: string) =>
    id.startsWith(`${__dirname}${path.sep}`) && !id.includes(`${path.sep}node_modules${path.sep}`);
  return {
    name: 'landing-modules',
    apply: 'build',
    buildEnd() {
      const visit = (id: string) => {
        if (found.has(id) || !own(id)) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        found.add(id);
        info.importedIds.forEach(visit);
      };
      visit(path.resolve(__dirname, 'src/discovery/home/BusinessOfferSearchHomePage.tsx'));
    },
  };
}

/**
 * A stored session most likely starts on the landing page: the page asks for the landing page's
 * code while it is read, beside the start's own scripts (at a lower priority), rather than once
 * they have run, so the code is here when the restored session draws the page. A guest's start
 * asks for nothing more. A page built without the landing chunk (the benchmark's bare page) gets
 * nothing.
 */
function fetchLandingWithStoredSession(): Plugin {
  let base = '/';
  return {
    name: 'fetch-landing-with-stored-session',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const landing = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.name === 'landing',
        );
        if (!landing) return [];
        const key = JSON.stringify(plainStoragePrefix + SESSION_KEY);
        const href = JSON.stringify(`${base}${landing.fileName}`);
        return [
          {
            tag: 'script',
            // A storage the page may not read leaves the start as a guest's.
            children:
              `try { if (localStorage.getItem(${key}) !== null) document.head.appendChild(Object.assign(` +
              `document.createElement('link'), { rel: 'modulepreload', href: ${href}, crossOrigin: '', fetchPriority: 'low' })); } catch {}`,
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

// The browser build: the same components, with react-native served by react-native-web.
export default defineConfig(({ mode }) => {
  const landing = new Set<string>();
  return {
    root: path.resolve(__dirname, 'web'),
    publicDir: false,
    plugins: [
      animatedWithoutLists(),
      lazyStyleSheet(),
      landingModules(landing),
      preloadStartPicture(),
      fetchLandingWithStoredSession(),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      __BUILD_SETTINGS__: JSON.stringify(appBuildEnv()),
      // React Native's `global`, read by react-native-web's animations and lists, is the browser's globalThis.
      global: 'globalThis',
    },
    build: {
      outDir: path.resolve(__dirname, 'dist/web'),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          // What the first page needs comes in three files, fetched side by side: React, the parts
          // of react-native-web the start draws with, and the app's start (the store, the root view
          // and the start pages); the landing page comes in one more. Everything else comes with
          // the page or step that uses it, each library with the pages that load it.
          codeSplitting: {
            groups: [
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                tags: ['$initial'],
                priority: 4,
              },
              {
                name: 'react-native-web',
                test: /node_modules[\\/](react-native-web|styleq|@react-native[\\/]normalize-colors)[\\/]/,
                tags: ['$initial'],
                priority: 3,
              },
              { name: 'start', tags: ['$initial'], priority: 2 },
              { name: 'landing', test: (id) => landing.has(id), priority: 1 },
            ],
          },
        },
        onwarn(warning, warn) {
          // react-native-web marks its modules 'use client'; meaningless in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  };
});
