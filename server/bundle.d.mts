/** Types of `bundle.mjs`. */
export const ROOT: string;
export const BUNDLE_DIR: string;
export function bundleServer(): Promise<string>;
