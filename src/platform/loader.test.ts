/*
 * Runs bootGame and checkStoredVersion against an in-memory page, with releases signed by real
 * P-256 keys generated when the module loads. A typical test fills a Page with stored files, puts
 * the storage folder on the search paths, boots through the page's host and reads back what was
 * imported, warned, dropped and recorded. A reload is played by a second Page that takes over the
 * first one's files and storage items. The two key pairs are shared between tests, but file maps
 * come fresh from stored(), since tests damage them in place.
 */
import { createPublicKey, generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { buildRelease, type Release, type SigningKeys } from "../../server/dev/hotupdate";
import { BOOT_RECORD_KEY, type BootRecord, SEARCH_PATHS_KEY } from "./boot-record";
import { utf8 } from "./bytes";
import { bootGame, checkStoredVersion, type LoaderHost, NOTE_KEY } from "./loader";

function keys(): SigningKeys {
  const pair = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  // Base64 of the SPKI DER form is what verifySignedManifest decodes and imports; prime256v1 is
  // OpenSSL's name for the P-256 curve it asks for.
  const publicKey = (createPublicKey(pair.privateKey).export({ format: "der", type: "spki" }) as Buffer).toString(
    "base64",
  );
  return { privateKey: pair.privateKey, publicKey };
}
const publisher = keys();
/**
 * A second valid pair: its manifests are well formed and fail only because the host trusts the
 * publisher's key.
 */
const stranger = keys();

const FOLDER = "writable/xiuxian-remote-asset/";
const ENTRY = "assets/main-abc.js";

/**
 * A release without an entry is asked for with null, because passing undefined would bring back
 * the default ENTRY; the call below turns null into undefined.
 */
function release(by = publisher, entry: string | null = ENTRY): Release {
  return buildRelease(
    "1.0.1",
    [
      { path: ENTRY, body: Buffer.from('import "./chunk-x.js";') },
      { path: "assets/chunk-x.js", body: Buffer.from("export const x = 1;") },
      { path: "assets/main-x.ogg", body: Buffer.alloc(300, 9) },
    ],
    by,
    entry ?? undefined,
  );
}

/** The folder as a finished update leaves it: every file and the manifest beside them. */
function stored(r: Release = release()): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  // Keys are full paths, folder included, because checkStoredVersion looks files up as folder +
  // path.
  for (const [path, body] of r.files) files.set(FOLDER + path, new Uint8Array(body));
  files.set(`${FOLDER}project.manifest`, utf8.encode(r.manifest));
  return files;
}

class Page {
  readonly items = new Map<string, string>();
  readonly warnings: string[] = [];
  readonly imported: string[] = [];
  readonly dropped: string[] = [];
  reloads = 0;
  global: Record<string, unknown> = {};
  constructor(
    public files: Map<string, Uint8Array> = new Map(),
    public served = true,
    public entryThrows: Error | null = null,
  ) {}
  /**
   * Each call builds a new object over the same Page state, so a test that replaces a method must
   * keep the object and boot with that one.
   */
  host(): LoaderHost {
    return {
      storage: {
        getItem: (k) => this.items.get(k) ?? null,
        setItem: (k, v) => void this.items.set(k, v),
        removeItem: (k) => void this.items.delete(k),
      },
      publicKey: publisher.publicKey,
      // Answers a new Map, so dropFolder later empties the page's files without emptying what the
      // loader already holds.
      readFolder: async (folder) => new Map([...this.files].filter(([k]) => k.startsWith(folder))),
      dropFolder: async (folder) => {
        this.dropped.push(folder);
        for (const k of [...this.files.keys()]) if (k.startsWith(folder)) this.files.delete(k);
      },
      serveStored: async () => this.served,
      importStored: async (path) => {
        // Noted before the throw, so a failed entry import still shows in the list.
        this.imported.push(path);
        if (this.entryThrows) throw this.entryThrows;
      },
      // Shares the list with stored imports, so one equality check proves both what started and
      // that nothing else did.
      importBuiltin: async () => void this.imported.push("built-in"),
      // Only counts: the page stays as it is, and a test that wants the next start has to build
      // another Page.
      reload: () => void this.reloads++,
      warn: (line) => void this.warnings.push(line),
      global: this.global,
    };
  }
  record(): BootRecord {
    return this.global[BOOT_RECORD_KEY] as BootRecord;
  }
}

