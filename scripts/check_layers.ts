/**
 * The import-boundary check, run by `npm run lint` after Biome: every import in src/ points down the
 * layers or stays in its own folder, and it exits 1 naming each one that does not.
 *
 *   main.tsx, app/   may import everything: the app wires the features together
 *   features/<name>/ its own folder, core/ and platform/; never another feature, never app/
 *   core/            core/ and platform/ (core/ui/shell/ is the frame the features draw in)
 *   platform/        platform/ alone
 *
 * Tests and fixtures (`*.test.ts(x)`, `*.fixture.ts(x)`, files under a `test/` folder) follow the rules
 * of the folder they sit in; only they may import a fixture. Nothing in src/ imports a file outside it.
 * Outside core/ui/, core/ imports no React and no component toolkit, so scripts run it in Node; only
 * platform/ (and a test faking a plugin) imports Capacitor. The first screen (every module main.tsx reaches
 * without an `import()`) loads no component toolkit: the camp is drawn before the toolkit's code arrives.
 * Read are `import … from`, `export … from`, `import("…")` and
 * `new URL("…", import.meta.url)` (a worker's script) with a literal path.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export interface SourceFile {
  /** From the repository's root, with forward slashes: `src/core/ui/pressable.tsx`. */
  readonly path: string;
  readonly text: string;
}

export interface Violation {
  readonly file: string;
  readonly line: number;
  /** As written in the import. */
  readonly specifier: string;
  readonly rule: string;
}

/** Where a file of src/ sits; null outside src/. */
export type Layer =
  | { readonly kind: "entry" }
  | { readonly kind: "app" }
  | { readonly kind: "feature"; readonly name: string }
  | { readonly kind: "core" }
  | { readonly kind: "platform" }
  | { readonly kind: "unknown" };

export function layerOf(path: string): Layer | null {
  const parts = path.split("/");
  if (parts[0] !== "src") return null;
  if (parts.length === 2) return parts[1].startsWith("main.") ? { kind: "entry" } : { kind: "unknown" };
  switch (parts[1]) {
    case "app":
      return { kind: "app" };
    case "core":
      return { kind: "core" };
    case "platform":
      return { kind: "platform" };
    case "features":
      return parts.length > 3 ? { kind: "feature", name: parts[2] } : { kind: "unknown" };
    default:
      return { kind: "unknown" };
  }
}

const FOLDER: Record<Layer["kind"], string> = {
  entry: "main",
  app: "app",
  core: "core",
  platform: "platform",
  feature: "a feature",
  unknown: "?",
};

const RULE: Record<Layer["kind"], string> = {
  entry: "",
  app: "",
  feature: "a feature imports only its own folder, core and platform",
  core: "core imports only core and platform",
  platform: "platform imports only platform",
  unknown: "every file of src/ sits in app/, core/, features/<name>/ or platform/, or is main.tsx",
};

function mayImport(from: Layer, to: Layer): boolean {
  switch (from.kind) {
    case "entry":
    case "app":
      return true;
    case "feature":
      return to.kind === "core" || to.kind === "platform" || (to.kind === "feature" && to.name === from.name);
    case "core":
      return to.kind === "core" || to.kind === "platform";
    case "platform":
      return to.kind === "platform";
    case "unknown":
      return false;
  }
}

const TEST_FILE = /\.(test|fixture)\.tsx?$/;

/** A test, a fixture, or anything under a `test/` folder: code the app never runs. */
export function isTestCode(path: string): boolean {
  return TEST_FILE.test(path) || path.split("/").includes("test");
}

function isFixture(path: string): boolean {
  return /\.fixture(\.tsx?)?$/.test(path) || path.split("/").slice(0, -1).includes("test");
}

const REACT_PACKAGES = /^(react|react-dom|jotai|@mui\/|@emotion\/)/;
const CAPACITOR_PACKAGES = /^(@capacitor\/|@aparajita\/capacitor-)/;

export interface Import {
  readonly specifier: string;
  /** 1-based. */
  readonly line: number;
  /** Loaded with the importing module: not an `import("…")`, a worker's URL or a type-only import. */
  readonly eager: boolean;
}

