/*
 * Lints with the recommended JavaScript and TypeScript rule sets, leaving out build output,
 * reports and src/data/roots/. Unused variables and arguments pass if they start with an
 * underscore; innerHTML, outerHTML and insertAdjacentHTML are errors.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", "src/data/roots/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-properties": [
        "error",
        { property: "innerHTML", message: "Build markup with lit-html bindings." },
        { property: "outerHTML", message: "Build markup with lit-html bindings." },
        { property: "insertAdjacentHTML", message: "Build markup with lit-html bindings." },
      ],
    },
  },
);
