/**
 * The seven quality grades of items, materials and fragments, lowest first, with the colour each
 * grade label is drawn in. Pure data: the server reads it too.
 */

export type quality_grade = "普通" | "上乘" | "稀有" | "罕见" | "奇珍" | "史诗" | "传说";

/** Grades in rising order; the position (from 1) is the grade's rank. */
export const quality_grades: readonly quality_grade[] = Object.freeze([
  "普通",
  "上乘",
  "稀有",
  "罕见",
  "奇珍",
  "史诗",
  "传说",
] as const);

/** Display colour of each grade label, with "#", as the label setter takes it. */
export const quality_colours: Readonly<Record<quality_grade, string>> = Object.freeze({
  普通: "#a5c23c",
  上乘: "#00ff00",
  稀有: "#00ffff",
  罕见: "#0000ff",
  奇珍: "#ff00ff",
  史诗: "#ff0000",
  传说: "#ffff00",
});

export function isQualityGrade(text: unknown): text is quality_grade {
  return typeof text === "string" && Object.hasOwn(quality_colours, text);
}

/**
 * Colour of a grade label, or undefined for a text that is no grade: the caller then leaves the
 * label in its own colour rather than guessing one.
 */
export function gradeColour(grade: string): string | undefined {
  return isQualityGrade(grade) ? quality_colours[grade] : undefined;
}
