/*
 * Exercises the people maps and the party's merit on small hand-made maps, with the real story,
 * place and person tables behind a few cases. Most rules change the map they are given, so a case
 * builds or copies its map, runs one rule and compares the whole map, which also catches a change
 * at a place that should have stayed as it was. List order and duplicates count in these
 * comparisons.
 */
import { describe, expect, it } from "vitest";
import type { people_lists } from "../protocol/userinfo";
import { first_people_map } from "./data/story_presence";
import {
  addcitynpc_rule,
  clear_temp_people,
  ftdelnpc_rule,
  merit_exhausted,
  merit_rule,
  people_at,
  people_map_problem,
  place_for_good,
  place_for_now,
  take_temp_person,
} from "./presence_rule";

/**
 * The rules write into the map they get; the copy keeps the rows of the case tables as they were
 * written.
 */
const copy = (m: people_lists): people_lists => structuredClone(m);

describe("the people a place lists", () => {
  // An empty list still makes 10002 a known place, while 10003 is no key at all, so its temporary
  // person is not shown. Nothing is deduplicated: 10157 comes twice when both maps hold it.
  const allcity = { 10001: [10157, 10158], 10002: [] as number[] };
  it.each([
    ["permanent then temporary", { 10001: [10200, 10157] }, 10001, [10157, 10158, 10200, 10157]],
    ["only permanent", {}, 10001, [10157, 10158]],
    ["temporary at a place that is no key lists nobody", { 10003: [10201] }, 10003, []],
    ["an empty place", {}, 10002, []],
  ])("%s", (_case, hidecity, place, want) => {
    expect(people_at(allcity, hidecity, place)).toEqual(want);
  });
});

describe("placing people", () => {
  it.each([
    ["new ids after the old, order kept", { 10001: [1, 2] }, { 10001: [3, 1, 4] }, { 10001: [1, 2, 3, 4] }],
    ["a place that is no key is ignored", { 10001: [1] }, { 10009: [5] }, { 10001: [1] }],
    ["an id listed twice in the addition comes once", { 10001: [] }, { 10001: [7, 7] }, { 10001: [7] }],
  ])("for good: %s", (_case, start, add, want) => {
    const allcity = copy(start);
    place_for_good(allcity, add);
    expect(allcity).toEqual(want);
  });

  it("for now: appended as they are, a list made where there is none", () => {
    const hidecity: people_lists = { 10001: [5] };
    place_for_now(hidecity, { 10001: [5, 6], 10002: [7] });
    expect(hidecity).toEqual({ 10001: [5, 5, 6], 10002: [7] });
  });

  it("a handed-in step's lasting people join the map, from the story table", () => {
    const allcity = first_people_map();
    // Copied before the merge, so that the old people are compared with their former order even if
    // the list is extended in place.
    const before = [...allcity["10001"]];
    addcitynpc_rule(allcity, 10001, true, 0);
    expect(allcity["10001"].slice(0, before.length)).toEqual(before);
  });
});

