/**
 * The local hot-update manifest built into the client ("project"): the version this build is, and
 * where the publisher's remote manifest and files are found (relative to the page).
 */
export const PROJECT_MANIFEST_PATH = "project.manifest";

export const projectManifest = {
  version: "1.0.0",
  packageUrl: "hotupdate/files/",
  remoteManifestUrl: "hotupdate/project.manifest",
  assets: {},
  searchPaths: [],
};
