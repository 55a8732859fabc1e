/*
 * Supplies an empty read-only chapter list, typed as chapter_spec entries.
 */
import type { chapter_spec } from "./story_build";

export const chapters_later: readonly chapter_spec[] = [];
