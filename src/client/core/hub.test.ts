// This file imports the hub module alone, as a screen may: the members it relies on are there.
import { describe, expect, it } from "vitest";
import { Comm } from "./Comm";

describe("the Comm hub imported alone", () => {
  it.each([
    "showtip",
    "showlockpage",
    "setlabel",
    "setpng",
    "donghua",
    "sendMessage",
    "request",
    "connect",
    "rdm",
  ] as const)("has %s", (name) => {
    expect(typeof (Comm as unknown as Record<string, unknown>)[name]).toBe("function");
  });
});
