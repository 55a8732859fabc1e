/*
 * Checks that `guard` hands both sync throws and async rejections to the installed handler, and
 * leaves a fulfilled promise's value untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { guard, setErrorHandler } from "./errors";

describe("guard", () => {
  const seen: { error: unknown; where: string }[] = [];
  afterEach(() => {
    seen.length = 0;
    setErrorHandler(() => {});
  });

  it("reports a throw and a rejected async handler alike", async () => {
    setErrorHandler((error, where) => seen.push({ error, where }));
    expect(
      guard("sync", () => {
        throw new Error("a");
      }),
    ).toBeUndefined();
    const p = guard("async", async () => {
      throw new Error("b");
    });
    // `guard` returns the original promise, still rejected, so the test must catch it too or the
    // rejection would go unhandled.
    await p?.catch(() => {});
    await Promise.resolve();
    expect(seen.map((s) => s.where)).toEqual(["sync", "async"]);
  });

  it("passes a fulfilled value through", async () => {
    await expect(guard("ok", async () => 7)).resolves.toBe(7);
  });
});
