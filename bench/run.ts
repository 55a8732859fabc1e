// Runs every benchmark in this folder (each in its own process) and prints their figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { basename, join } from "node:path";

const dir = import.meta.dirname;
const self = basename(import.meta.filename);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && f !== self && !f.endsWith(".d.ts"))
  .sort();

let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", join(dir, f)], { stdio: "inherit" });
  if (r.status !== 0) {
    failed++;
    console.log(`!! ${f} ended with ${r.status ?? r.signal}`);
  }
}
process.exitCode = failed ? 1 : 0;
