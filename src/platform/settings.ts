/**
 * Settings of the client build for the platform stand-ins. The hot-update key is the publisher's
 * public key (SPKI, base64), given to the build as VITE_HOTUPDATE_PUBLIC_KEY; without it no remote
 * manifest is trusted and the game starts on the built-in files.
 */
declare global {
  interface ImportMeta {
    readonly env?: Readonly<Record<string, string | boolean | undefined>>;
  }
}

// Written out in full so the bundler can put the build's value in its place.
const key = import.meta.env?.VITE_HOTUPDATE_PUBLIC_KEY;

export const hotUpdateSettings = {
  publicKey: typeof key === "string" ? key : "",
  /** Folder of the writable area that holds the downloaded version. */
  storageFolder: "xiuxian-remote-asset",
};