describe("taking temporary people away", () => {
  // In the first row only the first 5 at place 1 goes, so [5, 6, 5] becomes [6, 5], and place 2
  // keeps its key with an empty list. With `keep` true the rule returns before zeros are dropped,
  // which is why [5, 0] stays as it is.
  it.each([
    [
      "one occurrence per place, several places",
      { 1: [5, 6, 5], 2: [5], 3: [6] },
      false,
      { 1: [6, 5], 2: [], 3: [6] },
      [1, 2],
    ],
    ["a side-step giver stays", { 1: [5, 0] }, true, { 1: [5, 0] }, []],
    ["nobody to take", { 1: [6] }, false, { 1: [6] }, []],
  ])("delnpc: %s", (_case, start, keep, want, left) => {
    const hidecity = copy(start);
    expect(take_temp_person(hidecity, 5, keep)).toEqual(left);
    expect(hidecity).toEqual(want);
  });

  // Unlike the rule above, this one stops after a single removal: place 1 loses its 5 and place 2
  // keeps its own.
  it.each([
    ["first occurrence only", { 1: [6, 5], 2: [5] }, { 1: [6], 2: [5] }],
    ["nowhere: nothing changes", { 1: [6] }, { 1: [6] }],
  ])("ftdelnpc: %s", (_case, start, want) => {
    const hidecity = copy(start);
    ftdelnpc_rule(hidecity, 5);
    expect(hidecity).toEqual(want);
  });

  // Two steps put their temporary people at place 1; the first handed in is not the first placed.
  const stepA = { stat: false, ctlist: { 1: [5, 6] } };
  const stepB = { stat: false, ctlist: { 1: [7], 2: [8] } };
  // People are removed by id, not by position: with B placed first, place 1 holds [7, 5, 6], and
  // handing in A must leave the 7 at the front. In the third row `stat` is true, so the 5 stays
  // although `ctlist` names it.
  it.each([
    ["B placed first, A handed in", [stepB, stepA], stepA, { 1: [7], 2: [8] }],
    ["A placed first, B handed in", [stepA, stepB], stepB, { 1: [5, 6], 2: [] }],
    ["a step placing for good only drops zeros", [stepA], { stat: true, ctlist: { 1: [5] } }, { 1: [5, 6] }],
    ["a step's people already gone leave the rest", [stepB], stepA, { 1: [7], 2: [8] }],
  ])("delxiannpc: %s", (_case, placed, handedIn, want) => {
    const hidecity: people_lists = {};
    for (const s of placed) place_for_now(hidecity, s.ctlist);
    clear_temp_people(hidecity, handedIn);
    expect(hidecity).toEqual(want);
  });

  it("delxiannpc leaves a second copy of a person both steps placed", () => {
    const hidecity: people_lists = {};
    place_for_now(hidecity, { 1: [5] });
    place_for_now(hidecity, { 1: [5, 9] });
    // Place 1 holds [5, 5, 9] here; one 5 and the 9 go, and the other step's 5 remains.
    clear_temp_people(hidecity, { stat: false, ctlist: { 1: [5, 9] } });
    expect(hidecity).toEqual({ 1: [5] });
  });
});

describe("merit", () => {
  // Lowering stops at 0: 1 lowered by 3 gives 0, not -2.
  it.each([
    [3, false, 1, 2],
    [1, false, 3, 0],
    [0, false, 0, 0],
    [4, true, 1, 5],
  ])("%i moved by %s %i is %i", (start, up, amount, want) => {
    const m = { shane: start };
    merit_rule(m, up, amount);
    expect(m.shane).toBe(want);
  });

  it("one member at 0 exhausts the party", () => {
    expect(merit_exhausted({ 10001: { shane: 3 }, 10002: { shane: 0 } })).toBe(true);
    expect(merit_exhausted({ 10001: { shane: 3 }, 10002: { shane: 1 } })).toBe(false);
  });
});

describe("reported people maps", () => {
  const keys = Object.keys(first_people_map());
  it("accepts a new character's map with every key", () => {
    expect(people_map_problem(first_people_map(), keys)).toBeNull();
  });
  // No key list is passed, so incomplete maps would be fine and each refusal comes from the
  // content. "10157" is refused as text although the person exists. JSON.parse makes `__proto__`
  // an own key, where an object literal would set the prototype and leave nothing to check.
  it.each([
    ["an unknown place", { 99999: [] }],
    ["an unknown person", { 10001: [1] }],
    ["a text id", { 10001: ["10157"] }],
    ["not a list", { 10001: 5 }],
    ["__proto__ as a key", JSON.parse('{"__proto__": [10157]}')],
    ["not a map", [1, 2]],
  ])("refuses %s", (_case, map) => {
    expect(people_map_problem(map)).not.toBeNull();
  });
  // Without `keys` this map would pass, since a missing place is a problem only when the full set
  // is asked for.
  it("refuses a map missing a place when every key is required", () => {
    const map = first_people_map();
    delete map["10001"];
    expect(people_map_problem(map, keys)).not.toBeNull();
  });
});
