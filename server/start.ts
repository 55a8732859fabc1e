/**
 * `npm start`: builds the client so that it trusts the key these services sign their updates
 * with, publishes a newer version built from the same sources for the hot update to offer, then
 * starts the services. The key pair lives in the data folder and is made on the first start, so
 * the build has to come after it.
 */
import { build } from "vite";
import { loadConfig } from "./dev/config";
import { loadOrCreateSigningKeys, PUBLISHED_VERSION } from "./dev/hotupdate";
import { publishRelease } from "./dev/publish";

const config = loadConfig();
process.env.VITE_HOTUPDATE_PUBLIC_KEY = loadOrCreateSigningKeys(config.dataDir).publicKey;
await build({ logLevel: "warn", build: { outDir: config.distDir } });
await publishRelease({ dataDir: config.dataDir, version: PUBLISHED_VERSION });
await import("./main");
