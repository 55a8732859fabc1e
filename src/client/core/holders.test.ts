/*
 * Checks two holders of login state: the login record, kept as JSON text in storage, and the user
 * mirror, kept in memory. Both answer with the number 1 in place of data when they hold nothing
 * usable, so callers compare with 1 before touching a field. Clearing the mirror also clears the
 * login record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { userinfo } from "../../protocol/userinfo";
import { installServices, MemoryStorage } from "../../engine";
import { TokenInfo } from "./TokenInfo";
import { UserData } from "./UserData";

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  installServices({ storage });
  // The mirror is static on the class, so new storage does not touch it and it would carry over
  // from one case to the next.
  UserData.userData = null;
});

const record = { uid: 42, token: "t0k", serverlist: [3, 5] };

describe("TokenInfo.GetToken", () => {
  // A record with no servers is still a record and comes back whole; the rejected texts give 1
  // instead of throwing, even the one that fails to parse.
  it.each([
    ["a missing key", null, 1],
    ["the empty text", "", 1],
    ['"{}"', "{}", 1],
    ["text that is not JSON", "{uid:42", 1],
    ["JSON that is not a record", "[1,2]", 1],
    ["JSON null", "null", 1],
    [
      "a record with an empty server list",
      '{"uid":7,"token":"x","serverlist":[]}',
      { uid: 7, token: "x", serverlist: [] },
    ],
  ])("with %s gives %j", (_name, stored, expected) => {
    if (stored !== null) storage.setItem("mytoken", stored);
    expect(TokenInfo.GetToken()).toEqual(expected);
  });

  it("reads back what SetToken stored, under mytoken", () => {
    TokenInfo.SetToken(record);
    expect(JSON.parse(storage.getItem("mytoken")!)).toEqual(record);
    expect(TokenInfo.GetToken()).toEqual(record);
  });

  it("ClearTokenData leaves no record", () => {
    TokenInfo.SetToken(record);
    TokenInfo.ClearTokenData();
    expect(storage.getItem("mytoken")).toBe("");
    expect(TokenInfo.GetToken()).toBe(1);
  });
});

describe("UserData", () => {
  const mirror = () => ({ uid: 42, lingyu: 100, xianyuan: 5, userlist: {} }) as unknown as userinfo;

  it("gives 1 before any login", () => {
    expect(UserData.GetUserData()).toBe(1);
  });

  it("hands out the one mirror, so changes in place are seen without SetUserData", () => {
    UserData.SetUserData(mirror());
    const held = UserData.GetUserData();
    // Narrows the type: past this line `held` is the mirror and not 1.
    if (held === 1) throw new Error("no mirror");
    held.lingyu += 40;
    held.userlist["10005"] = { username: "韩立" } as unknown as userinfo["userlist"][string];
    const again = UserData.GetUserData() as userinfo;
    // The same object, not an equal copy, which is why 100 + 40 shows as 140 without a second
    // `SetUserData`.
    expect(again).toBe(held);
    expect(again.lingyu).toBe(140);
    expect(again.userlist[String(10005)]).toBeDefined();
    delete again.userlist[String(10005)];
    expect(Object.keys(held.userlist)).toEqual([]);
  });

  it("finds, replaces and removes an id-keyed entry by the number, under its decimal text", () => {
    // As the server sends it: map keys are always texts.
    UserData.SetUserData(JSON.parse('{"userlist":{"10001":{"level":3},"10005":{"level":1}}}') as userinfo);
    const mirror = UserData.GetUserData() as userinfo;
    const id = 10005;
    expect(mirror.userlist[String(id)]).toEqual({ level: 1 });
    mirror.userlist[String(id)] = { level: 2 } as unknown as userinfo["userlist"][string];
    expect((UserData.GetUserData() as userinfo).userlist["10005"]).toEqual({ level: 2 });
    // The number 10005 and the text "10005" name one entry, so the write replaced it and added no
    // new key.
    expect(Object.keys(mirror.userlist)).toEqual(["10001", "10005"]);
    delete mirror.userlist[String(id)];
    expect(Object.keys((UserData.GetUserData() as userinfo).userlist)).toEqual(["10001"]);
  });

  it("ClearUserData drops both the mirror and the login record", () => {
    UserData.SetUserData(mirror());
    TokenInfo.SetToken(record);
    UserData.ClearUserData();
    expect(UserData.GetUserData()).toBe(1);
    // The key stays, with an empty object as its text, which `GetToken` reads as no record.
    expect(storage.getItem("mytoken")).toBe("{}");
    expect(TokenInfo.GetToken()).toBe(1);
  });
});
