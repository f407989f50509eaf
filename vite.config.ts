import { defineConfig } from "vite";

// The automation hook is compiled in for development and test builds only.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: false,
  define: {
    __GAME_TEST__: JSON.stringify(mode !== "production"),
  },
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    target: "es2022",
    outDir: mode === "production" ? "dist" : `dist-${mode}`,
    sourcemap: mode !== "production",
  },
}));
