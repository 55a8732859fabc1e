/*
 * Pins down the decisions behind the start-up screens by calling the functions of rules directly,
 * without a scene or a socket. Most groups are tables whose rows pair an input with its expected
 * result, with the edge cases as rows of their own. Small builders supply login records and
 * servers, and parseRichText turns the confirmation markup back into spans so that text and colour
 * can be checked. The last group runs the dice names through the same checkName that judges typed
 * ones.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../../engine";
import type { login_record } from "../../protocol/messages";
import { namelist } from "./names";
import { server } from "./testing";
import {
  answerUserinfo,
  authAccepted,
  checkName,
  confirmText,
  groupNumber,
  groupOrder,
  kb,
  preselect,
  readLoginAnswer,
  recentServers,
  serverMark,
  versionCompareHandle,
  withServer,
} from "./rules";

/**
 * Only the server ids vary between tests. Their order matters: the last id counts as the server
 * entered most recently.
 */
const record = (ids: number[]): login_record => ({ uid: 7, token: "t", serverlist: ids });

describe("version comparison", () => {
  // Only the sign is checked: below zero means the remote version is newer. Parts compare as
  // numbers, so 1.10 is above 1.9, though as text it would sort lower. A missing part ranks below
  // a present 0, and "a" ranks below 1.
  it.each([
    ["1.2", "1.2.0", true],
    ["1.2.0", "1.2", false],
    ["1.10", "1.9", false],
    ["2", "10", true],
    ["1.0.0", "1.0.1", true],
    ["1.0.1", "1.0.1", false],
    ["3.0.49", "3.0.5", false],
    ["1.a", "1.1", true],
  ])("local %s, remote %s: new version %s", (local, remote, newer) => {
    expect(versionCompareHandle(local, remote) < 0).toBe(newer);
  });
});

describe("download size in KB", () => {
  // Sizes round up to whole units of 1024 bytes, so 1025 gives 2, while 0 stays 0 instead of
  // becoming 1.
  it.each([
    [1, 1],
    [1024, 1],
    [1025, 2],
    [0, 0],
    [10_240, 10],
  ])("%i bytes show as %i kb", (bytes, k) => {
    expect(kb(bytes)).toBe(k);
  });
});

describe("login answer", () => {
  const data = { check: true, msg: "登录成功", uid: 9, token: "abc", serverlist: [1, 2] };
  // Only the boolean true accepts a login; truthy values such as 1 or "true" are refused. A
  // msgstate of "fail" is an error even when its data says check: true.
  it.each([
    ["an accepted login", { msgstate: "ok", data }, "accepted", "登录成功"],
    ["check false", { msgstate: "ok", data: { ...data, check: false, msg: "凭证已过期" } }, "refused", "凭证已过期"],
    ["check as the text false", { msgstate: "ok", data: { ...data, check: "false" } }, "refused", "登录成功"],
    ["check as the text true", { msgstate: "ok", data: { ...data, check: "true" } }, "refused", "登录成功"],
    ["check as the number 1", { msgstate: "ok", data: { ...data, check: 1 } }, "refused", "登录成功"],
    ["check as the number 0", { msgstate: "ok", data: { ...data, check: 0 } }, "refused", "登录成功"],
    ["check as the empty text", { msgstate: "ok", data: { ...data, check: "" } }, "refused", "登录成功"],
    ["check null", { msgstate: "ok", data: { ...data, check: null } }, "refused", "登录成功"],
    ["check absent", { msgstate: "ok", data: { msg: "x" } }, "refused", "x"],
    ["a service error with data", { msgstate: "fail", data }, "error", undefined],
    ["a service error without data", { msgstate: "fail", msg: "boom" }, "error", undefined],
    ["not an object", "ok", "error", undefined],
  ])("%s", (_name, answer, kind, msg) => {
    const out = readLoginAnswer(answer);
    expect(out.kind).toBe(kind);
    // Error outcomes are judged by kind alone, so the undefined in their rows is never compared.
    // The condition also narrows the type before msg is read.
    if (out.kind !== "error") expect(out.msg).toBe(msg);
  });

  it("stores uid, token and serverlist as given; an empty list stays empty", () => {
    expect(readLoginAnswer({ msgstate: "ok", data })).toMatchObject({
      record: { uid: 9, token: "abc", serverlist: [1, 2] },
    });
    // toMatchObject ignores extra fields but compares array lengths, so a list that gained an
    // entry would fail here.
    const empty = readLoginAnswer({ msgstate: "ok", data: { ...data, serverlist: [] } });
    expect(empty).toMatchObject({ record: { serverlist: [] } });
  });
});

