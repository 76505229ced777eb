/*
 * Exercises the import rules on small invented source trees held in memory, then the reading of
 * imports and files. One tree that keeps the rules serves as the baseline; each failing case adds
 * a single file to it, so whatever is reported must come from that file. The last two tests leave
 * the rules aside: one parses a literal text with importsOf, the other reads the repository from
 * disk through readSources and so depends on a few real paths.
 */
import { describe, expect, it } from "vitest";
import {
  checkLayers,
  formatViolation,
  importsOf,
  REPO_ROOT,
  readSources,
  type SourceFile,
} from "./check_layers.ts";

const file = (path: string, ...imports: string[]): SourceFile => ({
  path,
  text: imports.map((i) => `${i}\n`).join(""),
});

/** A small tree that keeps every rule: each layer importing what it may. */
const CLEAN: readonly SourceFile[] = [
  file("src/main.tsx", 'import { App } from "./app/app.tsx";'),
  file(
    "src/app/app.tsx",
    'import { CampPage } from "../features/training/camp_page.tsx";',
    'const drill = () => import("../features/training/drill_page.tsx");',
    'const review = () => import("../features/record/review_page.tsx");',
  ),
  // On the first screen: the toolkit's types only, which the build erases.
  file(
    "src/features/training/camp_page.tsx",
    'import type { SxProps } from "@mui/material/styles";',
    'import { CampCard } from "../../core/ui/camp_card.tsx";',
  ),
  file(
    "src/features/training/drill_page.tsx",
    'import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";',
    'import { judge } from "../../core/drill/judge.ts";',
    'import { assets } from "../../platform/assets.ts";',
    'import { BetSheet } from "./widgets/bet_sheet.tsx";',
    'import Box from "@mui/material/Box";',
    'const worker = new Worker(new URL("./drill_worker.ts", import.meta.url));',
  ),
  file(
    "src/features/training/drill_page.test.tsx",
    'import { spot } from "../../core/drill/spot.fixture.ts";',
    'import { deal } from "./deals.fixture.ts";',
    'import { Directory } from "@capacitor/filesystem";',
  ),
  file("src/core/ui/shell/page_scaffold.tsx", 'import { useState } from "react";'),
  file(
    "src/core/drill/judge.ts",
    'import { Card } from "../engine/card.ts";',
    'import { prefs } from "../../platform/preferences.ts";',
  ),
  file(
    "src/platform/assets.ts",
    'import { Capacitor } from "@capacitor/core";',
    'import { http } from "./http.ts";',
  ),
  // A commented-out import and one inside a string are not imports.
  file(
    "src/core/engine/card.ts",
    '// import { App } from "../../app/app.tsx";',
    "const s = \"import x from '../../app/app.tsx'\";",
  ),
];

