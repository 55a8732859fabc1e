/** Stand-ins for the phone platform: the shell bridge, the browser shell and the hot update. */
export { Ad, AdConfigBase, RewardedVideoAdConfig, type RewardCallback, TTSdkComponent } from "./Ad";
export { BrowserShell, VIDEO_SECONDS } from "./browser-shell";
export { add_lingyu, add_yuanshi, allscreen } from "./extras";
export {
  bridge,
  installShell,
  native,
  type NativeShell,
  ScriptedShell,
  type ShellHandler,
  type TapTapCallback,
} from "./bridge";
export { base64ToBytes, bytesToBase64, utf8 } from "./bytes";
export { BOOT_RECORD_KEY, type BootRecord, readBootRecord } from "./boot-record";
export { indexedDbFileStore } from "./filestore";
export {
  applyStoredSearchPaths,
  BUILTIN,
  type FileStore,
  fileUtils,
  installFileStore,
  registerBuiltinFile,
  resetFiles,
  SEARCH_PATHS_KEY,
  WRITABLE,
} from "./files";
export {
  AssetsManager,
  type AssetsManagerEvent,
  type AssetsManagerOptions,
  EventCode,
  type EventCodeValue,
  type Fetcher,
  LocalManifest,
  restartAfterUpdate,
  setUpdateRestart,
  State,
  type VerifyCallback,
  type VersionCompare,
} from "./hotupdate";
export {
  isSafeAssetPath,
  type Manifest,
  type ManifestAsset,
  parseManifest,
  readEnvelope,
  verifySignedManifest,
} from "./manifest";
export { md5 } from "./md5";
export { hotUpdateSettings } from "./settings";
