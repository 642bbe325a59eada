import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts", "**/*.test.tsx"],
    exclude: ["node_modules/**", "dist/**"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // under CI a missing outside tool fails the run instead of skipping its checks
    globalSetup: ["test/werkzeugpruefung.ts"],
    setupFiles: ["test/domeinrichtung.ts", "test/gleichheit.ts"],
  },
});
