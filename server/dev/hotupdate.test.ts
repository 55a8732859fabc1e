/*
 * Exercises the hot update from key creation to download. The key and version tests call the
 * functions directly; the published update tests share one set of running services and its data
 * folder, publish a real client build into it, then fetch the manifest and files over HTTP and
 * check them with the client's own verification code. Since that folder is shared, a test that
 * publishes something else has to put the usual version back.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseManifest, readEnvelope, verifySignedManifest } from "../../src/platform/manifest";
import { startTestServices, type TestServices } from "../../test/flow/helpers";
import {
  buildRelease,
  loadOrCreateSigningKeys,
  nextVersion,
  PUBLIC_KEY_FILE,
  PUBLISHED_VERSION,
  publishedVersion,
  writeRelease,
} from "./hotupdate";
import { GAME_ENTRY, publishRelease } from "./publish";

describe("signing keys", () => {
  it("are made once, kept private, and read back the same", () => {
    const dir = mkdtempSync(join(tmpdir(), "xiuxian-keys-"));
    try {
      const first = loadOrCreateSigningKeys(dir);
      const again = loadOrCreateSigningKeys(dir);
      expect(again.publicKey).toBe(first.publicKey);
      // The mask keeps the group and other permission bits: a file made with mode 0o600 gives 0,
      // while 0o644 would give 0o044.
      expect(statSync(join(dir, "keys", "hotupdate-signing.pem")).mode & 0o077).toBe(0);
      // The public file ends with a newline, which has to be trimmed before comparing.
      expect(readFileSync(join(dir, PUBLIC_KEY_FILE), "utf8").trim()).toBe(first.publicKey);
      expect(readFileSync(join(dir, PUBLIC_KEY_FILE), "utf8")).not.toContain("PRIVATE");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the version after", () => {
  it.each([
    ["1.0.1", "1.0.2"],
    ["1.0.9", "1.0.10"],
    ["2", "3"],
  ])("%s is %s", (now, next) => {
    // Parts are numbers and do not carry: the 9 of "1.0.9" becomes 10 and leaves the middle part
    // at 0. A version with a single part has that part raised.
    expect(nextVersion(now)).toBe(next);
  });
});

describe("published update", () => {
  let services: TestServices;
  let publicKey: string;
  // The publish runs a full client build, hence the minute allowed here and in the test that
  // publishes again.
  beforeAll(async () => {
    services = await startTestServices();
    publicKey = readFileSync(join(services.dataDir, PUBLIC_KEY_FILE), "utf8").trim();
    // Published while the services run, as a developer would: the next check finds it.
    await publishRelease({ dataDir: services.dataDir, version: PUBLISHED_VERSION });
  }, 60_000);
  // The optional call covers a start that failed, when services was never assigned and there is
  // nothing to stop.
  afterAll(() => services?.stop());

  it("is a build of the sources: the game's scripts, its entry among them, and not the page or its worker", async () => {
    const text = await (await fetch(`${services.account.url}/hotupdate/project.manifest`)).text();
    const manifest = (await verifySignedManifest(text, publicKey))!;
    const paths = Object.keys(manifest.assets);
    // The entry's file name carries a build-made suffix, so only its shape can be checked.
    expect(manifest.entry).toMatch(/^assets\/main-[\w-]+\.js$/);
    expect(paths).toContain(manifest.entry);
    expect(paths.filter((p) => p.endsWith(".js")).length).toBeGreaterThan(1);
    expect(paths.some((p) => p.endsWith(".ogg"))).toBe(true);
    expect(paths).not.toContain("index.html");
    expect(paths).not.toContain("hotupdate-sw.js");
    expect(paths.filter((p) => /\.(br|gz|map)$/.test(p))).toEqual([]);
    const scripts = await Promise.all(
      paths
        .filter((p) => p.endsWith(".js"))
        .map(async (p) => (await fetch(`${services.account.url}/hotupdate/files/${p}`)).text()),
    );
    const entry = await (await fetch(`${services.account.url}/hotupdate/files/${manifest.entry}`)).text();
    // The entry script is the game's, and the version trusts the same publisher for the next update.
    expect(entry).toContain("HotUpdateController");
    // The key reaches the code through the environment variable set during the build. Which chunk
    // it lands in is up to the bundler, so all scripts are searched.
    expect(scripts.some((code) => code.includes(publicKey))).toBe(true);
    expect(GAME_ENTRY).toBe("src/main.ts");
  });

  it("switches to a newer publication whole, and serves none of the older one's files", async () => {
    const dir = services.dataDir;
    const before = readEnvelope(await (await fetch(`${services.account.url}/hotupdate/project.manifest`)).text())!;
    // Taken before the next publish, because writeRelease deletes the older release's folder once
    // the pointer has moved.
    const oldPath = Object.keys(parseManifest(before.manifest)!.assets)[0]!;
    const keys = loadOrCreateSigningKeys(dir);
    // A release of one small file with no entry script is enough here and avoids a second build.
    writeRelease(dir, buildRelease("1.0.9", [{ path: "res/only.txt", body: Buffer.from("一") }], keys));
    const text = await (await fetch(`${services.account.url}/hotupdate/project.manifest`)).text();
    expect((await verifySignedManifest(text, publicKey))?.version).toBe("1.0.9");
    expect(publishedVersion(dir)).toBe("1.0.9");
    expect((await fetch(`${services.account.url}/hotupdate/files/res/only.txt`)).status).toBe(200);
    // The old path is refused because the new manifest does not list it.
    expect((await fetch(`${services.account.url}/hotupdate/files/${oldPath}`)).status).toBe(404);
    // Restores the build for the tests that follow. writeRelease does not compare versions, so
    // going from 1.0.9 back to 1.0.1 is accepted.
    await publishRelease({ dataDir: dir, version: PUBLISHED_VERSION });
  }, 60_000);

  it("serves a manifest the client accepts under the data folder's key, listing files that match it", async () => {
    const res = await fetch(`${services.account.url}/hotupdate/project.manifest`);
    expect(res.headers.get("cache-control")).toBe("no-store");
    const text = await res.text();
    const manifest = await verifySignedManifest(text, publicKey);
    expect(manifest?.version).toBe(PUBLISHED_VERSION);
    const entries = Object.entries(manifest!.assets);
    expect(entries.length).toBeGreaterThan(0);
    for (const [path, asset] of entries) {
      const body = Buffer.from(await (await fetch(`${services.account.url}/hotupdate/files/${path}`)).arrayBuffer());
      expect(body.length).toBe(asset.size);
      // Size and MD5 are recomputed from the bytes received, so this covers serving as well as the
      // manifest.
      expect(createHash("md5").update(body).digest("hex")).toBe(asset.md5);
    }
  });

  it("signs exactly what it lists: the envelope's manifest parses on its own", async () => {
    const text = await (await fetch(`${services.account.url}/hotupdate/project.manifest`)).text();
    const envelope = readEnvelope(text)!;
    // The envelope holds the manifest as a string, the very text that was signed, so it is parsed
    // separately from the envelope around it.
    expect(parseManifest(envelope.manifest)?.packageUrl).toBe("hotupdate/files/");
  });

  it.each(["/hotupdate/files/../keys/hotupdate-signing.pem", "/hotupdate/files/nothing.txt", "/hotupdate/"])(
    "answers %s with nothing of the release",
    async (path) => {
      // fetch resolves the ".." itself, so the first path is requested as
      // /hotupdate/keys/hotupdate-signing.pem, which is neither the manifest nor under files/. The
      // second is under files/ but not listed.
      const res = await fetch(`${services.account.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("PRIVATE KEY");
    },
  );
});
