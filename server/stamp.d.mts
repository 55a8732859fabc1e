/** Types of `stamp.mjs`, which the start's launcher runs before anything is compiled. */
export function sourceStamp(root: string, inputs: readonly string[], extra?: readonly string[]): string;
export function isBuiltFrom(outDir: string, stamp: string): boolean;
export function markBuiltFrom(outDir: string, stamp: string): void;
export const CLIENT_SOURCES: readonly string[];
export const SERVER_SOURCES: readonly string[];
