/**
 * `npm run bench [section …]`: every bench section in one process, or only the named ones.
 * A new section is a `BenchSection` added to the list below.
 */
import { drillGeneratorSection } from "./bench/drill_generator.ts";
import { equitySection } from "./bench/equity.ts";
import { evaluatorSection } from "./bench/evaluator.ts";
import type { BenchSection } from "./bench/harness.ts";
import { preflopTablesSection } from "./bench/preflop_tables.ts";

const sections: readonly BenchSection[] = [
  evaluatorSection,
  drillGeneratorSection,
  equitySection,
  preflopTablesSection,
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !sections.some((section) => section.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown bench section: ${unknown.join(", ")}; known: ${sections.map((s) => s.name).join(", ")}`,
    );
    process.exit(2);
  }
  for (const section of sections) {
    if (wanted.length > 0 && !wanted.includes(section.name)) continue;
    console.log(`\n== ${section.name} ==`);
    await section.run();
  }
}

await main();
