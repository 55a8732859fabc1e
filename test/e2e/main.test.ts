/**
 * The main screen in headless Chromium against the real local services: the account sign-in is
 * done here, the page signs in to the game server and opens "main"; then the player switches
 * every tab, exchanges 元石 for 灵玉, turns the music off and redeems a seeded gift code.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserGame, isShown, shot, tap, text, untilMirror, waitShown } from "./harness";

// The account service serves the page, so the chat-group number is fetched from the same origin.
const game = browserGame("main");

const PANELS = ["M_zongmen", "M_renwu", "M_beibao", "M_dongfu", "M_tansuo", "M_jianghu"];

async function shownPanels(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const p of PANELS) if (await isShown(page, `[data-name="${p}"]`)) out.push(p);
  return out;
}

describe("the main screen in the browser", () => {
  it("switches every tab, exchanges, toggles the music and redeems a gift code", async () => {
    const player = await game.character("e2e_main");
    // A failed load is listed by its address.
    const { page, errors } = await game.open(player, { responses: true });
    const start = player.userinfo as { lingyu: number; xianyuan: number };
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(start.lingyu));
    expect(await text(page, '[data-name="mingzi"]')).toBe("叶青云");

    for (let i = 6; i >= 1; i--) {
      await tap(page, `[data-name="btm${i}-1"]`);
      await waitShown(page, `[data-name="${PANELS[i - 1]}"]`);
      expect(await shownPanels(page)).toEqual([PANELS[i - 1]]);
      await shot(page, `main-${PANELS[i - 1]}.png`);
    }

    // 元石 for 灵玉 through the + beside 灵玉.
    await tap(page, '[data-name="yu_jia"]');
    await waitShown(page, '[data-name="G_top_addlingyu_box"]');
    expect(await text(page, '[data-name="num_Label"]')).toBe("0/2");
    await tap(page, '[data-name="G_top_addlingyu_box"] [data-name="duihuan"]');
    await page.waitForFunction(
      (n) => document.querySelector('[data-name="yu_num"]')?.textContent === String(n),
      start.lingyu + 500,
    );
    expect(await text(page, '[data-name="xianyuan_num"]')).toBe(String(start.xianyuan - 5));
    expect(await text(page, '[data-name="num_Label"]')).toBe("1/2");
    await shot(page, "main-exchange.png");
    await tap(page, '[data-name="G_top_addlingyu_box"] [data-name="close"]');

    // The music switch, stored by the game server.
    await tap(page, '[data-name="shezhi"]');
    await waitShown(page, '[data-name="shezhi_box"]');
    await page.waitForFunction(() => document.querySelector('[data-name="Label-003"]')?.textContent === "738261540");
    expect(await text(page, '[data-name="Label-005"]')).toBe(`UID:${player.uid}`);
    await tap(page, '[data-name="Toggle"]');
    await untilMirror(page, (m) => m.audio.bgm === false);
    expect(await isShown(page, '[data-name="Toggle"] [data-name="checkmark"]')).toBe(false);

    // A seeded gift code; the sect hall behind the box opens the reward pop-up.
    await page.fill('[data-name="EditBox"] input', "XIUXIAN2027");
    await tap(page, '[data-name="shezhi_box"] [data-name="duihuan"]');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-name="jiangli_showtips"] [data-name="Label"]')].some(
        (el) => el.textContent === "获得：灵玉 x1000",
      ),
    );
    await waitShown(page, '[data-name="jiangli_showtips"]');
    await shot(page, "main-gift-code.png");
    expect(await text(page, '[data-name="yu_num"]')).toBe(String(start.lingyu + 500 + 1000));
    expect(await isShown(page, '[data-name="shezhi_box"]')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
