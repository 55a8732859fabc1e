/**
 * What a fresh `npm install` runs: every dependency that brings an install script is approved by
 * name in package.json, so npm prints no warning about it and an npm that blocks unapproved
 * scripts still compiles the database driver; nothing else is approved.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const read = (file: string) => JSON.parse(readFileSync(resolve(ROOT, file), "utf8")) as Record<string, unknown>;

describe("install scripts", () => {
  const pkg = read("package.json") as { allowScripts?: Record<string, unknown> };
  const lock = read("package-lock.json") as { packages: Record<string, { hasInstallScript?: boolean }> };

  it("approves exactly the locked packages that have install scripts", () => {
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
    expect([...new Set(withScripts)].sort()).toEqual(Object.keys(pkg.allowScripts ?? {}).sort());
    expect(Object.values(pkg.allowScripts ?? {}).every((v) => v === true)).toBe(true);
  });
});
