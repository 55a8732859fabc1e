/*
 * Puts the old list fields on a piece in the bag, on worn pieces and on a master's skill, then
 * checks that dropListFields brings the save back to its earlier shape. The fields are assigned
 * through objects the save already holds, so the save itself changes.
 */
import { describe, expect, it } from "vitest";
import { copyPartner } from "../../src/game/data/Data_partner";
import { testSave } from "../../src/game/testing";
import type { equipment_instance } from "../../src/protocol/partner";
import { dropListFields } from "./old_fields";

const piece = (): equipment_instance => ({ id: 10001, kong: 1, cailiao: [0], nowlevel: 2, type: 1, per: "zhan" });
const listed = { itemname: 10001, zhuangbeitype: "wuqi", isfst: 2, suoyin: 0, typeindex: 1, m: 0, tab: "tab1" };

describe("a save stored with the old lists' fields", () => {
  it("loses them from the bag, the party, the bench and the masters, and keeps every stored field", () => {
    const s = testSave();
    const partner = copyPartner(10004)!;
    partner.zhuangbei.wuqi = piece();
    const master = { ...copyPartner(10008)!, id: 10008, ourindex: 0 };
    master.jineng.gongji = { id: 10001, level: 1, jingli: 10, per: master.leixing };
    s.bag.zhuangbei.wuqi.push(piece());
    s.bag.huoban["10004"] = partner;
    s.bag.huoban_list_index.push(10004);
    s.userlist["10001"].zhuangbei.fushi = { ...piece(), type: 2 };
    s.fa = [master, 0];
    // Taken before the assigns below; a later copy would carry the list fields too and the
    // comparison would prove nothing.
    const clean = structuredClone(s);
    Object.assign(s.bag.zhuangbei.wuqi[0], listed);
    Object.assign(partner.zhuangbei.wuqi, listed);
    Object.assign(s.userlist["10001"].zhuangbei.fushi!, listed);
    Object.assign(master.jineng.gongji, { jinengtype: "gongji", k: 0, usertype: "fa", ourindex: 3 });
    expect(dropListFields(s)).toBe(true);
    // The master's own slot index is a field of the master record and stays.
    expect(s).toEqual(clean);
    // A second pass finds nothing left to drop, so it reports false.
    expect(dropListFields(s)).toBe(false);
  });
});
