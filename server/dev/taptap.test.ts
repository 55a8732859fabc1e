/*
 * Checks that verifyCredential accepts what issueCredential made only for the same key, user and
 * time, and names the right reason otherwise. One credential is issued up front and split at its
 * dots, and the table rows recombine those parts into altered forms.
 */
import { describe, expect, it } from "vitest";
import { issueCredential, verifyCredential } from "./taptap";

const key = Buffer.alloc(32, 1);
const otherKey = Buffer.alloc(32, 2);
const now = 1_800_000_000_000;

describe("stand-in credential", () => {
  const cred = issueCredential(key, "tap_1", now, 60_000);
  const [prefix, body, sig] = cred.split(".");
  // If the signature already ends in "AA" it gets "BB", so the text differs whatever the random
  // nonce produced, while its length stays the same.
  const flipped = `${sig.slice(0, -2)}${sig.endsWith("AA") ? "BB" : "AA"}`;

  // Time is passed in, so the limit is exact: exp is now + 60,000, which passes at 59,999 and is
  // refused at 60,000 because the check is exp <= now.
  it.each([
    ["the same user within its time", "tap_1", cred, now + 59_999, "ok"],
    ["the moment it expires", "tap_1", cred, now + 60_000, "expired"],
    ["another user id", "tap_2", cred, now, "other_user"],
    ["a signature from another key", "tap_1", issueCredential(otherKey, "tap_1", now, 60_000), now, "forged"],
    ["an altered signature", "tap_1", `${prefix}.${body}.${flipped}`, now, "forged"],
    ["an altered payload", "tap_1", `${prefix}.${body}x.${sig}`, now, "forged"],
    ["another version prefix", "tap_1", `v2.${body}.${sig}`, now, "malformed"],
    ["a text without parts", "tap_1", "tap_1", now, "malformed"],
    ["an overlong text", "tap_1", "a".repeat(2000), now, "malformed"],
  ])("%s gives %s", (_label, user, credential, at, expected) => {
    const r = verifyCredential(key, user, credential, at);
    expect(r.ok ? "ok" : r.reason).toBe(expected);
  });

  it("issues a different credential each time and refuses bad user ids", () => {
    // Key, user and time are equal here, so only the random nonce in the payload makes the two
    // differ.
    expect(issueCredential(key, "tap_1", now, 1000)).not.toBe(issueCredential(key, "tap_1", now, 1000));
    expect(() => issueCredential(key, "a b", now, 1000)).toThrow();
  });
});
