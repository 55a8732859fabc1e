/*
 * Registers the fixture scenes, boots one on a headless host and checks that a click is accepted
 * and turns the untouched result text into a count of one.
 */
import { describe, expect, it } from "vitest";
import { registerFixtureScenes } from "../client/resources/fixture";
import { HeadlessHost } from "./index";

describe("smoke", () => {
  it("clicks the fixture button", async () => {
    registerFixtureScenes();
    const host = new HeadlessHost();
    host.boot("fixture_button");
    expect(host.text("Canvas/result")).toBe("未点击");
    expect(host.click("Canvas/btn")).toBe(true);
    expect(host.text("Canvas/result")).toBe("点击 ×1");
    expect(host.text("Canvas/rich")).toBe("灵玉 ×500\n元石 <i>5</i>");
    await host.advance(1);
  });
});
