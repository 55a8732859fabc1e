/**
 * `npm run publish-update [-- VERSION]`: builds the client from the sources as they stand and
 * publishes it for the hot update, as the version after the one published now unless VERSION is
 * given. Services already running offer it at a player's next check; nothing needs restarting.
 */
import { loadConfig } from "./dev/config";
import { nextVersion, PUBLISHED_VERSION, publishedVersion } from "./dev/hotupdate";
import { publishRelease } from "./dev/publish";

const config = loadConfig();
const asked = process.argv[2];
if (asked !== undefined && !/^\d{1,6}(\.\d{1,6}){0,3}$/.test(asked)) {
  console.error(`not a version: ${asked} (whole numbers with dots, like 1.0.2)`);
  process.exit(1);
}
const now = publishedVersion(config.dataDir);
const version = asked ?? (now ? nextVersion(now) : PUBLISHED_VERSION);
const release = await publishRelease({ dataDir: config.dataDir, version });
console.log(`published version ${version}: ${release.files.size} files`);
