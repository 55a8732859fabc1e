import { describe, expect, it } from "vitest";
import { GameData } from "../core/index";
import { registerGame } from "../index";
import { type Shell, startShell } from "./testing";
import { TOP_EXCHANGE, TOP, tabButton } from "../resources/scene/main_paths";
import { RENWU } from "../resources/scene/renwu/common";
import { ZM } from "../resources/scene/zongmen/paths";

async function game(): Promise<Shell> {
  registerGame();
  const s = startShell();
  await s.host.advance(0.2);
  return s;
}

describe("boxes over a tab hold the bars' touches", () => {
  it.each([
    // A box over its panel's backdrop: a tap on the bars is a tap outside it, and closes it.
    ["a backdrop's box", 2, `${RENWU}/zhaomu`, `${RENWU}/qiyuan_box`, true],
    // A box without a backdrop swallows the tap.
    ["a box of its own", 1, `${ZM}/scg`, `${ZM}/canchange_box`, false],
  ] as const)("%s: the tab bar and top bar do not act under it", async (_what, tab, opener, box, closes) => {
    const s = await game();
    s.host.click(tabButton(tab));
    s.host.click(opener);
    await s.host.advance(0.2);
    expect(s.host.visible(box)).toBe(true);
    for (const bar of [tabButton((tab % 6) + 1), TOP.addLingyu]) {
      s.host.click(bar);
      await s.host.advance(0.2);
      expect(GameData.nowcontent).toBe(tab);
      expect(s.host.visible(TOP_EXCHANGE)).toBe(false);
      if (closes) break;
    }
    expect(s.host.visible(box)).toBe(!closes);
    if (!closes) return;
    // Closed, the bars work again.
    s.host.click(tabButton((tab % 6) + 1));
    expect(GameData.nowcontent).toBe((tab % 6) + 1);
  });
});
