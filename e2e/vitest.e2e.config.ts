import { defineConfig } from "vitest/config";

// Browser tests: one Vite server and one Chromium per file, files one after another.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 90000,
    hookTimeout: 150000,
    fileParallelism: false,
  },
});
