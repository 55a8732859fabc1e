/*
 * Supplies a read-only chapter_spec list with nothing in it.
 */
import type { chapter_spec } from "./story_build";

export const chapters_niutou: readonly chapter_spec[] = [];
