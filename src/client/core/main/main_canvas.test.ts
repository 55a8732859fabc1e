/*
 * Starts the main screen's shell and checks that the top bar shows the mirror's lingyu and that
 * only the first panel is open.
 */
import { describe, expect, it } from "vitest";
import { director, Sprite } from "../../../engine";
import { GameData } from "../index";
import { newSave, startShell } from "./testing";

const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];
/**
 * A panel counts as shown only when its ancestors are active too.
 */
const shown = (s: ReturnType<typeof startShell>, path: string) => s.host.node(path).activeInHierarchy;

describe("smoke", () => {
  it("boots", async () => {
    const s = startShell();
    await s.host.advance(0.5);
    expect(s.label("Canvas/G_top/yu_num")).toBe(String(s.mirror.lingyu));
    expect(PANELS.map((p) => shown(s, `Canvas/${p}`))).toEqual([true, false, false, false, false, false]);
    void director;
    void Sprite;
    void GameData;
    void newSave;
  });
});
