import { clientCopy } from "../../server/game/saves";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { defaultHandlers } from "../../server/game/handlers";
import { HandlerRegistry, refused, saveHandler } from "../../server/game/registry";
import type { userinfo } from "../../src/protocol/userinfo";
import { enterWithCharacter, startTestServices, type TestServices } from "./helpers";
import { storedSave } from "./saves";

/**
 * The shipped handlers, with the currency exchange replaced by one that changes the save every
 * way a handler can (a number, a nested entry, a group removed, a group added) before it refuses.
 */
function handlersWithGreedyRefusal(): HandlerRegistry {
  const shipped = defaultHandlers();
  const registry = new HandlerRegistry(
    shipped
      .types()
      .filter((t) => t !== "exchargelingyu")
      .map((t) => shipped.get(t)!),
  );
  return registry.add(
    saveHandler("exchargelingyu", (state) => {
      state.lingyu += 100_000;
      state.bag.cailiao["10082"] = { num: 999 };
      const record = state as unknown as Record<string, unknown>;
      delete record.mubiao;
      record.zhenshi_bonus = { "10001": 3 };
      return refused("灵玉不足");
    }),
  );
}

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices({ handlers: handlersWithGreedyRefusal });
});
afterAll(() => services.stop());

const plain = (s: userinfo) => JSON.parse(JSON.stringify(s)) as userinfo;

describe("a refused request", () => {
  it("leaves the cached save as it was before the request, without reading the store again", async () => {
    const p = await enterWithCharacter(services, "tap_refusal_cache");
    const before = await storedSave(p.client);
    const reads = vi.spyOn(services.store, "loadSaveGroups");
    try {
      const tries: [string, Record<string, unknown>][] = [
        ["exchargelingyu", {}],
        // A real refusal of the shipped rules: a breakthrough without the cultivation for it.
        ["tupo", { nowrenwu: "10001" }],
      ];
      for (const [type, fields] of tries) {
        const answer = await p.client.request({ type, ...fields });
        expect(answer.msgstate, type).toBe("fail");
        expect(await storedSave(p.client)).toEqual(before);
      }
      // A change after the refusals is written against the save as stored.
      expect((await p.client.request({ type: "change_sound", bgm: false, buttonbgm: true })).msgstate).toBe("ok");
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    // The server's own records stay on the server: the save the client gets is without them.
    const stored = clientCopy(services.store.loadSave(p.uid, 1)!);
    expect(plain(stored)).toEqual({ ...before, audio: { ...before.audio, bgm: false, button: true } });
    expect(await storedSave(p.client)).toEqual(plain(stored));
    await p.client.close();
  });
});
