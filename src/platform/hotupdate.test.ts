/*
 * Runs the update manager end to end without a network or a browser: a release is built and signed
 * with a throwaway key, served by an in-memory site and taken in by an AssetsManager whose events
 * are recorded. The manager tests start an action, wait with settle, then compare event codes,
 * requested addresses and what fileUtils can read. The files, search paths and file store are
 * module state shared by the tests, so the setup before each one has to put them back.
 */
import { createHash, createPublicKey, generateKeyPairSync } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { buildRelease, type Release, type SigningKeys, signManifest } from "../../server/dev/hotupdate";
import { installServices, MemoryStorage } from "../engine";
import { utf8 } from "./bytes";
import { type FileStore, fileUtils, installFileStore, registerBuiltinFile, resetFiles, WRITABLE } from "./files";
import { type AssetsManagerEvent, AssetsManager, EventCode, State } from "./hotupdate";
import { parseManifest, verifySignedManifest } from "./manifest";
import { md5 } from "./md5";

/**
 * Makes a fresh P-256 key pair per call. The private half stays a key object for signing; the
 * public half becomes the base64 of its SPKI DER form, the text that verifySignedManifest and the
 * manager take.
 */
function keys(): SigningKeys {
  const pair = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const publicKey = (createPublicKey(pair.privateKey).export({ format: "der", type: "spki" }) as Buffer).toString(
    "base64",
  );
  return { privateKey: pair.privateKey, publicKey };
}
const publisher = keys();
const stranger = keys();

/**
 * The version built into the client. Its empty asset list makes both files of a release count as
 * new, and its remote manifest address is relative, so it is resolved against BASE.
 */
const LOCAL = {
  version: "1.0.0",
  packageUrl: "hotupdate/files/",
  remoteManifestUrl: "hotupdate/project.manifest",
  assets: {},
  searchPaths: [],
};
const BASE = "http://game.test/";
const STORAGE = `${WRITABLE}remote`;

function release(version = "1.0.1"): Release {
  return buildRelease(
    version,
    [
      { path: "res/a.json", body: Buffer.from('{"a":1}') },
      { path: "res/b.txt", body: Buffer.from("第二个文件") },
    ],
    publisher,
  );
}

/** A publisher over an in-memory site; `tamper` changes what a file download returns. */
function site(r: Release, tamper: Record<string, Uint8Array> = {}) {
  // Filled before the answer is chosen, so failing requests are listed too; tests compare it to
  // prove that something was not fetched.
  const asked: string[] = [];
  const fetch = async (url: string): Promise<Uint8Array> => {
    asked.push(url);
    if (url === `${BASE}hotupdate/project.manifest`) return utf8.encode(r.manifest);
    const path = url.replace(`${BASE}hotupdate/files/`, "");
    if (tamper[path]) return tamper[path];
    const body = r.files.get(path);
    if (!body) throw new Error("HTTP 404");
    return new Uint8Array(body);
  };
  return { fetch, asked };
}

function manager(fetch: (url: string) => Promise<Uint8Array>, publicKey = publisher.publicKey) {
  // The comparator orders versions as plain text, which is enough for the single-digit parts used
  // here: "1.0.0" against "1.0.1" gives -1, but "1.0.10" would sort before "1.0.9".
  const am = new AssetsManager("", STORAGE, (a, b) => (a === b ? 0 : a < b ? -1 : 1), {
    fetch,
    publicKey,
    baseUrl: BASE,
  });
  am.setVerifyCallback((bytes, asset) => bytes.length === asset.size && md5(bytes) === asset.md5);
  const events: AssetsManagerEvent[] = [];
  am.setEventCallback((e) => events.push(e));
  return { am, events, codes: () => events.map((e) => e.getEventCode()) };
}

