/**
 * The README's glossary names each feature's rule module; a module renamed or added without its
 * row would send the next reader to a file that is not there, or leave a rule with no feature.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const GAME = join(ROOT, "src/game");

/** Rule modules every feature shares, so no one row holds them. */
const SHARED = new Set(["day_rule"]);

function glossaryRules(): string[] {
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  const section = readme.slice(readme.indexOf("### Glossary"));
  const rows = section.split("\n").filter((l) => l.startsWith("| `"));
  return rows.flatMap((row) => [...(row.split("|")[4] ?? "").matchAll(/`([a-z_]+_rule)`/g)].map((m) => m[1]));
}

describe("the glossary", () => {
  const named = glossaryRules();

  it("names rule modules that exist", () => {
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((n) => !existsSync(join(GAME, `${n}.ts`)))).toEqual([]);
  });

  it("has a row for every feature's rule module", () => {
    const modules = readdirSync(GAME)
      .filter((f) => f.endsWith("_rule.ts"))
      .map((f) => f.slice(0, -3));
    expect(modules.filter((m) => !named.includes(m) && !SHARED.has(m))).toEqual([]);
  });
});
