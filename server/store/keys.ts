/**
 * Keys of the services, generated into the data folder the first time they are needed and read
 * back afterwards. They are never built in, never printed and never leave the data folder.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export type KeyName = "token" | "taptap";

function readKey(file: string): Buffer {
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "hex");
  if (key.length < 32) throw new Error(`key file ${file} is damaged; remove it to generate a new key`);
  return key;
}

export function loadOrCreateKey(dataDir: string, name: KeyName): Buffer {
  const dir = join(dataDir, "keys");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, `${name}.key`);
  try {
    return readKey(file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
  }
  try {
    // "wx" refuses to overwrite: when two processes start at once, the second one reads the first's key.
    writeFileSync(file, `${randomBytes(32).toString("hex")}\n`, { mode: 0o600, flag: "wx" });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
  }
  return readKey(file);
}
