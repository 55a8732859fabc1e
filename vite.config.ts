import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { build, defineConfig, type Plugin } from "vite";
import { warmFacesScript } from "./src/engine/faces.js";

/*
 * A brotli (.br) and a gzip (.gz) copy is written beside every built file that they make
 * noticeably smaller, so the account service hands a player's browser the compressed bytes without
 * compressing on every request. Images and sounds are already compressed and get no copies.
 */
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Below this a file fits in one packet either way. */
const MIN_BYTES = 1024;
/** A copy is kept only when it saves at least this share of the bytes. */
const MIN_SAVING = 0.1;
/** Compressed formats: a media element asks for them uncompressed anyway. */
const PACKED = /\.(ogg|opus|mp3|png|jpe?g|webp|woff2)$/i;

async function precompressFile(file: string): Promise<void> {
  if (PACKED.test(file)) return;
  const body = await readFile(file);
  if (body.length < MIN_BYTES) return;
  const [br, gzipped] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  for (const [ext, packed] of [
    [".br", br],
    [".gz", gzipped],
  ] as const) {
    if (packed.length > body.length * (1 - MIN_SAVING)) continue;
    await writeFile(file + ext, packed);
  }
}

function precompress(): Plugin {
  return {
    name: "xiuxian-precompress",
    apply: "build",
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      await Promise.all(Object.keys(bundle).map((fileName) => precompressFile(join(dir, fileName))));
    },
  };
}

/*
 * The page's service worker is built as one classic script at a fixed name beside index.html: its
 * scope must cover the page, and a worker script cannot share chunks with the game.
 */
function serviceWorker(entry: string, fileName: string): Plugin {
  let root = process.cwd();
  return {
    name: "xiuxian-service-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async generateBundle() {
      const out = await build({
        root,
        configFile: false,
        publicDir: false,
        logLevel: "warn",
        build: {
          write: false,
          target: "es2022",
          minify: true,
          lib: { entry: join(root, entry), formats: ["iife"], name: "hotUpdateWorker", fileName: () => fileName },
        },
      });
      const outputs = Array.isArray(out) ? out : [out];
      for (const o of outputs) {
        if (!("output" in o)) continue;
        const chunk = o.output.find((c) => c.type === "chunk");
        if (chunk && chunk.type === "chunk") {
          this.emitFile({ type: "asset", fileName, source: chunk.code });
          return;
        }
      }
      this.error("the service worker was not built");
    },
  };
}

/*
 * The page's loader imports the built-in game only once it has looked for a stored version, a
 * round trip later; the page names the built-in entry and what it imports up front, so the browser
 * fetches them beside the loader. A stored version, when there is one, runs instead; the built-in
 * copy it leaves unused stays cached for good.
 */
function preloadGame(entry: string): Plugin {
  return {
    name: "xiuxian-preload-game",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const main = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
        if (!main) return;
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const c = chunks.find((x) => x.fileName === file);
          for (const dep of c?.imports ?? []) add(dep);
        };
        add(main.fileName);
        return [...files]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

/*
 * The page sets its text face up and opens its storage while the game's scripts download: the main
 * thread is idle then, and both would otherwise be paid for before the launch screen's first frame.
 */
function warmFaces(): Plugin {
  return {
    name: "xiuxian-warm-faces",
    // After the scripts and their preloads, so the browser has asked for them all before this runs.
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "script", children: warmFacesScript(), injectTo: "head" }],
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: ".",
  base: "./",
  define: {
    // Development-only nodes (the debug button) are stripped from the release build.
    __DEV_BUILD__: JSON.stringify(mode !== "production"),
  },
  plugins: [
    precompress(),
    serviceWorker("src/platform/service-worker.ts", "hotupdate-sw.js"),
    preloadGame("/src/main.ts"),
    warmFaces(),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // Players get no source maps: the release build is served as it is.
    sourcemap: mode !== "production",
    // Every browser the build targets knows module preloads: the page needs no polyfill for them.
    modulePreload: { polyfill: false },
    // Sounds stay files however short: inlined, they would ride in the start-up script a third
    // bigger than their bytes, and be parsed with it before anything is drawn.
    assetsInlineLimit: (file) => (/\.(ogg|opus|mp3)$/i.test(file) ? false : undefined),
    // The game past the start-up screens is one chunk fetched behind them (and the test pages
    // bundle it whole); its size is watched by the start-up benchmark, not by a warning.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // The brotli copies at the highest quality take most of a build's time on purpose.
      checks: { bundlerTimings: false },
    },
  },
}));
