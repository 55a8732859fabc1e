/**
 * The hot-update manager: compares the local manifest with the publisher's remote one, downloads
 * the files that changed, has each one verified, and on success keeps them and the new manifest in
 * the writable area. Its events reach one callback, in the order things happen.
 *
 * Nothing is kept from a failed download: files are held until every one has passed, then written
 * together with the new manifest in one step, so a half update can never mix two versions.
 */
import { director } from "../engine";
import { utf8 } from "./bytes";
import { fileUtils } from "./files";
import { type Manifest, type ManifestAsset, parseManifest, readEnvelope, verifySignedManifest } from "./manifest";
import { hotUpdateSettings } from "./settings";

export const EventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type EventCodeValue = (typeof EventCode)[keyof typeof EventCode];

export const State = {
  UNINITED: 0,
  UNCHECKED: 1,
  CHECKING: 2,
  NEED_UPDATE: 3,
  UPDATING: 4,
  UP_TO_DATE: 5,
  FAIL: 6,
} as const;

export interface AssetsManagerEvent {
  getEventCode(): EventCodeValue;
  getMessage(): string;
  getAssetId(): string;
  /** Fraction by bytes, 0 to 1. */
  getPercent(): number;
  /** Fraction by files, 0 to 1. */
  getPercentByFile(): number;
}

export type VersionCompare = (local: string, remote: string) => number;
export type VerifyCallback = (bytes: Uint8Array, asset: ManifestAsset & { path: string }) => boolean;
export type Fetcher = (url: string) => Promise<Uint8Array>;

/** The local manifest as the controller sees it. */
export class LocalManifest {
  constructor(
    readonly manifest: Manifest,
    private readonly storagePath: string,
  ) {}
  isLoaded(): boolean {
    return true;
  }
  getVersion(): string {
    return this.manifest.version;
  }
  /** The storage folder first, then the manifest's own paths inside it. */
  getSearchPaths(): string[] {
    return [this.storagePath, ...this.manifest.searchPaths.map((p) => this.storagePath + p)];
  }
}

async function defaultFetch(url: string): Promise<Uint8Array> {
  const res = await fetch(url, { cache: "no-store" });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

function resolveUrl(url: string, base: string): string {
  try {
    return new URL(url, base || undefined).href;
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return url;
  }
}

const MANIFEST_FILE = "project.manifest";

/**
 * Whether an address lies on the page's own origin: an update, code included, comes only from the
 * player's own update service. Without an absolute base (tests) the check has nothing to hold to.
 */
function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return !/^[a-z][a-z0-9+.-]*:/i.test(url);
  }
}

const engineRestart = () => director.restart();
let updateRestart: () => void = engineRestart;

/**
 * How the engine restarts once an update is in place. A browser page reloads, so that the loader
 * runs the new version's scripts; elsewhere the engine starts its run over.
 */
export function setUpdateRestart(fn: (() => void) | null): void {
  updateRestart = fn ?? engineRestart;
}

export function restartAfterUpdate(): void {
  updateRestart();
}

export interface AssetsManagerOptions {
  fetch?: Fetcher;
  /** The publisher's public key; the build's setting by default. */
  publicKey?: string;
  /** What relative manifest addresses are resolved against; the page's address by default. */
  baseUrl?: string;
}

export class AssetsManager {
  private state: number = State.UNINITED;
  private local: LocalManifest | null = null;
  private remote: Manifest | null = null;
  private remoteText = "";
  private callback: ((event: AssetsManagerEvent) => void) | null = null;
  private verify: VerifyCallback | null = null;
  private totalBytes = 0;
  private totalFiles = 0;
  private readonly fetcher: Fetcher;
  private readonly publicKey: string;
  private readonly baseUrl: string;

  constructor(
    _manifestUrl: string,
    readonly storagePath: string,
    private readonly versionCompare: VersionCompare,
    opts: AssetsManagerOptions = {},
  ) {
    this.fetcher = opts.fetch ?? defaultFetch;
    this.publicKey = opts.publicKey ?? hotUpdateSettings.publicKey;
    this.baseUrl = opts.baseUrl ?? (typeof location !== "undefined" ? location.href : "");
    if (!this.storagePath.endsWith("/")) this.storagePath += "/";
  }

  setVerifyCallback(fn: VerifyCallback | null): void {
    this.verify = fn;
  }
  setEventCallback(fn: ((event: AssetsManagerEvent) => void) | null): void {
    this.callback = fn;
  }
  getState(): number {
    return this.state;
  }
  getLocalManifest(): LocalManifest | null {
    return this.local;
  }
  getTotalBytes(): number {
    return this.totalBytes;
  }
  getTotalFiles(): number {
    return this.totalFiles;
  }

  /**
   * Loads the local manifest by path along the search paths, so a copy kept by an earlier update
   * wins over the built-in one. That copy was verified when it was downloaded.
   */
  loadLocalManifest(path: string): boolean {
    const text = fileUtils.readText(path);
    if (text === null) return false;
    const envelope = readEnvelope(text);
    const manifest = parseManifest(envelope ? envelope.manifest : text);
    if (!manifest) return false;
    this.local = new LocalManifest(manifest, this.storagePath);
    this.state = State.UNCHECKED;
    return true;
  }

