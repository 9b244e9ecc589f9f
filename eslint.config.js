/*
 * Lints the app's sources under strict bans on raw markup, console and direct storage, while
 * tools, benches and tests get just the recommended rules with Node and browser globals.
 */
import tseslint from "typescript-eslint";
import nounsanitized from "eslint-plugin-no-unsanitized";
import globals from "globals";

/**
 * For a matching file a later entry overrides an earlier one, so the store.ts exemption must stay
 * below the src block. An entry holding ignores alone applies to the whole run.
 */
export default tseslint.config(
  { ignores: ["dist/", "build/", "node_modules/", "test-results/"] },
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.ts"],
    plugins: { "no-unsanitized": nounsanitized },
    languageOptions: { globals: globals.browser },
    rules: {
      "no-unsanitized/method": "error",
      "no-unsanitized/property": "error",
      "no-console": "error",
      "no-restricted-properties": [
        "error",
        { object: "document", property: "write", message: "The page is never written as markup." },
      ],
      "no-restricted-globals": [
        "error",
        { name: "localStorage", message: "Use store from src/frame/store.ts." },
      ],
    },
  },
  {
    files: ["src/frame/store.ts"],
    rules: { "no-restricted-globals": "off" },
  },
  {
    files: ["tools/**/*.mjs", "bench/**/*.mjs", "test/**/*.ts", "*.config.*"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