describe("check_layers", () => {
  // The cases below rest on this empty result, since a violation already in the baseline would
  // spoil their counts. It also pins what is allowed: a feature's test may import fixtures and
  // Capacitor, and the drill page may use the toolkit because the app reaches it only through
  // import(). Several imports point at files absent from the tree, and these must not be reported
  // either.
  it("passes a tree in which every import points down or stays in its folder", () => {
    expect(checkLayers(CLEAN)).toEqual([]);
  });

  // Each tree is the clean one with one import planted; the check names that file, line and rule.
  it.each([
    {
      name: "the core importing the app (a core hook reading the app's providers)",
      planted: file(
        "src/core/ui/use_ai_stream.ts",
        'import { x } from "./palette.ts";',
        'import { llm } from "../../app/providers.ts";',
      ),
      line: 2,
      rule: "core imports only core and platform, not app",
    },
    {
      name: "the core importing a feature",
      planted: file(
        "src/core/drill/grading.ts",
        'import { recordAnswer } from "../../features/record/record_state.ts";',
      ),
      line: 1,
      rule: "core imports only core and platform, not features/record",
    },
    {
      name: "a feature importing the app's routes",
      planted: file(
        "src/features/record/lesson_chip.tsx",
        'import { chapterRoute } from "../../app/routes.ts";',
      ),
      line: 1,
      rule: "a feature imports only its own folder, core and platform, not app",
    },
    {
      name: "a feature importing another feature's file",
      planted: file(
        "src/features/record/review_page.tsx",
        'import { DrillPage } from "../training/drill_page.tsx";',
      ),
      line: 1,
      rule: "a feature imports only its own folder, core and platform, not features/training",
    },
    {
      name: "a feature re-exporting another feature's file",
      planted: file("src/features/profile/index.ts", 'export { StatsCard } from "../record/stats_card.tsx";'),
      line: 1,
      rule: "not features/record",
    },
    {
      name: "a feature loading another feature's page with a dynamic import",
      planted: file(
        "src/features/training/camp_page.tsx",
        "const a = 1;",
        'const page = () => import("../coach_book/coach_book_page.tsx");',
      ),
      line: 2,
      rule: "not features/coach_book",
    },
    {
      name: "a feature's test importing another feature's fixture",
      planted: file(
        "src/features/library/library.test.ts",
        'import { record } from "../record/record.fixture.ts";',
      ),
      line: 1,
      rule: "not features/record",
    },
    {
      name: "the platform's test importing the shell it serves",
      planted: file(
        "src/platform/native/back_button.test.ts",
        'import { Navigator } from "../../core/ui/shell/navigation/navigator.ts";',
      ),
      line: 1,
      rule: "platform imports only platform, not core",
    },
    {
      name: "production code importing a fixture",
      planted: file("src/core/drill/drill_engine.ts", 'import { TABLES } from "./tables.fixture.ts";'),
      line: 1,
      rule: "only tests import a fixture",
    },
    {
      name: "a test importing a script outside src",
      planted: file(
        "src/features/record/summary.test.ts",
        'import { seed } from "../../../scripts/record_seed.ts";',
      ),
      line: 1,
      rule: "src/ imports nothing outside it",
    },
    {
      name: "React in the pure core",
      planted: file("src/core/ai/llm_client.ts", 'import { useState } from "react";'),
      line: 1,
      rule: "core outside core/ui imports no React",
    },
    {
      name: "Capacitor outside the platform",
      planted: file(
        "src/features/library/open_external.ts",
        'import { AppLauncher } from "@capacitor/app-launcher";',
      ),
      line: 1,
      rule: "only platform imports Capacitor",
    },
    {
      name: "the toolkit on the first screen (a camp card drawn with the toolkit's button)",
      planted: file(
        "src/core/ui/camp_card.tsx",
        'import { Css } from "./palette.ts";',
        'import ButtonBase from "@mui/material/ButtonBase";',
      ),
      line: 2,
      rule: "the first screen loads no component toolkit; draw it plain or load it with import() (src/main.tsx → src/app/app.tsx → src/features/training/camp_page.tsx → src/core/ui/camp_card.tsx)",
    },
    {
      name: "a file outside the four layers",
      planted: file("src/shared/util.ts"),
      line: 1,
      rule: "every file of src/ sits in app/",
    },
  ])("fails on $name", ({ planted, line, rule }) => {
    // The planted file is appended, not swapped in. For camp_page.tsx the list therefore holds two
    // entries with the same path, and the violation must still come out once. Planting
    // camp_card.tsx supplies a file the clean camp page already imports, which puts it on the
    // chain from main.tsx to the first screen.
    const violations = checkLayers([...CLEAN, planted]);
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatchObject({ file: planted.path, line });
    // A substring match lets a case give just the telling part, such as "not features/record". The
    // toolkit case spells out the import chain as well, so a change in how that path is found or
    // printed fails there.
    expect(violations[0].rule).toContain(rule);
    expect(formatViolation(violations[0])).toContain(planted.path);
  });

  it("reads imports spread over lines, type-only imports and export-all", () => {
    const text = [
      "import {",
      "  a,",
      "  b,",
      '} from "./multi.ts";',
      'import type { T } from "./types.ts";',
      'export * from "./all.ts";',
    ].join("\n");
    expect(importsOf("src/core/x.ts", text)).toEqual([
      { specifier: "./multi.ts", line: 4, eager: true },
      { specifier: "./types.ts", line: 5, eager: false },
      { specifier: "./all.ts", line: 6, eager: true },
    ]);
  });

  it("reads the real tree: .ts and .tsx files, and the app's lazy pages through their dynamic imports", () => {
    // Only the reading is tested here, not the rules. Moving or renaming one of the paths named
    // below breaks this test even when the layers are in order.
    const files = readSources(REPO_ROOT);
    const paths = files.map((f) => f.path);
    // One .tsx and one .ts path, so dropping either extension from the reader shows up.
    expect(paths).toContain("src/main.tsx");
    expect(paths).toContain("src/core/engine/card.ts");
    // If routes.ts is not found, the non-null assertion hides that from the type checker and the
    // next statement throws on undefined instead of failing an expectation.
    const routes = files.find((f) => f.path === "src/app/routes.ts")!;
    // Specifiers are compared as written in the source, relative to src/app/, not as resolved
    // repository paths.
    expect(importsOf(routes.path, routes.text).map((i) => i.specifier)).toContain(
      "../features/library/library_page.tsx",
    );
  });
});