/**
 * Lets the manager's promise chains run out by yielding to the event loop twenty times. It waits
 * for no condition, so a flow that needs more turns would be checked too early.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

// resetFiles clears the writable files and the search paths, but neither the installed store nor
// the built-in files. The store is therefore removed here, and project.manifest is registered
// again because one test replaces it.
beforeEach(() => {
  installServices({ storage: new MemoryStorage() });
  resetFiles();
  installFileStore(null);
  registerBuiltinFile("project.manifest", JSON.stringify(LOCAL));
});

describe("md5", () => {
  // Fixed digests anchor the first three cases. The long text and the Chinese one are compared
  // with Node's own MD5, which covers input of many 64-byte blocks and multi-byte UTF-8.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["a".repeat(1000), createHash("md5").update("a".repeat(1000)).digest("hex")],
    ["修仙问道", createHash("md5").update("修仙问道").digest("hex")],
  ])("of %j", (text, digest) => {
    expect(md5(utf8.encode(text))).toBe(digest);
  });
});

describe("signed manifests", () => {
  it("accepts the publisher's signature", async () => {
    const m = await verifySignedManifest(release().manifest, publisher.publicKey);
    expect(m?.version).toBe("1.0.1");
  });

  it.each([
    ["another key", () => release().manifest, stranger.publicKey],
    ["no key at all", () => release().manifest, ""],
    [
      "a changed manifest",
      () => {
        // The envelope holds the manifest as a text, so the version can be replaced inside it
        // while the signature stays the one made for the old text.
        const env = JSON.parse(release().manifest);
        env.manifest = env.manifest.replace("1.0.1", "9.9.9");
        return JSON.stringify(env);
      },
      publisher.publicKey,
    ],
    ["a plain unsigned manifest", () => JSON.stringify(LOCAL), publisher.publicKey],
    ["no JSON", () => "<html>", publisher.publicKey],
  ])("refuses %s", async (_name, text, key) => {
    expect(await verifySignedManifest(text(), key)).toBeNull();
  });

  it.each([
    ["a listed script", "res/a.js", true],
    ["a file it does not list", "res/other.js", false],
    ["a listed file that is no script", "res/b.txt", false],
    ["no text", 7, false],
  ])("takes an entry script that is %s: %s", (_name, entry, ok) => {
    const asset = { md5: "0".repeat(32), size: 1 };
    const text = JSON.stringify({ ...LOCAL, assets: { "res/a.js": asset, "res/b.txt": asset }, entry });
    // Both checks are needed: a null entry alone would also fit a manifest that parsed with its
    // entry dropped, whereas a bad entry must refuse the whole manifest.
    expect(parseManifest(text)?.entry ?? null).toBe(ok ? entry : null);
    expect(parseManifest(text) !== null).toBe(ok);
  });

  it("keeps a file named like an object's own fields as a plain entry", () => {
    const asset = { md5: "0".repeat(32), size: 1 };
    // Written out as JSON because __proto__ in an object literal would set the prototype, and
    // JSON.stringify would then leave the key out.
    const text = `{"version":"1.0.1","packageUrl":"","remoteManifestUrl":"","assets":{"__proto__":${JSON.stringify(asset)},"constructor":${JSON.stringify(asset)}}}`;
    const m = parseManifest(text)!;
    expect(Object.keys(m.assets).sort()).toEqual(["__proto__", "constructor"]);
    expect(Object.hasOwn(m.assets, "toString")).toBe(false);
    // An inherited toString would show up here, so a lookup by file name must not reach the usual
    // object prototype.
    expect(m.assets.toString).toBeUndefined();
  });

  it("refuses a signed manifest that names a file outside its folder", async () => {
    const text = JSON.stringify({ ...LOCAL, assets: { "../evil.js": { md5: "0".repeat(32), size: 1 } } });
    expect(parseManifest(text)).toBeNull();
    // This text is correctly signed, so the refusal can come only from the path.
    expect(await verifySignedManifest(signManifest(text, publisher.privateKey), publisher.publicKey)).toBeNull();
  });
});

describe("hot-update manager", () => {
  it("finds a newer version with its byte and file totals", async () => {
    const { am, codes } = manager(site(release()).fetch);
    expect(am.getState()).toBe(State.UNINITED);
    expect(am.loadLocalManifest("project.manifest")).toBe(true);
    am.checkUpdate();
    await settle();
    expect(codes()).toEqual([EventCode.NEW_VERSION_FOUND]);
    expect(am.getTotalFiles()).toBe(2);
    // {"a":1} is 7 bytes and the five Chinese characters take 3 bytes each in UTF-8, so the total
    // is 7 + 15 = 22.
    expect(am.getTotalBytes()).toBe(7 + Buffer.byteLength("第二个文件"));
  });

  it.each([
    ["the same version", "1.0.0", EventCode.ALREADY_UP_TO_DATE],
    ["an older version", "0.9.0", EventCode.ALREADY_UP_TO_DATE],
  ])("reports %s as up to date", async (_n, version, code) => {
    const { am, codes } = manager(site(release(version)).fetch);
    am.loadLocalManifest("project.manifest");
    am.checkUpdate();
    await settle();
    expect(codes()).toEqual([code]);
  });

  it("treats a manifest signed by another key as unparsable and fetches none of its files", async () => {
    const s = site(release());
    const { am, codes } = manager(s.fetch, stranger.publicKey);
    am.loadLocalManifest("project.manifest");
    am.update();
    await settle();
    expect(codes()).toEqual([EventCode.ERROR_PARSE_MANIFEST]);
    expect(s.asked).toEqual([`${BASE}hotupdate/project.manifest`]);
  });

  it("takes an update only from the page's own origin, even one the publisher signed", async () => {
    // Parsed twice: first the envelope, then the manifest text in it. Signing the edited text
    // again with the publisher's key leaves the foreign packageUrl as the only ground for refusal.
    const elsewhere = JSON.parse(JSON.parse(release().manifest).manifest);
    elsewhere.packageUrl = "https://cdn.example/files/";
    const s = site({ ...release(), manifest: signManifest(JSON.stringify(elsewhere), publisher.privateKey) });
    const { am, codes } = manager(s.fetch);
    am.loadLocalManifest("project.manifest");
    am.update();
    await settle();
    expect(codes()).toEqual([EventCode.ERROR_PARSE_MANIFEST]);
    expect(s.asked).toEqual([`${BASE}hotupdate/project.manifest`]);

    // The second half moves the manifest itself to another origin. That is refused before any
    // request goes out, hence the download error instead of the parse error, and the empty list of
    // addresses.
    registerBuiltinFile("project.manifest", JSON.stringify({ ...LOCAL, remoteManifestUrl: "https://cdn.example/p" }));
    const far = site(release());
    const other = manager(far.fetch);
    other.am.loadLocalManifest("project.manifest");
    other.am.checkUpdate();
    await settle();
    expect(other.codes()).toEqual([EventCode.ERROR_DOWNLOAD_MANIFEST]);
    expect(far.asked).toEqual([]);
  });

  it("reports a remote manifest that cannot be fetched", async () => {
    const { am, codes } = manager(async () => {
      throw new Error("offline");
    });
    am.loadLocalManifest("project.manifest");
    am.checkUpdate();
    await settle();
    expect(codes()).toEqual([EventCode.ERROR_DOWNLOAD_MANIFEST]);
  });

  it("reports a missing local manifest", async () => {
    const { am, codes } = manager(site(release()).fetch);
    expect(am.loadLocalManifest("nothing.manifest")).toBe(false);
    am.checkUpdate();
    await settle();
    expect(codes()).toEqual([EventCode.ERROR_NO_LOCAL_MANIFEST]);
  });

  it("downloads, keeps the files and the new manifest, and reports progress by bytes and files", async () => {
    const { am, events, codes } = manager(site(release()).fetch);
    am.loadLocalManifest("project.manifest");
    am.checkUpdate();
    await settle();
    am.update();
    await settle();
    expect(codes().at(-1)).toBe(EventCode.UPDATE_FINISHED);
    const progress = events.filter((e) => e.getEventCode() === EventCode.UPDATE_PROGRESSION);
    // One progress event per file: 1/2, then 2/2.
    expect(progress.map((e) => e.getPercentByFile())).toEqual([0.5, 1]);
    expect(progress.at(-1)?.getPercent()).toBe(1);
    expect(am.getLocalManifest()?.getSearchPaths()).toEqual([`${STORAGE}/`]);
    fileUtils.setSearchPaths([`${STORAGE}/`, ...fileUtils.getSearchPaths()]);
    expect(fileUtils.readText("res/b.txt")).toBe("第二个文件");
    // The kept manifest is what a later start loads first.
    const later = manager(site(release()).fetch);
    later.am.loadLocalManifest("project.manifest");
    expect(later.am.getLocalManifest()?.getVersion()).toBe("1.0.1");
  });

  // {"a":2} has the listed 7 bytes and fails on the digest alone; the trailing space in the other
  // body makes 8 bytes, so it already fails on size.
  it.each([
    ["a wrong digest", utf8.encode('{"a":2}')],
    ["a wrong size", utf8.encode('{"a":1} ')],
  ])("refuses a file with %s and keeps nothing", async (_n, body) => {
    const { am, events, codes } = manager(site(release(), { "res/a.json": body }).fetch);
    am.loadLocalManifest("project.manifest");
    am.update();
    await settle();
    const failedFile = events.find((e) => e.getEventCode() === EventCode.ERROR_UPDATING);
    expect(failedFile?.getAssetId()).toBe("res/a.json");
    expect(codes().at(-1)).toBe(EventCode.UPDATE_FAILED);
    // With the storage folder in front, a file left there would be found before the built-in one.
    // Null and version 1.0.0 thus prove that even the intact res/b.txt was not kept.
    fileUtils.setSearchPaths([`${STORAGE}/`, ...fileUtils.getSearchPaths()]);
    expect(fileUtils.readText("res/b.txt")).toBeNull();
    expect(JSON.parse(fileUtils.readText("project.manifest") ?? "{}").version).toBe("1.0.0");
  });

  /** A store that records what it is asked to keep, or fails like a full disk. */
  function recordingStore(fail = false) {
    const commits: { folder: string; put: string[]; keep: string[] }[] = [];
    const store: FileStore = {
      async commit(folder, put, keep) {
        if (fail) throw new Error("QuotaExceededError");
        // One entry per call, so a version written in several steps would show as several entries.
        // Sorting frees the expected lists from the order of download.
        commits.push({ folder, put: [...put.keys()].sort(), keep: [...keep].sort() });
      },
    };
    return { store, commits };
  }

  // Each call uses a new manager, so a second download knows the earlier version only through the
  // files it left.
  async function download(r: Release): Promise<number[]> {
    const { am, codes } = manager(site(r).fetch);
    am.loadLocalManifest("project.manifest");
    am.update();
    await settle();
    return codes();
  }

  it("writes a finished version through the file store in one step, manifest and all", async () => {
    const { store, commits } = recordingStore();
    installFileStore(store);
    expect((await download(release())).at(-1)).toBe(EventCode.UPDATE_FINISHED);
    expect(commits).toEqual([
      { folder: `${STORAGE}/`, put: ["project.manifest", "res/a.json", "res/b.txt"], keep: [] },
    ]);
  });

  it("keeps the unchanged files of the stored version and drops those the next one no longer lists", async () => {
    await download(release("1.0.1"));
    fileUtils.setSearchPaths([`${STORAGE}/`, ...fileUtils.getSearchPaths()]);
    const { store, commits } = recordingStore();
    installFileStore(store);
    const next = buildRelease(
      "1.0.2",
      [
        { path: "res/a.json", body: Buffer.from('{"a":1}') },
        { path: "res/c.txt", body: Buffer.from("第三个") },
      ],
      publisher,
    );
    expect((await download(next)).at(-1)).toBe(EventCode.UPDATE_FINISHED);
    // res/a.json is the same in both versions, so it is kept and not written again, while
    // res/c.txt is new. res/b.txt stands in neither list, which is what removes it.
    expect(commits).toEqual([{ folder: `${STORAGE}/`, put: ["project.manifest", "res/c.txt"], keep: ["res/a.json"] }]);
    expect(fileUtils.readText("res/a.json")).toBe('{"a":1}');
    expect(fileUtils.readText("res/c.txt")).toBe("第三个");
    expect(fileUtils.readText("res/b.txt")).toBeNull();
  });

  it("fails the update when the version cannot be stored, and the old version stays whole", async () => {
    // writeVersion awaits the store before it touches the writable map, so a rejected commit
    // leaves memory as it was. In the other order this run could read files that a restart would
    // not find.
    installFileStore(recordingStore(true).store);
    const { am, events, codes } = manager(site(release()).fetch);
    am.loadLocalManifest("project.manifest");
    am.update();
    await settle();
    expect(codes().at(-1)).toBe(EventCode.UPDATE_FAILED);
    expect(events.at(-1)?.getMessage()).toContain("QuotaExceededError");
    expect(am.getLocalManifest()?.getVersion()).toBe("1.0.0");
    fileUtils.setSearchPaths([`${STORAGE}/`, ...fileUtils.getSearchPaths()]);
    expect(fileUtils.readText("res/a.json")).toBeNull();
    expect(JSON.parse(fileUtils.readText("project.manifest") ?? "{}").version).toBe("1.0.0");
  });
});
