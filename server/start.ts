/**
 * The bundled half of `npm start` (see start.mjs): builds the client so that it trusts the key
 * these services sign their updates with, publishes a newer version built from the same sources
 * for the hot update to offer, then starts the services. Each build is made only when the client's
 * sources or the key changed since the last one. The key pair lives in the data folder and is
 * made on the first start, so the builds have to come after it.
 */
import { join, resolve } from "node:path";
import { loadConfig } from "./dev/config";
import { loadOrCreateSigningKeys, PUBLISH_DIR, PUBLISHED_VERSION } from "./dev/hotupdate";
import { CLIENT_SOURCES, isBuiltFrom, markBuiltFrom, sourceStamp } from "./stamp.mjs";

const config = loadConfig();
const publicKey = loadOrCreateSigningKeys(config.dataDir).publicKey;
const stamp = sourceStamp(resolve(process.cwd()), CLIENT_SOURCES, [publicKey, PUBLISHED_VERSION]);
if (isBuiltFrom(config.distDir, stamp)) {
  console.log("client: built already from these sources");
} else {
  process.env.VITE_HOTUPDATE_PUBLIC_KEY = publicKey;
  const { build } = await import("vite");
  await build({ logLevel: "warn", build: { outDir: config.distDir } });
  markBuiltFrom(config.distDir, stamp);
}
const published = join(config.dataDir, PUBLISH_DIR);
if (!isBuiltFrom(published, stamp)) {
  const { publishRelease } = await import("./dev/publish");
  await publishRelease({ dataDir: config.dataDir, version: PUBLISHED_VERSION });
  markBuiltFrom(published, stamp);
}
await import("./main");