/** Every module the file names with a literal path, in the order written. */
export function importsOf(path: string, text: string): Import[] {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const found: Import[] = [];
  const add = (literal: ts.Node, eager: boolean) => {
    if (!ts.isStringLiteralLike(literal)) return;
    const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
    found.push({ specifier: literal.text, line, eager });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      // A type-only import is erased from the build.
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly === true
        : node.isTypeOnly;
      if (node.moduleSpecifier !== undefined) add(node.moduleSpecifier, !typeOnly);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, true);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      if (node.arguments.length > 0) add(node.arguments[0], false);
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "URL" &&
      node.arguments?.length === 2 &&
      node.arguments[1].getText(source) === "import.meta.url"
    ) {
      add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The repository path a relative specifier names, without a query (`?worker`); null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  return posix.normalize(posix.join(posix.dirname(file), specifier.replace(/[?#].*$/, "")));
}

function packageRule(file: string, layer: Layer, specifier: string): string | null {
  // A test beside the code that uses an adapter fakes the plugin with Capacitor's own types.
  if (CAPACITOR_PACKAGES.test(specifier) && layer.kind !== "platform" && !isTestCode(file)) {
    return "only platform imports Capacitor";
  }
  if (REACT_PACKAGES.test(specifier) && layer.kind === "core" && !file.startsWith("src/core/ui/")) {
    return "core outside core/ui imports no React, Jotai or component toolkit";
  }
  return null;
}

/** The imports of `file` that break a rule. */
export function checkFile(file: SourceFile): Violation[] {
  const from = layerOf(file.path);
  if (from === null) return [];
  const out: Violation[] = [];
  const report = (line: number, specifier: string, rule: string) =>
    out.push({ file: file.path, line, specifier, rule });
  if (from.kind === "unknown") report(1, "", RULE.unknown);
  for (const { specifier, line } of importsOf(file.path, file.text)) {
    const target = targetOf(file.path, specifier);
    if (target === null) {
      const rule = packageRule(file.path, from, specifier);
      if (rule !== null) report(line, specifier, rule);
      continue;
    }
    const to = layerOf(target);
    if (to === null) {
      report(line, specifier, `src/ imports nothing outside it (${target})`);
      continue;
    }
    if (isFixture(target) && !isTestCode(file.path)) {
      report(line, specifier, `only tests import a fixture (${target})`);
    }
    if (from.kind !== "unknown" && !mayImport(from, to)) {
      const named = to.kind === "feature" ? `features/${to.name}` : FOLDER[to.kind];
      report(line, specifier, `${RULE[from.kind]}, not ${named} (${target})`);
    }
  }
  return out;
}

const TOOLKIT_PACKAGES = /^(@mui\/|@emotion\/)/;
const FIRST_SCREEN_ENTRY = "src/main.tsx";

/**
 * The toolkit imports of the first screen: every module `src/main.tsx` reaches by imports that load with
 * it (not `import()`), each named with the chain that reaches it.
 */
export function checkFirstScreen(files: readonly SourceFile[]): Violation[] {
  const byPath = new Map(files.map((f) => [f.path, f]));
  const via = new Map<string, string>([[FIRST_SCREEN_ENTRY, ""]]);
  const queue = [FIRST_SCREEN_ENTRY];
  const out: Violation[] = [];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const file = byPath.get(next);
    if (file === undefined) continue;
    const chain = via.get(next) ? `${via.get(next)} → ${next}` : next;
    for (const { specifier, line, eager } of importsOf(file.path, file.text)) {
      if (!eager) continue;
      const target = targetOf(file.path, specifier);
      if (target === null) {
        if (TOOLKIT_PACKAGES.test(specifier))
          out.push({
            file: file.path,
            line,
            specifier,
            rule: `the first screen loads no component toolkit; draw it plain or load it with import() (${chain})`,
          });
      } else if (!via.has(target)) {
        via.set(target, chain);
        queue.push(target);
      }
    }
  }
  return out;
}

export function checkLayers(files: readonly SourceFile[]): Violation[] {
  return [...files.flatMap(checkFile), ...checkFirstScreen(files)];
}

export function formatViolation(v: Violation): string {
  return v.specifier === ""
    ? `${v.file}: ${v.rule}`
    : `${v.file}:${v.line}: import "${v.specifier}": ${v.rule}`;
}

/** Every .ts and .tsx file under `dir`, with paths from `root`. */
export function readSources(root: string, dir = "src"): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) out.push({ path, text: readFileSync(join(root, path), "utf8") });
    }
  };
  walk(dir);
  return out.sort((a, b) => a.path.localeCompare(b.path));
}

/** The repository's root, where src/ is. */
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = readSources(REPO_ROOT);
  const violations = checkLayers(files);
  for (const v of violations) console.error(formatViolation(v));
  if (violations.length > 0) {
    console.error(
      `\ncheck_layers: ${violations.length} import(s) against the layers (rules: scripts/check_layers.ts)`,
    );
    process.exit(1);
  }
  console.log(`check_layers: ${files.length} files, every import within the layers`);
}
