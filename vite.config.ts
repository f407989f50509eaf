import { cpSync, existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig } from "vite";

// assets/ keeps its "assets/<Bundle>/..." addresses: in dev the server hands it out from the project root
// (publicDir stays off), and the build copies the folder whole next to index.html.
const copyAssets = {
  name: "copy-assets",
  apply: "build" as const,
  writeBundle(opts: { dir?: string }) {
    if (existsSync("assets") && opts.dir) cpSync("assets", join(opts.dir, "assets"), { recursive: true });
  },
};

// The automation hook is compiled in for development and test builds only.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: false,
  plugins: [copyAssets],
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
