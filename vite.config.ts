import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { pwaOptions } from "./pwa.config.ts";

export default defineConfig({
  plugins: [
    react(),
    VitePWA(pwaOptions),
    // React's renderer runs almost whole while the camp is drawn. This comment asks Chrome (136 and later) to
    // compile all of it at once, off the main thread, instead of function by function on first call.
    {
      name: "compile-hints",
      apply: "build",
      enforce: "post",
      generateBundle(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.name !== "react-dom") continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The code moved down a line; so does its source map, when there is one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  ],
  // Relative base so the same build works from a web server and inside the Android shell.
  base: "./",
  build: {
    target: "es2022",
    rollupOptions: {
      output: {
        // The renderer in a chunk of its own, so the compile hint covers it and nothing else.
        manualChunks: (id) => (/node_modules\/(react-dom|scheduler)\//.test(id) ? "react-dom" : undefined),
      },
    },
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    testTimeout: 20000,
    // Its ESM build has an extension-less import that Node's resolver rejects; let Vite transform it.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
