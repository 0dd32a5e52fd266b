/// <reference types="vitest/config" />
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { PRODUCTION_BASES } from './src/common/deployment.ts';
import { chunkPlan } from './vite.chunks.ts';

/**
 * Files that only the demo serves: the service worker (demo/worker) and the web pages under the web
 * base "/demo-h5/" (agreements, policies, chat, store qualifications; demo/web). They stay out of
 * public/ so that a store build never ships them: served in development and preview, emitted only
 * into the end-to-end build.
 */
const DEMO_FILES: Record<string, string> = {
  'mockServiceWorker.js': 'worker/mockServiceWorker.js',
  ...Object.fromEntries(
    Object.entries({
      'fxa/': 'fxa.html',
      'fxa/index.html': 'fxa.html',
      'im/': 'im.html',
      'im/index.html': 'im.html',
      'im/im': 'im.html',
      'im/im.html': 'im.html',
      'custom/': 'custom.html',
      'custom/index.html': 'custom.html',
      'activity/': 'activity.html',
      'activity/index.html': 'activity.html',
    }).map(([path, file]) => [`demo-h5/${path}`, `web/${file}`]),
  ),
};

function demoFiles(mode: string): Plugin {
  const source = (file: string) => readFileSync(new URL(`./demo/${file}`, import.meta.url), 'utf8');
  const type = (file: string) => (file.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8');
  return {
    name: 'demo-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = DEMO_FILES[(req.url?.split(/[?#]/)[0] ?? '').slice(1)];
        if (!file) return next();
        res.setHeader('Content-Type', type(file));
        res.end(source(file));
      });
    },
    generateBundle() {
      if (mode !== 'e2e') return;
      for (const [path, file] of Object.entries(DEMO_FILES)) {
        // Directory addresses resolve to their index.html in the static preview.
        if (!path.endsWith('/') && !path.endsWith('/im')) {
          this.emitFile({ type: 'asset', fileName: path, source: source(file) });
        }
      }
    },
  };
}

/**
 * The packaged environment asset: public/config.properties (development) as it is in development
 * and the end-to-end build; a store build selects production ("envir=1") unless VITE_ENVIR says
 * otherwise (a test-environment phone build sets VITE_ENVIR=2).
 */
function envirAsset(mode: string, envir: string | undefined): Plugin {
  return {
    name: 'envir-asset',
    apply: 'build',
    writeBundle(options) {
      if (mode !== 'production') return;
      const text = `# Environment of this package: 1 production, 2 development\nenvir=${envir || '1'}\n`;
      writeFileSync(`${options.dir ?? 'dist'}/config.properties`, text);
    },
  };
}

/** The origin of an http(s) address of the settings, or null for none. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app page's Content-Security-Policy, from the build's settings: the app's own files; the API
 * hosts and the web-page hosts; pictures from https (and, over https, the downloads of a picture to
 * save and of the Android update, whose addresses the server gives); the origins the phone shells
 * serve the app from through the Capacitor bridge (Android "https://localhost", iOS
 * "capacitor://localhost"); the in-page web view's pages over https. A build with the demo adds its
 * service worker and its web pages, both under the app's own origin. No inline or evaluated
 * script, no style sheet from elsewhere, no plugin content, no form, no <base>.
 */
export function contentSecurityPolicy(mode: string, env: Record<string, string | undefined>): string {
  const demo = mode !== 'production' && env.VITE_DEMO !== 'off';
  const setting = (name: string, fallback?: string) => originOf(env[name] || fallback);
  const own = ["'self'", 'https://localhost', 'capacitor://localhost'];
  const api = [
    setting('VITE_BASEURL_DEV'),
    setting('VITE_BASEURL_PROD', PRODUCTION_BASES.api),
    setting('VITE_BASEURL_MOCK'),
  ];
  const web = [
    setting('VITE_BASEURL_H5_DEV'),
    setting('VITE_BASEURL_H5_PROD', PRODUCTION_BASES.h5),
    setting('VITE_QUALIFICATION_BASE_TEST'),
    setting('VITE_QUALIFICATION_BASE_PROD', PRODUCTION_BASES.qualification),
  ];
  const directives: Record<string, (string | null)[]> = {
    'default-src': own,
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // The sanitiser parses server HTML in this page, and its pictures and paragraphs often carry a
    // style attribute: the parse is checked too, although the sanitiser then drops every style.
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': [...own, 'data:', 'blob:', 'https:'],
    'font-src': [...own, 'data:'],
    'connect-src': [...own, ...api, 'https:'],
    'frame-src': [demo ? "'self'" : null, ...web, 'https:'],
    'worker-src': demo ? ["'self'"] : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources.filter((s) => s != null))].join(' '))
    .join('; ');
}

/** Writes the policy into index.html of every build (the dev server's own scripts are inline). */
function securityPolicy(mode: string, env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(mode, env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const chunks = chunkPlan();

// Modes: "development" (npm start, with the demo server), "production" (store builds, never the demo),
// "e2e" (a production-like bundle that still starts the demo, for the Playwright journeys).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      demoFiles(mode),
      envirAsset(mode, env.VITE_ENVIR),
      securityPolicy(mode, env),
      chunks.plugin,
    ],
    resolve: {
      alias: [
        // "@/x" is src/x, as tsconfig.app.json's paths say.
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        // antd-mobile's React 18 fallback renderer is replaced at start (src/base/antdRender.ts); the
        // tests load antd-mobile's own build, where it stays.
        ...(mode === 'test'
          ? []
          : [
              {
                find: 'rc-util/lib/React/render',
                replacement: fileURLToPath(new URL('./src/base/legacyRenderStub.ts', import.meta.url)),
              },
            ]),
      ],
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The files of the bundle: vite.chunks.ts. The plan names the members of each group itself.
      rolldownOptions: {
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: chunks.groups } },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
