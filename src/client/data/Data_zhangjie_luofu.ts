/*
 * Supplies a read-only list of chapter_spec entries that holds none.
 */
import type { chapter_spec } from "./story_build";

export const chapters_luofu: readonly chapter_spec[] = [];
