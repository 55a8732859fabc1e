/*
 * Turns the story's enemy model into the source text of a table module and compares it with the
 * module on disk through a file snapshot, so model and table cannot drift apart unnoticed. It also
 * checks that packing can be undone and that Data_Diren serves the same records.
 */
import { describe, expect, it } from "vitest";
import { Data_Diren } from "./Data_Diren";
import { packRows, unpackRows } from "./Data_Diren_pitched";
import { storyEnemies, storyEnemyRows } from "./Data_Diren_story";

/** The table module as the model writes it. */
function tableModule(): string {
  const rows = packRows(storyEnemyRows()).map((r) => `  [${r.join(", ")}],`);
  return [
    "// Written by Data_Diren_story_table.test.ts from the story's model of the road a new player is led",
    "// along; after a change to the story or its tuning rewrite it with",
    "// `npx vitest run src/game/data/Data_Diren_story_table.test.ts --update`.",
    'import type { pitched_row } from "./Data_Diren_pitched";',
    "",
    "/** Every enemy of ours as the story pitches it: id (as the step from the row before), level index, life, blow, speed. */",
    "export const STORY_ENEMY_ROWS: readonly pitched_row[] = [",
    ...rows,
    "];",
    "",
  ].join("\n");
}

describe("the shipped table of story enemies", () => {
  it("is what the story's model gives today", async () => {
    // The file comparison is asynchronous, so without the await the test could end before a
    // mismatch is reported.
    await expect(tableModule()).toMatchFileSnapshot("./Data_Diren_story_table.ts");
  });

  it("packs its ids losslessly", () => {
    const rows = storyEnemyRows();
    expect(unpackRows(packRows(rows))).toEqual(rows);
  });

  it("gives every enemy of ours the record the model pitches", () => {
    const model = storyEnemies();
    expect(model.size).toBeGreaterThan(500);
    // The id goes in as the message so that a failure names its enemy.
    for (const [id, record] of model) expect(Data_Diren.diren[id], String(id)).toEqual(record);
  });
});
