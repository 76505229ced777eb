/**
 * The colour check, run by `npm run lint` after the import-boundary check: outside the palette
 * (src/core/ui/palette.ts), the generated Material scheme (src/app/seed_scheme.ts) and tests, no file of
 * src/ writes a colour of its own. It exits 1 naming each literal with file:line, so a new shade goes
 * into the palette under a name that says what it is for, and a change of shade stays one edit.
 *
 * A colour literal is, in a string or template text: `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, or
 * `rgb(`, `rgba(`, `hsl(`, `hsla(` opening on a number; in code: an ARGB integer, i.e. an eight-digit
 * hex number whose alpha byte is ff (`0xff2f7d57`), or any number literal handed straight to `argb(…)`.
 * Bit masks and hash constants (`0x55555555`, `0x9e3779b9`) are not colours; `0xffffffff` is read as a
 * mask. Comments are not read.
 */
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { isTestCode, REPO_ROOT, readSources, type SourceFile } from "./check_layers.ts";

export interface ColorLiteral {
  readonly file: string;
  /** 1-based. */
  readonly line: number;
  /** As written. */
  readonly literal: string;
}

/** The files that may write colours: the palette itself and the scheme generated from the seed. */
export const COLOR_HOMES: readonly string[] = ["src/core/ui/palette.ts", "src/app/seed_scheme.ts"];

const HEX_COLOR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;
const FUNCTION_COLOR = /\b(?:rgba?|hsla?)\(\s*[-+.\d]/gi;
const ARGB_INT = /^0[xX][fF]{2}[0-9a-fA-F]{6}$/;
const MASK = /^0[xX][fF]{8}$/;

function inText(text: string): string[] {
  return [...text.matchAll(HEX_COLOR), ...text.matchAll(FUNCTION_COLOR)].map((m) => m[0]);
}

function isArgbArgument(node: ts.Node): boolean {
  const call = node.parent;
  return (
    call !== undefined &&
    ts.isCallExpression(call) &&
    ts.isIdentifier(call.expression) &&
    call.expression.text === "argb" &&
    call.arguments[0] === node
  );
}

/** Every colour literal in one file, in the order written. */
export function colorLiteralsOf(path: string, text: string): ColorLiteral[] {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found: ColorLiteral[] = [];
  const add = (node: ts.Node, literal: string) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ file: path, line, literal });
  };
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      for (const literal of inText(node.text)) add(node, literal);
    } else if (ts.isNumericLiteral(node)) {
      const written = node.getText(source);
      if ((ARGB_INT.test(written) && !MASK.test(written)) || isArgbArgument(node)) add(node, written);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Colour literals in the files that may not hold them. */
export function checkColors(files: readonly SourceFile[]): ColorLiteral[] {
  return files
    .filter((f) => f.path.startsWith("src/") && !COLOR_HOMES.includes(f.path) && !isTestCode(f.path))
    .flatMap((f) => colorLiteralsOf(f.path, f.text));
}

export function formatColorLiteral(c: ColorLiteral): string {
  return `${c.file}:${c.line}: colour literal ${c.literal}: name it in src/core/ui/palette.ts`;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = readSources(REPO_ROOT);
  const literals = checkColors(files);
  for (const c of literals) console.error(formatColorLiteral(c));
  if (literals.length > 0) {
    console.error(`\ncheck_colors: ${literals.length} colour literal(s) outside the palette`);
    process.exit(1);
  }
  console.log(`check_colors: ${files.length} files, every colour read from the palette`);
}