describe("server groups", () => {
  it("puts whole-number labels first, rising, then the rest in their order", () => {
    // JavaScript lists integer-like keys first in rising order, then the others as inserted. "02"
    // is not such a key because of its leading zero, so it stays last, where the text has it.
    const groups = JSON.parse('{"澜墨11-20":[],"10":[],"澜墨1-10":[],"2":[],"02":[]}');
    expect(groupOrder(groups)).toEqual(["2", "10", "澜墨11-20", "澜墨1-10", "02"]);
  });

  // Server 3 stands in both groups on purpose, to exercise duplicates; 8, 42 and 99 stand in
  // neither.
  const groups = { "澜墨1-10": [server(3), server(7, 0)], 澜墨11: [server(11), server(3)] };
  // Only the last id of the record counts: [3, 8] falls back to the recommended 11 although 3 is
  // in a group.
  it.each([
    ["the last id when a group holds it", [3, 7], 7],
    ["the recommended one when the last id is in no group", [3, 8], 11],
    ["the recommended one for an empty list", [], 11],
    ["the last match in picker order", [3], 3],
  ])("preselects %s", (_name, ids, want) => {
    const got = preselect(record(ids), groups, server(11));
    expect(got?.serverid).toBe(want);
  });

  it("takes the match of the later group when a server stands in two", () => {
    const got = preselect(record([3]), groups, server(11));
    // Both entries carry id 3, so comparing ids could not tell which group won; toBe checks the
    // object itself.
    expect(got).toBe(groups.澜墨11[1]);
  });

  it("preselects nothing without a match and without a recommended server", () => {
    expect(preselect(record([99]), groups, undefined)).toBeNull();
  });

  it("lists recent servers latest first, twice when in two groups, skipping unknown ids", () => {
    // Read from the end: 42 is unknown and dropped, 7 gives one entry, and 3 gives one for each
    // group.
    expect(recentServers([3, 7, 42], groups).map((s) => s.serverid)).toEqual([7, 3, 3]);
  });

  it.each([
    [1, "新", "#00EBFF"],
    [0, "爆", "#FF0000"],
    [2, "爆", "#FF0000"],
  ])("servertype %i shows %s in %s", (type, text, color) => {
    expect(serverMark(type)).toEqual({ text, color });
  });

  // A new id goes to the end because preselect looks at the last one.
  it("appends a newly entered server once, leaves a known one alone", () => {
    expect(withServer(record([3, 7]), 7).serverlist).toEqual([3, 7]);
    expect(withServer(record([3, 7]), 11).serverlist).toEqual([3, 7, 11]);
    expect(withServer(record([]), 2).serverlist).toEqual([2]);
  });
});

describe("chat-group number", () => {
  // Digits pass whether they arrive as text or as a number, and come out as text. A space, a sign
  // or any other character makes the whole value null; nothing is cut out to rescue the rest.
  it.each([
    ["738261540", "738261540"],
    [738261540, "738261540"],
    ["7382 6154", null],
    ["123&k=evil", null],
    ["", null],
    [null, null],
    [{ qq: "1" }, null],
    [-5, null],
  ])("%j gives %j", (value, want) => {
    expect(groupNumber(value)).toBe(want);
  });
});

