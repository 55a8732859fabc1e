/**
 * `npm start`. The services run from compiled JavaScript, not through a TypeScript loader: the
 * server's sources are bundled when they have changed since the last bundle, then the bundled
 * start takes over in this same process (so SIGTERM and SIGINT reach the services' own handlers,
 * which close everything before the process exits).
 */
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { bundleServer } from "./bundle.mjs";

const dir = await bundleServer();
await import(pathToFileURL(join(dir, "start.mjs")).href);
