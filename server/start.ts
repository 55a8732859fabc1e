/**
 * `npm start`: builds the client so that it trusts the key these services sign their updates
 * with, then starts the services. The key pair lives in the data folder and is made on the first
 * start, so the build has to come after it.
 */
import { build } from "vite";
import { loadConfig } from "./dev/config";
import { loadOrCreateSigningKeys } from "./dev/hotupdate";

const config = loadConfig();
process.env.VITE_HOTUPDATE_PUBLIC_KEY = loadOrCreateSigningKeys(config.dataDir).publicKey;
await build({ logLevel: "warn", build: { outDir: config.distDir } });
await import("./main");
