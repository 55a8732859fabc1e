/*
 * Runs `warmTables` on its real default list to see that timers still fire between builds, then on
 * two stub builders to see that a throw rejects the promise and ends the run.
 */
import { describe, expect, it } from "vitest";
import { Data_npc } from "../src/game/data/Data_npc";
import { warmTables } from "./warm";

describe("the tables built once the services listen", () => {
  it("builds each one a turn at a time, leaving the event loop free between them", async () => {
    let turns = 0;
    const ticking = setInterval(() => turns++, 0);
    await warmTables();
    clearInterval(ticking);
    expect(Object.isFrozen(Data_npc.npc)).toBe(true);
    // Other work ran while they were built (timers come round between immediates).
    expect(turns).toBeGreaterThan(0);
  });

  it("reports a table that cannot be built to its caller, and builds none after it", async () => {
    let after = false;
    const broken = () => {
      throw new Error("broken table");
    };
    // The failing builder rejects before another immediate is scheduled, so the second never gets
    // its turn.
    await expect(warmTables([broken, () => (after = true)])).rejects.toThrow("broken table");
    expect(after).toBe(false);
  });
});
