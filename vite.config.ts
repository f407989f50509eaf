import { cpSync, existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";

// assets/ keeps its "assets/<Bundle>/..." addresses: in dev the server hands it out from the project root
// (publicDir stays off), and the build copies the folder whole next to index.html.
const copyAssets = {
  name: "copy-assets",
  apply: "build" as const,
  writeBundle(opts: { dir?: string }) {
    if (existsSync("assets") && opts.dir) cpSync("assets", join(opts.dir, "assets"), { recursive: true });
  },
};

// The launch bundle's files, and the chunks PixiJS imports when the renderer starts, are asked for by the page
// itself, so they arrive while the first script downloads rather than one round trip after another once it runs.
const LAUNCH_BUNDLE = "main";
const RENDERER_CHUNKS = [
  /pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
  /pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];
const startupPreloads: Plugin = {
  name: "startup-preloads",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return;
      const tags: HtmlTagDescriptor[] = [];
      const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: "link", attrs, injectTo: "head" });
      const chunks = new Set<string>();
      const add = (file: string) => {
        const c = bundle[file];
        if (chunks.has(file) || c?.type !== "chunk" || c.isEntry) return;
        chunks.add(file);
        for (const f of c.imports) add(f);
      };
      for (const c of Object.values(bundle))
        if (c.type === "chunk" && RENDERER_CHUNKS.some((re) => re.test(c.facadeModuleId ?? ""))) add(c.fileName);
      for (const f of chunks) link({ rel: "modulepreload", crossorigin: true, href: `./${f}` });
      const dir = `assets/${LAUNCH_BUNDLE}`;
      const manifest = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8")) as {
        files: { file: string; kind: string }[];
      };
      link({ rel: "preload", as: "fetch", crossorigin: true, href: `./${dir}/manifest.json` });
      for (const f of manifest.files)
        if (f.kind === "image" || f.kind === "font")
          link({
            rel: "preload",
            as: f.kind === "font" ? "font" : "fetch",
            crossorigin: true,
            href: `./${dir}/${f.file}`,
          });
      return tags;
    },
  },
};

// The automation hook is compiled in for development and test builds only.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: false,
  plugins: [copyAssets, startupPreloads],
  define: {
    __GAME_TEST__: JSON.stringify(mode !== "production"),
  },
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    target: "es2022",
    outDir: mode === "production" ? "dist" : `dist-${mode}`,
    sourcemap: mode !== "production",
    // Built scripts go beside the copied assets/ folder, never into it.
    assetsDir: "_app",
  },
}));
