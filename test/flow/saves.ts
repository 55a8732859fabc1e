/** Reading the stored save over a raw connection, and the refusals that must leave it as it was. */
import { expect } from "vitest";
import type { userinfo } from "../../src/protocol/userinfo";
import type { Frame, GameClient } from "./helpers";

/** The stored save, read over the connection, so it comes after every earlier request on it. */
export async function storedSave(client: GameClient): Promise<userinfo> {
  return (await client.request({ type: "getuserinfo" })).userinfo as userinfo;
}

/**
 * Sends one frame, sent as it stands, and expects it refused with the stored save left as it was;
 * `check` looks further at the refusal before the save is read again.
 */
export async function expectRefused(
  client: GameClient,
  frame: Frame | string,
  check: (answer: Frame) => void = () => {},
): Promise<void> {
  const before = await storedSave(client);
  const answer = await client.request(frame);
  expect(answer.msgstate).toBe("fail");
  check(answer);
  expect(await storedSave(client)).toEqual(before);
}
