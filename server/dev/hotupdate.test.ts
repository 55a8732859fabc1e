import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseManifest, readEnvelope, verifySignedManifest } from "../../src/platform/manifest";
import { startTestServices, type TestServices } from "../../test/flow/helpers";
import { loadOrCreateSigningKeys, PUBLIC_KEY_FILE, PUBLISHED_VERSION } from "./hotupdate";

describe("signing keys", () => {
  it("are made once, kept private, and read back the same", () => {
    const dir = mkdtempSync(join(tmpdir(), "xiuxian-keys-"));
    try {
      const first = loadOrCreateSigningKeys(dir);
      const again = loadOrCreateSigningKeys(dir);
      expect(again.publicKey).toBe(first.publicKey);
      expect(statSync(join(dir, "keys", "hotupdate-signing.pem")).mode & 0o077).toBe(0);
      expect(readFileSync(join(dir, PUBLIC_KEY_FILE), "utf8").trim()).toBe(first.publicKey);
      expect(readFileSync(join(dir, PUBLIC_KEY_FILE), "utf8")).not.toContain("PRIVATE");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("published update", () => {
  let services: TestServices;
  let publicKey: string;
  beforeAll(async () => {
    services = await startTestServices();
    publicKey = readFileSync(join(services.dataDir, PUBLIC_KEY_FILE), "utf8").trim();
  });
  afterAll(() => services?.stop());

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
      expect(createHash("md5").update(body).digest("hex")).toBe(asset.md5);
    }
  });

  it("signs exactly what it lists: the envelope's manifest parses on its own", async () => {
    const text = await (await fetch(`${services.account.url}/hotupdate/project.manifest`)).text();
    const envelope = readEnvelope(text)!;
    expect(parseManifest(envelope.manifest)?.packageUrl).toBe("hotupdate/files/");
  });

  it.each(["/hotupdate/files/../keys/hotupdate-signing.pem", "/hotupdate/files/nothing.txt", "/hotupdate/"])(
    "answers %s with nothing of the release",
    async (path) => {
      const res = await fetch(`${services.account.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("PRIVATE KEY");
    },
  );
});
