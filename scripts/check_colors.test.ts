import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkColors, formatColorLiteral } from "./check_colors.ts";
import { readSources, type SourceFile } from "./check_layers.ts";

const file = (path: string, ...lines: string[]): SourceFile => ({
  path,
  text: lines.map((l) => `${l}\n`).join(""),
});

/** Colour-free code that looks close to colours: masks, hashes, ids, entities, comments, the palette. */
const CLEAN: readonly SourceFile[] = [
  file(
    "src/features/training/seat_chip.tsx",
    'import { Css, Palette } from "../../core/ui/palette.ts";',
    "// was #2F7D57 before the felt went darker; argb(0xff2f7d57)",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: planted source text with a template in it
    "const sx = { color: Css.gold, bgcolor: argb(Palette.bar), border: `1px solid ${Css.outline}` };",
    'const anchor = "#section-2"; const issue = "#12345"; const entity = "&#123;";',
    'const rgbLabel = "rgb(" + channel + ")";',
  ),
  file(
    "src/core/engine/hand_eval.ts",
    "let a = low - ((low >> 1) & 0x55555555);",
    "a = (a + (a >> 4)) & 0x0f0f0f0f;",
    "const all = 0xffffffff;",
    "s = (s + 0x9e3779b9) | 0;",
  ),
  file("src/core/ui/palette.ts", "export const Palette = { gold: 0xfff0d98a };", 'const css = "#F0D98A";'),
  file("src/app/seed_scheme.ts", 'export const SEED_SCHEMES = { dark: { primary: "#91d5ad" } };'),
  file("src/features/record/stats_card.test.tsx", 'expect(el.style.color).toBe("#F0D98A");'),
  file("src/core/ui/test/colour_helpers.ts", "const sample = 0xff112233;"),
];

describe("check_colors", () => {
  it("passes code without colour literals, the palette, the generated scheme and tests", () => {
    expect(checkColors(CLEAN)).toEqual([]);
  });

  // Each tree is the clean one with one file planted; the check names that file, line and literal.
  it.each([
    {
      name: "a six-digit hex string",
      line: 2,
      code: ["const a = 1;", 'const GOLD = "#F0D98A";'],
      literal: "#F0D98A",
    },
    { name: "a three-digit hex string", line: 1, code: ['const sx = { color: "#fff" };'], literal: "#fff" },
    {
      name: "an eight-digit hex with alpha",
      line: 1,
      code: ['const glow = "#F0D98A55";'],
      literal: "#F0D98A55",
    },
    {
      name: "hex inside a template's text",
      line: 1,
      code: ["const border = `1px solid #3A4048`;"],
      literal: "#3A4048",
    },
    {
      name: "rgba() with literal numbers",
      line: 3,
      code: ["", "", 'const shade = "rgba(0, 0, 0, 0.35)";'],
      literal: "rgba(0",
    },
    {
      name: "rgba() in the text after a placeholder",
      line: 1,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: planted source text with a template in it
      code: ["const s = `${inset} rgba(255,255,255,0.4)`;"],
      literal: "rgba(2",
    },
    { name: "hsl()", line: 1, code: ['const h = "hsl(120, 40%, 30%)";'], literal: "hsl(1" },
    { name: "an opaque ARGB integer", line: 1, code: ["const felt = 0xff1e3a2c;"], literal: "0xff1e3a2c" },
    {
      name: "a translucent ARGB integer handed to argb()",
      line: 1,
      code: ["const glow = argb(0x55f0d98a);"],
      literal: "0x55f0d98a",
    },
    {
      name: "a colour in JSX text",
      line: 2,
      code: ["const el = (", "  <span>#F09595</span>", ");"],
      literal: "#F09595",
    },
  ])("fails on $name", ({ code, line, literal }) => {
    const planted = file("src/features/training/planted.tsx", ...code);
    const found = checkColors([...CLEAN, planted]);
    expect(found).toEqual([{ file: planted.path, line, literal: expect.stringContaining(literal) }]);
    expect(formatColorLiteral(found[0])).toContain(`${planted.path}:${line}:`);
  });

  describe("on a tree on disk", () => {
    let root = "";
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it("names a literal planted in a nested folder with its file and line", () => {
      root = mkdtempSync(join(tmpdir(), "check-colors-"));
      const put = (path: string, text: string) => {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      };
      put("src/core/ui/palette.ts", "export const Palette = { gold: 0xfff0d98a };\n");
      put("src/features/library/book_card.tsx", 'import x from "./y.ts";\n\nconst ink = "#8B93A5";\n');
      const found = checkColors(readSources(root));
      expect(found.map(formatColorLiteral)).toEqual([
        expect.stringMatching(/^src\/features\/library\/book_card\.tsx:3: colour literal #8B93A5/),
      ]);
    });
  });
});