  checkUpdate(): void {
    void this.check(false);
  }

  update(): void {
    void this.check(true);
  }

  private emit(code: EventCodeValue, message = "", assetId = "", percent = 0, percentByFile = 0): void {
    const event: AssetsManagerEvent = {
      getEventCode: () => code,
      getMessage: () => message,
      getAssetId: () => assetId,
      getPercent: () => percent,
      getPercentByFile: () => percentByFile,
    };
    this.callback?.(event);
  }

  /** The files whose copy differs between the local manifest and the remote one. */
  private changed(): [string, ManifestAsset][] {
    const mine = this.local?.manifest.assets ?? {};
    return Object.entries(this.remote?.assets ?? {}).filter(([path, a]) => mine[path]?.md5 !== a.md5);
  }

  private async check(thenDownload: boolean): Promise<void> {
    if (!this.local) {
      this.state = State.FAIL;
      this.emit(EventCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
      return;
    }
    if (this.state === State.CHECKING || this.state === State.UPDATING) return;
    if (!(thenDownload && this.state === State.NEED_UPDATE && this.remote)) {
      this.state = State.CHECKING;
      const url = resolveUrl(this.local.manifest.remoteManifestUrl, this.baseUrl);
      if (!sameOrigin(url, this.baseUrl)) {
        this.state = State.FAIL;
        this.emit(EventCode.ERROR_DOWNLOAD_MANIFEST, "remote manifest on another origin");
        return;
      }
      let text: string;
      try {
        text = utf8.decode(await this.fetcher(url));
      } catch (err) {
        this.state = State.FAIL;
        this.emit(EventCode.ERROR_DOWNLOAD_MANIFEST, (err as Error).message);
        return;
      }
      const manifest = await verifySignedManifest(text, this.publicKey);
      if (!manifest || !sameOrigin(resolveUrl(manifest.packageUrl, this.baseUrl), this.baseUrl)) {
        this.state = State.FAIL;
        this.emit(EventCode.ERROR_PARSE_MANIFEST, "remote manifest rejected");
        return;
      }
      this.remote = manifest;
      this.remoteText = text;
      if (this.versionCompare(this.local.manifest.version, manifest.version) >= 0) {
        this.state = State.UP_TO_DATE;
        this.emit(EventCode.ALREADY_UP_TO_DATE, "already up to date");
        return;
      }
      const files = this.changed();
      this.totalFiles = files.length;
      this.totalBytes = files.reduce((sum, [, a]) => sum + a.size, 0);
      this.state = State.NEED_UPDATE;
      if (!thenDownload) {
        this.emit(EventCode.NEW_VERSION_FOUND, "new version found");
        return;
      }
    }
    await this.download();
  }

  private async download(): Promise<void> {
    const remote = this.remote!;
    this.state = State.UPDATING;
    const files = this.changed();
    const kept: [string, Uint8Array][] = [];
    let bytesDone = 0;
    let filesDone = 0;
    let failed = 0;
    const fraction = (done: number, all: number) => (all > 0 ? done / all : 1);
    for (const [path, asset] of files) {
      const url = resolveUrl(path, resolveUrl(remote.packageUrl, this.baseUrl));
      let bytes: Uint8Array;
      try {
        bytes = await this.fetcher(url);
      } catch (err) {
        failed++;
        this.emit(EventCode.ERROR_UPDATING, (err as Error).message, path);
        continue;
      }
      const entry = { ...asset, path };
      if (this.verify && !this.verify(bytes, entry)) {
        failed++;
        this.emit(EventCode.ERROR_UPDATING, "文件校验失败", path);
        continue;
      }
      if (asset.compressed) {
        // Archives are verified like any file; this shell cannot unpack them.
        failed++;
        this.emit(EventCode.ERROR_DECOMPRESS, `无法解压: ${path}`, path);
        continue;
      }
      kept.push([path, bytes]);
      bytesDone += asset.size;
      filesDone++;
      this.emit(
        EventCode.ASSET_UPDATED,
        "",
        path,
        fraction(bytesDone, this.totalBytes),
        fraction(filesDone, this.totalFiles),
      );
      this.emit(
        EventCode.UPDATE_PROGRESSION,
        "",
        path,
        fraction(bytesDone, this.totalBytes),
        fraction(filesDone, this.totalFiles),
      );
    }
    if (failed > 0) {
      this.state = State.FAIL;
      this.emit(EventCode.UPDATE_FAILED, `${failed}个文件更新失败`);
      return;
    }
    // The whole version in one step: the files that changed, the new manifest, and those the
    // last version already had unchanged; anything the new one no longer lists goes.
    const put = new Map(kept);
    put.set(MANIFEST_FILE, utf8.encode(this.remoteText));
    const unchanged = new Set(Object.keys(remote.assets).filter((path) => !put.has(path)));
    try {
      await fileUtils.writeVersion(this.storagePath, put, unchanged);
    } catch (err) {
      this.state = State.FAIL;
      this.emit(EventCode.UPDATE_FAILED, `保存失败: ${(err as Error).message}`);
      return;
    }
    this.local = new LocalManifest(remote, this.storagePath);
    this.state = State.UP_TO_DATE;
    this.emit(EventCode.UPDATE_FINISHED, remote.version, "", 1, 1);
  }
}