const UPDATED = JSON.stringify([FOLDER, "@assets/"]);

describe("the page's loader", () => {
  it("starts the built-in version when nothing is stored, with no line in the console", async () => {
    const page = new Page();
    expect(await bootGame(page.host())).toBe("builtin");
    expect(page.imported).toEqual(["built-in"]);
    expect(page.record()).toEqual({ searchPaths: ["@assets/"], files: new Map(), version: null });
    expect(page.warnings).toEqual([]);
  });

  it("imports a checked stored version's entry from the storage folder and hands over its files", async () => {
    const page = new Page(stored());
    page.items.set(SEARCH_PATHS_KEY, UPDATED);
    expect(await bootGame(page.host())).toBe("stored");
    expect(page.imported).toEqual([FOLDER + ENTRY]);
    expect(page.record().version).toBe("1.0.1");
    expect(page.record().searchPaths).toEqual([FOLDER, "@assets/"]);
    expect([...page.record().files.keys()]).toContain(`${FOLDER}project.manifest`);
    expect(page.warnings).toEqual([]);
  });

  // Each row is a name, the damage, and a fragment of the expected reason. The damage is chosen to
  // pass the earlier checks and stop at one: overwriting the first byte keeps the length, so the
  // size check passes and MD5 fails, while 299 bytes in place of 300 stops at the size.
  const damaged: [string, (files: Map<string, Uint8Array>) => void, string][] = [
    [
      "a file changed in one byte",
      (f) => f.get(FOLDER + ENTRY)!.fill(65, 0, 1),
      `${ENTRY} of version 1.0.1 does not match its MD5`,
    ],
    ["a file cut short", (f) => f.set(`${FOLDER}assets/main-x.ogg`, new Uint8Array(299)), "has 299 bytes, not 300"],
    ["a file missing", (f) => f.delete(`${FOLDER}assets/chunk-x.js`), "assets/chunk-x.js of version 1.0.1 is missing"],
    ["no manifest", (f) => f.delete(`${FOLDER}project.manifest`), "its manifest is missing"],
    [
      "a manifest signed by another key",
      (f) => f.set(`${FOLDER}project.manifest`, utf8.encode(release(stranger).manifest)),
      "not signed by the publisher",
    ],
    [
      "a manifest edited after signing",
      (f) => {
        // Only the first match is replaced, and base64 has no dots, so the edit lands in the
        // manifest text and not in the signature. The result still parses as an envelope; the
        // signature check is what turns it down.
        const text = utf8.decode(f.get(`${FOLDER}project.manifest`)!);
        f.set(`${FOLDER}project.manifest`, utf8.encode(text.replace("1.0.1", "1.0.9")));
      },
      "not signed by the publisher",
    ],
    [
      "a version without an entry script",
      (f) => f.set(`${FOLDER}project.manifest`, utf8.encode(release(publisher, null).manifest)),
      "names no entry script",
    ],
  ];

  it.each(damaged)("sets aside a stored version with %s and starts the built-in one", async (_name, harm, reason) => {
    const files = stored();
    harm(files);
    const page = new Page(files);
    page.items.set(SEARCH_PATHS_KEY, UPDATED);
    expect(await bootGame(page.host())).toBe("builtin");
    expect(page.imported).toEqual(["built-in"]);
    expect(page.warnings).toHaveLength(1);
    expect(page.warnings[0]).toContain(reason);
    expect(page.warnings[0]).toMatch(
      /^hot update: the stored version is set aside: .*; starting the built-in version$/,
    );
    // With the folder gone only the built-in path is left, and setAside then removes the key
    // instead of storing a list of one.
    expect(page.items.has(SEARCH_PATHS_KEY)).toBe(false);
    expect(page.dropped).toEqual([FOLDER]);
    expect(page.record()).toMatchObject({ searchPaths: ["@assets/"], version: null });
    // Set aside means gone: the next start meets nothing stored and says nothing.
    const next = new Page(page.files);
    // Files and storage items carry over as they would across a reload; the global object, and the
    // boot record in it, starts empty.
    for (const [k, v] of page.items) next.items.set(k, v);
    expect(await bootGame(next.host())).toBe("builtin");
    expect(next.warnings).toEqual([]);
  });

  it("keeps the other search paths when it takes the storage folder off them", async () => {
    const files = stored();
    files.delete(`${FOLDER}assets/chunk-x.js`);
    const page = new Page(files);
    // The folder is listed twice to show that every occurrence goes; "extra/" remains, so the
    // shortened list is written back rather than the key removed.
    page.items.set(SEARCH_PATHS_KEY, JSON.stringify([FOLDER, "extra/", FOLDER, "@assets/"]));
    await bootGame(page.host());
    expect(JSON.parse(page.items.get(SEARCH_PATHS_KEY)!)).toEqual(["extra/", "@assets/"]);
  });

  it("starts the built-in version but keeps the stored one when this page cannot serve stored files", async () => {
    // The files pass every check here, which is why the warning can name the version; only serving
    // them is refused.
    const page = new Page(stored(), false);
    page.items.set(SEARCH_PATHS_KEY, UPDATED);
    expect(await bootGame(page.host())).toBe("builtin");
    expect(page.imported).toEqual(["built-in"]);
    expect(page.warnings).toEqual([
      "hot update: stored version 1.0.1 is not used this time: this page cannot serve stored files; starting the built-in version",
    ]);
    expect(page.items.get(SEARCH_PATHS_KEY)).toBe(UPDATED);
    expect(page.dropped).toEqual([]);
    // The record leaves the storage folder out for this run, although the stored search paths
    // still hold it.
    expect(page.record().searchPaths).toEqual(["@assets/"]);
  });

  it("sets aside a version whose entry script throws and reloads; the next page says why once and starts built in", async () => {
    const page = new Page(stored(), true, new Error("boom"));
    page.items.set(SEARCH_PATHS_KEY, UPDATED);
    expect(await bootGame(page.host())).toBe("reloading");
    expect(page.reloads).toBe(1);
    // The line is not printed on this page but kept under NOTE_KEY, so that it appears after the
    // reload.
    expect(page.warnings).toEqual([]);
    expect(page.items.has(SEARCH_PATHS_KEY)).toBe(false);
    expect(page.dropped).toEqual([FOLDER]);

    const next = new Page(page.files);
    for (const [k, v] of page.items) next.items.set(k, v);
    expect(await bootGame(next.host())).toBe("builtin");
    // Exactly one line: the note is printed, and with the folder off the search paths there is no
    // stored version left to complain about.
    expect(next.warnings).toEqual([
      "hot update: stored version 1.0.1 is set aside: its entry script threw (boom); starting the built-in version",
    ]);
    expect(next.items.has(NOTE_KEY)).toBe(false);
    expect(next.imported).toEqual(["built-in"]);
  });

  it("starts the built-in version when the stored files cannot be read, and keeps them for the next start", async () => {
    const page = new Page(stored());
    page.items.set(SEARCH_PATHS_KEY, UPDATED);
    // Held in a variable because another page.host() call would answer an object without the
    // failing readFolder.
    const host = page.host();
    host.readFolder = async () => {
      throw new Error("database blocked");
    };
    expect(await bootGame(host)).toBe("builtin");
    expect(page.warnings[0]).toContain("cannot be read (database blocked)");
    // A failed read says nothing about the files themselves, so the loader returns before setAside
    // and the next start can try again.
    expect(page.items.get(SEARCH_PATHS_KEY)).toBe(UPDATED);
  });
});

describe("checking a stored version", () => {
  it("answers the manifest and the entry of a whole, signed version", async () => {
    const verdict = await checkStoredVersion(FOLDER, stored(), publisher.publicKey);
    // The && narrows the verdict to its ok form; a failed one yields false, which cannot equal
    // ENTRY.
    expect(verdict.ok && verdict.entry).toBe(ENTRY);
  });

  it("trusts nothing without the build's key", async () => {
    expect(await checkStoredVersion(FOLDER, stored(), "")).toMatchObject({ ok: false });
  });
});
