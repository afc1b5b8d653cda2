import { defineConfig, type Plugin } from "vitest/config";

/**
 * The tests import lit-html's production build, the one esbuild bundles into the page. Vitest adds
 * the "development" export condition to every environment; without this, lit-html's development
 * build loads in each test file and prints its dev-mode warning each time.
 */
const productionExports: Plugin = {
  name: "production-exports",
  configEnvironment(_name, config) {
    const conditions = config.resolve?.conditions;
    if (config.resolve && conditions) {
      config.resolve.conditions = conditions.filter(
        (c) => c !== "development" && c !== "development|production",
      );
    }
  },
};

export default defineConfig({
  plugins: [productionExports],
  test: {
    include: ["tests/unit/**/*.test.ts"],
    environment: "node",
  },
});
