/**
 * The built client as the account service hands it to a browser: the release build, compressed,
 * cached for good where its name carries its hash, revalidated where it does not, and without
 * source maps.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IMMUTABLE, REVALIDATE } from "../../server/account/static";
import { type RunningServices, startServices } from "../../server/services";
import { buildRelease } from "../e2e/build";
import { testConfig } from "./helpers";

/**
 * Built and started once for all the tests below. They write into the same `dist`, so a test that
 * changes a built file has to put it back, as the page's test does.
 */
let dataDir: string;
let dist: string;
let services: RunningServices;
let script: string;

interface Raw {
  /**
   * Header names are in lower case, as Node gives them, and `body` holds the bytes still in their
   * content coding.
   */
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire (fetch would decompress it). */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own, so a test that passes none really asks
    // without one.
    const req = request(`${services.account.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // The chunks are joined as buffers and not as text, since a compressed body is not valid
      // UTF-8.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Undoes the coding the answer names, so that bodies can be compared with the files on disk. Any
 * coding but br and gzip fails the test here, instead of letting coded bytes pass for plain ones.
 */
function decode(r: Raw): Buffer {
  const coding = r.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(r.body);
  if (coding === "gzip") return gunzipSync(r.body);
  expect(coding).toBeUndefined();
  return r.body;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "xiuxian-static-"));
  dist = join(dataDir, "dist");
  await buildRelease(dist);
  // The name carries a hash that changes with the contents, so it is looked up after the build and
  // not written down.
  script = readdirSync(join(dist, "assets")).find((f) => /^index-.*\.js$/.test(f))!;
  services = await startServices(testConfig(dataDir));
});

afterAll(async () => {
  // If the build fails, `services` was never set. The optional call keeps that first error from
  // being buried under a second one, and the folder is still removed.
  await services?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe("the client's script", () => {
  it("goes out compressed, is cached for good and answers 304 to its validator", async () => {
    const built = readFileSync(join(dist, "assets", script));
    const first = await get(`/assets/${script}`, { "accept-encoding": "br, gzip" });
    expect(first.status).toBe(200);
    expect(first.headers["content-encoding"]).toBe("br");
    expect(first.headers.vary).toBe("Accept-Encoding");
    expect(first.headers["cache-control"]).toBe(IMMUTABLE);
    expect(first.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Content-Length must count the compressed bytes sent, not the size of the built file;
    // otherwise a browser would wait for bytes that do not come.
    expect(Number(first.headers["content-length"])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(built.length / 2);
    expect(decode(first).equals(built)).toBe(true);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);

    // A 304 has no body but repeats the validator, the cache rule and Vary, because a cache
    // refreshes its stored answer from these headers.
    const again = await get(`/assets/${script}`, { "accept-encoding": "br, gzip", "if-none-match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers["cache-control"]).toBe(IMMUTABLE);
    expect(again.headers.vary).toBe("Accept-Encoding");
  });

  // Where both codings are equally welcome, br is taken, whatever their order. A weight decides
  // before that: "gzip;q=1, br;q=0.5" gives gzip. A weight of 0 forbids a coding, so "br;q=0,
  // gzip;q=0" leaves the plain file.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    ["", undefined],
  ])("with Accept-Encoding %j is sent as %s and decodes to the built bytes", async (accept, coding) => {
    // The empty string stands for no header at all: it is falsy, so nothing is sent.
    const r = await get(`/assets/${script}`, accept ? { "accept-encoding": accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(coding);
    // Vary is due on the plain answer too; without it a shared cache could hand that answer to
    // every browser, whatever it accepts.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(decode(r).equals(readFileSync(join(dist, "assets", script)))).toBe(true);
  });

  it("has one validator per coding: a gzip validator does not stand for the brotli body", async () => {
    const gz = await get(`/assets/${script}`, { "accept-encoding": "gzip" });
    // With one validator for both codings this would be a 304, and a cache would take its gzip
    // bytes for the brotli answer.
    const br = await get(`/assets/${script}`, { "accept-encoding": "br", "if-none-match": gz.headers.etag as string });
    expect(br.status).toBe(200);
    expect(br.headers.etag).not.toBe(gz.headers.etag);
  });

  it("answers HEAD with the headers alone", async () => {
    const r = await get(`/assets/${script}`, { "accept-encoding": "br" }, "HEAD");
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe("br");
    expect(r.body.length).toBe(0);
  });
});

describe("the release build", () => {
  it("ships and serves no source map", async () => {
    expect(readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".map"))).toEqual([]);
    expect(readFileSync(join(dist, "assets", script), "utf8")).not.toContain("sourceMappingURL");
    expect((await get(`/assets/${script}.map`)).status).toBe(404);
  });

  it("has its page revalidated on every visit, 304 while unchanged and 200 once it changes", async () => {
    const page = await get("/", { "accept-encoding": "br, gzip" });
    expect(page.status).toBe(200);
    expect(page.headers["cache-control"]).toBe(REVALIDATE);
    expect(decode(page).toString("utf8")).toContain(script);
    const etag = page.headers.etag as string;
    expect(etag).toBeTruthy();
    // The list and the `W/` mark must not hinder the match, as If-None-Match compares weakly. The
    // tag came from "/", so the page must also have the same validator under both of its paths.
    const same = await get("/index.html", { "accept-encoding": "br, gzip", "if-none-match": `W/${etag}, "other"` });
    expect(same.status).toBe(304);
    expect(same.headers["cache-control"]).toBe(REVALIDATE);

    // Kept to put the page back at the end, since later tests are served from the same folder.
    const html = readFileSync(join(dist, "index.html"), "utf8");
    writeFileSync(join(dist, "index.html"), html.replace("<title>", "<title>新版 "));
    const changed = await get("/", { "accept-encoding": "br, gzip", "if-none-match": etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(decode(changed).toString("utf8")).toContain("新版");
    writeFileSync(join(dist, "index.html"), html);
  });
});

describe("files the build left no compressed copy of", () => {
  // Long and repetitive, so that compressing it pays; "[1]" below, at three bytes, is the opposite
  // case.
  const text = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: "灵石" })));

  it("compresses text on the way out and sends small or binary files as they are", async () => {
    writeFileSync(join(dist, "table.json"), text);
    writeFileSync(join(dist, "tiny.json"), "[1]");
    const big = await get("/table.json", { "accept-encoding": "gzip" });
    expect(big.headers["content-encoding"]).toBe("gzip");
    expect(big.headers["cache-control"]).toBe(REVALIDATE);
    expect(decode(big).toString("utf8")).toBe(text);
    // The body was compressed on the way out, yet its validator must stay the same from one
    // request to the next, or the browser would load the table anew each time.
    const again = await get("/table.json", { "accept-encoding": "gzip", "if-none-match": big.headers.etag as string });
    expect(again.status).toBe(304);
    const tiny = await get("/tiny.json", { "accept-encoding": "br, gzip" });
    expect(tiny.headers["content-encoding"]).toBeUndefined();
    expect(tiny.body.toString("utf8")).toBe("[1]");
  });

  it("ignores a compressed copy older than its file, or one that is a link", async () => {
    writeFileSync(join(dist, "stale.json"), text);
    // The copy holds "[]" and not the table, so the decoded body tells which of the two files was
    // served.
    writeFileSync(join(dist, "stale.json.br"), brotliCompressSync(Buffer.from("[]")));
    // Both files were written just now, so the copy's time is set back an hour to make it clearly
    // the older one.
    const past = new Date(Date.now() - 3_600_000);
    utimesSync(join(dist, "stale.json.br"), past, past);
    expect(decode(await get("/stale.json", { "accept-encoding": "br" })).toString("utf8")).toBe(text);

    // It lies beside `dist`, not in it, and is valid brotli: were the link followed, the body
    // would decode to "outside".
    writeFileSync(join(dataDir, "outside.txt"), brotliCompressSync(Buffer.from("outside")));
    writeFileSync(join(dist, "linked.json"), text);
    symlinkSync(join(dataDir, "outside.txt"), join(dist, "linked.json.br"));
    const linked = await get("/linked.json", { "accept-encoding": "br" });
    expect(decode(linked).toString("utf8")).toBe(text);
  });
});

describe("a clip asked for by range, as an audio element asks", () => {
  // A function, because the body of `describe` runs before `beforeAll` has set `dist`; the name
  // can be looked up only once a test runs.
  const clip = () => readdirSync(join(dist, "assets")).find((f) => f.endsWith(".ogg"))!;

  // The numbers give the slice expected: a negative start counts from the file's end, `end` is the
  // last byte included, and undefined means up to the end of the file.
  it.each([
    ["bytes=0-", 0, undefined],
    ["bytes=100-199", 100, 199],
    ["bytes=-50", -50, undefined],
    ["bytes=10-999999999", 10, undefined],
  ])("answers %s with 206 and those bytes", async (range, start, end) => {
    const bytes = readFileSync(join(dist, "assets", clip()));
    // `subarray` leaves its end out while a range includes it, hence the + 1: 100-199 becomes
    // subarray(100, 200), 100 bytes. For "bytes=-50" a file of 1000 bytes would give 950 to 999.
    const want = bytes.subarray(start < 0 ? bytes.length + start : start, end === undefined ? undefined : end + 1);
    const r = await get(`/assets/${clip()}`, { range, "accept-encoding": "identity;q=1, *;q=0" });
    expect(r.status).toBe(206);
    expect(r.headers["cache-control"]).toBe(IMMUTABLE);
    expect(r.headers["content-encoding"]).toBeUndefined();
    const first = start < 0 ? bytes.length + start : start;
    // The header names the bytes really sent: an end past the file is cut to its last byte.
    expect(r.headers["content-range"]).toBe(`bytes ${first}-${first + want.length - 1}/${bytes.length}`);
    expect(r.body.equals(want)).toBe(true);
  });

  // A range that can't be met, starting past the end or asking for the last 0 bytes, gets 416. One
  // the server does not take, such as several ranges, another unit or an end before the start, is
  // ignored, and the whole file goes out with 200.
  it.each([
    ["bytes=999999999-", 416],
    ["bytes=-0", 416],
    ["bytes=0-10,20-30", 200],
    ["items=0-10", 200],
    ["bytes=20-10", 200],
  ])("answers %s with %i", async (range, status) => {
    const r = await get(`/assets/${clip()}`, { range });
    expect(r.status).toBe(status);
    if (status === 416) expect(r.headers["content-range"]).toMatch(/^bytes \*\/\d+$/);
    else expect(r.body.equals(readFileSync(join(dist, "assets", clip())))).toBe(true);
  });

  it("sends the whole file when If-Range names another version", async () => {
    const whole = await get(`/assets/${clip()}`);
    expect(whole.headers["accept-ranges"]).toBe("bytes");
    // The range holds while If-Range names the current validator. With another one the browser's
    // earlier part belongs to other contents, and joining the two would spoil the file, so all of
    // it is sent.
    const same = await get(`/assets/${clip()}`, { range: "bytes=0-9", "if-range": whole.headers.etag as string });
    expect(same.status).toBe(206);
    const other = await get(`/assets/${clip()}`, { range: "bytes=0-9", "if-range": '"older"' });
    expect(other.status).toBe(200);
    expect(other.body.length).toBe(whole.body.length);
  });
});