describe("Daoist name", () => {
  // Outer spaces are trimmed, but an inner one stays and counts towards the length. Six characters
  // is the longest name accepted.
  it.each([
    ["李白", "李白"],
    ["欧阳青云子", "欧阳青云子"],
    ["上官云舒子墨", "上官云舒子墨"],
    ["  云游子  ", "云游子"],
    ["云 游子", "云 游子"],
  ])("accepts %j as %j", (typed, name) => {
    expect(checkName(typed)).toEqual({ ok: true, name });
  });

  // Trimming comes before the checks; otherwise four spaces would pass as a name of length four.
  it.each([
    ["", "道名不可为空"],
    ["    ", "道名不可为空"],
    ["云", "道名长度为2-6个字符"],
    ["上官云舒子墨尘", "道名长度为2-6个字符"],
    ["𠀀𠀁𠀂𠀃𠀄𠀅", "道名长度为2-6个字符"],
  ])("refuses %j with %s", (typed, tip) => {
    expect(checkName(typed)).toEqual({ ok: false, tip });
  });

  // Length is counted in UTF-16 units: one such character already reaches the minimum of 2, three
  // reach the maximum of 6, and the six refused above make 12.
  it.each(["𠀀", "𠀀𠀁𠀂"])("counts a character outside the basic plane as two: %s passes", (typed) => {
    expect(checkName(typed)).toEqual({ ok: true, name: typed });
  });
});

describe("game login answers", () => {
  it.each([
    [{ msgstate: "ok", authcheck: 1 }, true],
    [{ msgstate: "ok", authcheck: 0 }, false],
    [{ msgstate: "ok", authcheck: 2 }, false],
    [{ msgstate: "ok", authcheck: "1" }, false],
    [{ msgstate: "ok" }, false],
    [null, false],
  ])("authcheck of %j accepted: %s", (answer, ok) => {
    expect(authAccepted(answer)).toBe(ok);
  });

  // An empty object still counts as a character, while null, text and lists do not. begin_canvas
  // relies on the null result to detect a refused name after creation.
  it.each([
    ["absent", { msgstate: "ok" }, false],
    ["null", { msgstate: "ok", userinfo: null }, false],
    ["an empty record", { msgstate: "ok", userinfo: {} }, true],
    ["a record", { msgstate: "ok", userinfo: { uid: 1 } }, true],
    ["a text", { msgstate: "ok", userinfo: "x" }, false],
    ["a list", { msgstate: "ok", userinfo: [] }, false],
  ])("userinfo %s counts as a character: %s", (_name, answer, has) => {
    expect(answerUserinfo(answer) !== null).toBe(has);
  });
});

describe("confirmation text", () => {
  it("carries the name and the class in brackets", () => {
    // The spans of all lines are joined first, so the brackets are found even if the name and its
    // brackets fall into different spans.
    const plain = parseRichText(confirmText("云游子", "战士"))
      .map((l) => l.map((s) => s.text).join(""))
      .join("");
    expect(plain).toContain("[云游子]");
    expect(plain).toContain("[战士]");
  });

  it("shows markup typed into the name as text and changes no colour", () => {
    const spans = parseRichText(confirmText("<color=#ff0000>红</color><b>", "法师")).flat();
    const named = spans.find((s) => s.text.includes("红"))!;
    // Zero-width spaces are removed before comparing, so only the visible characters must match.
    // Finding the whole typed text in one span shows that its tags did not split it.
    expect(named.text.replace(/\u200b/g, "")).toContain("<color=#ff0000>红</color><b>");
    expect(named.color).toBe("#cc00ff");
    expect(spans.filter((s) => s.color === "#ff0000")).toEqual([]);
  });
});

describe("name pool", () => {
  // 20 two-character families with 5 given names each make 100, and 15 one-character families with
  // 3 each make 45. Given names repeat across families, since the index wraps at 50, but the full
  // names must differ.
  it("holds 145 different names: 100 of four characters, 45 of three", () => {
    expect(namelist).toHaveLength(145);
    expect(new Set(namelist).size).toBe(145);
    expect(namelist.filter((n) => n.length === 4)).toHaveLength(100);
    expect(namelist.filter((n) => n.length === 3)).toHaveLength(45);
    // The dice fills the same edit box that btn_click reads, so a pool name that failed the check
    // would be refused on confirming.
    for (const n of namelist) expect(checkName(n).ok).toBe(true);
  });
});
