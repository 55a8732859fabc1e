/*
 * Drives the formation-master box through the shell: each case prepares the mirror, opens the box
 * for one kind by simulated clicks, and checks cell names, labels or the requests sent. The setup
 * has to come before the clicks, because the box reads the mirror as it opens. The host's clock
 * must then be advanced, since the cells arrive on timers.
 */
import { describe, expect, it } from "vitest";
import { copyPartner } from "../../game/data/Data_partner";
import type { partner_record } from "../../protocol/partner";
import type { userinfo } from "../../protocol/userinfo";
import { startShell } from "../main/testing";
import { register } from "./index";
import { tabButton } from "../resources/scene/main_paths";
import { DONGFU } from "../resources/scene/dongfu/panel";

const D = DONGFU;
const Z = `${D}/dunzhenshi_box/ScrollView/view/Layout`;

/**
 * Later sources win in the assignment, so `extra` can replace even the id and the flag set here.
 */
function master(id: number, extra: Partial<partner_record> = {}): partner_record {
  return Object.assign(copyPartner(id)!, { id, iszhenshi: true }, extra);
}

async function openMasters(kind: string, setup: (m: userinfo) => void) {
  register();
  const s = startShell();
  setup(s.mirror);
  await s.host.advance(0.2);
  s.host.click(tabButton(4));
  // The buttons follow on from item5 in the order listed, so "zhan" at index 1 clicks item6. The
  // 0.3 s after it outlasts the 0.1 s wait for "+" and the further 0.1 s for the lock.
  s.host.click(`${D}/bg/item${["dun", "zhan", "fa", "ling"].indexOf(kind) + 5}`);
  await s.host.advance(0.3);
  return s;
}

const cells = (s: Awaited<ReturnType<typeof openMasters>>) => s.host.node(Z).children.map((n) => n.name);

describe("the formation-master box", () => {
  it("shows only the masters and a lock cell when every slot is taken", async () => {
    const s = await openMasters("zhan", (m) => {
      m.zhan = [master(10002), master(10003)];
    });
    expect(cells(s)).toEqual(["0", "1", "user_lock"]);
  });

  it("shows one + cell for any number of empty slots", async () => {
    const s = await openMasters("dun", (m) => {
      m.dun = [0, master(10004), 0, 0];
    });
    expect(cells(s)).toEqual(["1", "user_jia", "user_lock"]);
  });

  // Tier names are read at level - 1 from a table of ten: level 10 takes the last, and 11 runs
  // past the end and leaves the label empty.
  it.each([
    [1, "初阶", "#cc00ff"],
    [10, "十阶", null],
    [11, "", null],
  ])("a master's skill at level %i reads %j in its detail", async (level, tier, colour) => {
    const s = await openMasters("zhan", (m) => {
      m.zhan = [
        master(10002, {
          jineng: { ...copyPartner(10002)!.jineng, gongji: { id: 10001, level, jingli: 10, per: "zhan" } },
        }),
      ];
    });
    s.host.click(`${Z}/0`);
    await s.host.advance(0.1);
    const node = `${D}/zhenshi_detail_box/jineng/jineng_item2/gongji`;
    expect(s.host.visible(node)).toBe(true);
    expect(s.label(`${node}/level`)).toBe(tier);
    if (colour) expect(s.host.node(`${node}/level`).color.toHex()).toBe(colour);
    expect(s.host.visible(`${D}/zhenshi_detail_box/jineng/jineng_item2/Label`)).toBe(false);
  });

  it("refuses a slot it cannot pay for without asking the server", async () => {
    const s = await openMasters("fa", (m) => {
      // One short of the price, the nearest whole balance that must be refused.
      m.lingyu = 999;
    });
    s.host.click(`${Z}/user_lock`);
    expect(s.label(`${D}/zhenshi_message_box/Label-001`)).toBe("1000灵玉");
    const sent = s.requests().length;
    s.host.click(`${D}/zhenshi_message_box/jiesuo`);
    expect(s.requests()).toHaveLength(sent);
    expect(s.mirror.fa).toEqual([0]);
  });
});
