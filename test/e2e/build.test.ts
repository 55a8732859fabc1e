/**
 * The builds the browser tests use go to folders of their own: a game that `npm start` is serving
 * from dist/ (built to trust the key in data/) keeps its files while the tests run beside it.
 */
import { existsSync, lstatSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildDev, buildRelease, ROOT, removeBuild, tempBuildDir } from "./build";

/** Every entry under a folder with its size and modification time, or null when it is absent. */
function snapshot(dir: string): Record<string, string> | null {
  if (!existsSync(dir)) return null;
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      const st = lstatSync(p);
      out[relative(dir, p)] = st.isDirectory() ? "dir" : `${st.size}@${st.mtimeMs}`;
      if (st.isDirectory()) walk(p);
    }
  };
  walk(dir);
  return out;
}

const made: string[] = [];
afterAll(() => {
  for (const d of made) removeBuild(d);
});

describe("browser-test builds", () => {
  it("leave dist/ and data/ as they were", async () => {
    const key = process.env.VITE_HOTUPDATE_PUBLIC_KEY;
    const before = { dist: snapshot(resolve(ROOT, "dist")), data: snapshot(resolve(ROOT, "data")) };
    const rel = tempBuildDir("build-check-release");
    const dev = tempBuildDir("build-check-dev");
    made.push(rel, dev);
    await Promise.all([buildRelease(rel, { publicKey: "not-a-key" }), buildDev(dev)]);
    expect(existsSync(join(rel, "index.html"))).toBe(true);
    expect(existsSync(join(dev, "index.html"))).toBe(true);
    expect({ dist: snapshot(resolve(ROOT, "dist")), data: snapshot(resolve(ROOT, "data")) }).toEqual(before);
    // The key given to one build is not left in the environment for the next.
    expect(process.env.VITE_HOTUPDATE_PUBLIC_KEY).toBe(key);
    const scripts = readdirSync(join(rel, "assets")).filter((f) => f.endsWith(".js"));
    const code = scripts.map((f) => readFileSync(join(rel, "assets", f), "utf8"));
    expect(code.some((c) => c.includes("not-a-key"))).toBe(true);
    // The client takes the protocol's types and constants; the request validators stay on the server.
    expect(code.filter((c) => c.includes("TypeBox"))).toEqual([]);
  });
});
