/*
 * Runs the update screen against a publisher held in memory: releases are built and signed with
 * the development server's own builder, and a scripted fetch serves them. `publish` sets the
 * controller's static options and the scene is then booted again, so the check meets that
 * publisher. From there `settle` lets the check or the download finish, and the status line,
 * stored search paths and restart count show the outcome. The cases follow the screen's course,
 * from the check through the download to the failures that leave it waiting for the reload button.
 */
import { createPublicKey, generateKeyPairSync } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { buildRelease, type Release } from "../../../server/dev/hotupdate";
import { director, HeadlessHost } from "../../engine";
import {
  type AssetsManagerEvent,
  EventCode,
  type EventCodeValue,
  fileUtils,
  resetFiles,
  SEARCH_PATHS_KEY,
  setUpdateRestart,
  utf8,
} from "../../platform";
import { HotUpdateController, registerStartupScenes } from "./index";
import { UPD_PATHS } from "../resources/scene/update";

/**
 * The key pair is made anew for each run. Its private half signs the releases and its public half,
 * as base64 of the SPKI form, is what the client verifies with.
 */
const pair = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
const keys = {
  privateKey: pair.privateKey,
  publicKey: (createPublicKey(pair.privateKey).export({ format: "der", type: "spki" }) as Buffer).toString("base64"),
};
const BASE = "http://game.test/";

/**
 * The second file is one character of three UTF-8 bytes, so the default release has 1500 + 3 =
 * 1503 bytes. That is about 1.47 KB, shown as 2kb after rounding up.
 */
function release(version = "1.0.1", size = 1500): Release {
  return buildRelease(
    version,
    [
      { path: "res/a.bin", body: Buffer.alloc(size, 7) },
      { path: "res/b.txt", body: Buffer.from("乙") },
    ],
    keys,
  );
}

let host: HeadlessHost;

/**
 * A null release makes every fetch fail, as if offline. `tamper` swaps a file's body only when it
 * is served, so the signed manifest still states the digest and size of the original. A different
 * `publicKey` leaves the release intact and makes its signature fail instead.
 */
function publish(r: Release | null, tamper: Record<string, Uint8Array> = {}, publicKey = keys.publicKey): void {
  HotUpdateController.managerOptions = {
    publicKey,
    baseUrl: BASE,
    fetch: async (url) => {
      if (!r) throw new Error("offline");
      if (url === `${BASE}hotupdate/project.manifest`) return utf8.encode(r.manifest);
      const path = url.replace(`${BASE}hotupdate/files/`, "");
      if (tamper[path]) return tamper[path];
      const body = r.files.get(path);
      if (!body) throw new Error("HTTP 404");
      // Hands out a copy, so the release's own buffer is not shared with the client.
      return new Uint8Array(body);
    },
  };
}

/** Runs frames until the fetches and the signature check have answered. */
async function settle(seconds = 0.2): Promise<void> {
  // Each round lets pending promises finish and then runs a tenth of the time. By default that is
  // 0.2 s in all, well below the 1 s wait before the screen moves on, so the status can still be
  // read.
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await host.advance(seconds / 10);
  }
}

const status = () => host.text("Canvas/lbCheckUpdate");

beforeEach(() => {
  // Files kept by an earlier test's update would change the local version, so they go before the
  // new host boots. The host also brings its own empty storage.
  resetFiles();
  host = new HeadlessHost({ seed: 3 });
  registerStartupScenes();
  host.boot("update");
});

describe("check phase", () => {
  it("leaves the update dialog's insides unbuilt until an update is offered", async () => {
    publish(null);
    host.boot("update");
    const dialog = director.getScene()!.getChildByPath(UPD_PATHS.dialog)!;
    // Pending children are descriptions not yet turned into nodes; a check that offers nothing
    // must leave them that way.
    expect(dialog.__pendingChildren).not.toBeNull();
    await settle();
    expect(status()).toBe("下载配置文件失败，跳过更新");
    expect(dialog.__pendingChildren).not.toBeNull();
  });

  it("offers a newer version with its file count and size in KB, rounded up", async () => {
    publish(release("1.0.1", 1500));
    host.boot("update");
    expect(status()).toBe("检查更新中...");
    expect(host.visible(UPD_PATHS.dialog)).toBe(false);
    await settle();
    expect(status()).toBe("发现更新包，准备进行更新. (2kb)");
    expect(host.visible(UPD_PATHS.dialog)).toBe(true);
    expect(host.text(`${UPD_PATHS.dialog}/lbFilesCount`)).toBe("文件数量：2");
    expect(host.text(`${UPD_PATHS.dialog}/lbFilesSize`)).toBe("文件大小：2kb");
    // An offer has no time limit: after 3 s the screen still waits for the player.
    await host.advance(3);
    expect(host.sceneName).toBe("update");
  });

  // The altered key and the empty key end just like an unreachable publisher: a manifest that
  // cannot be verified is treated as one that was not fetched, and the player goes on with the
  // installed version.
  it.each([
    ["nothing new", () => publish(release("1.0.0")), "已经是最新版本."],
    ["an unreachable publisher", () => publish(null), "下载配置文件失败，跳过更新"],
    [
      "a manifest signed by another key",
      () => publish(release(), {}, keys.publicKey.replace(/A/g, "B")),
      "下载配置文件失败，跳过更新",
    ],
    ["a build without a key", () => publish(release(), {}, ""), "下载配置文件失败，跳过更新"],
  ])("goes on to the server list 1 s after %s", async (_name, setup, text) => {
    setup();
    host.boot("update");
    await settle();
    expect(status()).toBe(text);
    expect(host.sceneName).toBe("update");
    // Together with the 0.2 s spent in `settle`, this passes the 1 s delay.
    await host.advance(1.1);
    expect(host.sceneName).toBe("serverlist");
  });
});

describe("download phase", () => {
  async function offer(r: Release, tamper: Record<string, Uint8Array> = {}) {
    publish(r, tamper);
    host.boot("update");
    await settle();
    expect(host.visible(UPD_PATHS.dialog_btnUpdate)).toBe(true);
    // The button is hidden in the same call that handles the touch, before a frame runs, so a
    // second tap cannot start another download.
    host.touch(UPD_PATHS.dialog_btnUpdate, "end");
    expect(host.visible(UPD_PATHS.dialog_btnUpdate)).toBe(false);
    await settle();
  }

  it("keeps the files, puts the new paths in front of the old ones and restarts 1 s later", async () => {
    host.storage.setItem(SEARCH_PATHS_KEY, '["@assets/"]');
    // The counter belongs to the shared director and keeps growing across tests, so the tests
    // compare it with its value beforehand.
    const restarts = director.restarts;
    await offer(release());
    expect(status()).toBe("更新完成. 1.0.1");
    expect(host.node(`${UPD_PATHS.dialog}/pbFilesSize`).getComponent("ProgressBar")).toMatchObject({ progress: 1 });
    const stored = JSON.parse(host.storage.getItem(SEARCH_PATHS_KEY)!);
    expect(stored).toEqual(["writable/xiuxian-remote-asset/", "@assets/"]);
    expect(fileUtils.getSearchPaths()).toEqual(stored);
    await host.advance(1.1);
    expect(director.restarts).toBe(restarts + 1);
    // The new run loads the kept manifest and finds nothing newer.
    await settle();
    expect(status()).toBe("已经是最新版本.");
  });

  it("restarts the way the platform restarts onto new scripts (a browser page reloads)", async () => {
    let reloads = 0;
    // The hook replaces the director's restart, which is why that counter must stay still here. It
    // is module-wide, so it is taken out in `finally` even when an expectation fails; otherwise
    // later tests would not restart through the director.
    setUpdateRestart(() => reloads++);
    try {
      const restarts = director.restarts;
      await offer(release());
      expect(status()).toBe("更新完成. 1.0.1");
      await host.advance(1.1);
      expect(reloads).toBe(1);
      expect(director.restarts).toBe(restarts);
    } finally {
      setUpdateRestart(null);
    }
  });

  it("puts a second update's paths in front again", async () => {
    await offer(release("1.0.1"));
    // Lets the first update restart the game, so the second check starts from version 1.0.1.
    await host.advance(1.1);
    await settle();
    publish(release("1.0.2"));
    host.boot("update");
    await settle();
    host.touch(UPD_PATHS.dialog_btnUpdate, "end");
    await settle();
    expect(JSON.parse(host.storage.getItem(SEARCH_PATHS_KEY)!)).toEqual([
      "writable/xiuxian-remote-asset/",
      "writable/xiuxian-remote-asset/",
      "@assets/",
    ]);
  });

  // "丙" has three bytes like the original "乙", so the size agrees and only the digest can fail.
  // The added space makes four bytes against three, which breaks the size.
  it.each([
    ["a wrong MD5 digest", { "res/b.txt": utf8.encode("丙") }],
    ["a wrong size", { "res/b.txt": utf8.encode("乙 ") }],
  ])("a file with %s fails the update and the screen stays", async (_name, tamper) => {
    const restarts = director.restarts;
    await offer(release(), tamper);
    expect(status()).toBe("更新失败. 1个文件更新失败");
    // The search paths are written only after a complete update, so a failed one leaves the next
    // run on the installed files.
    expect(host.storage.getItem(SEARCH_PATHS_KEY)).toBeNull();
    await host.advance(3);
    expect(host.sceneName).toBe("update");
    expect(director.restarts).toBe(restarts);
    // The reload button is the way on; the next run offers the update again.
    host.click(UPD_PATHS.reload);
    await host.advance(0.1);
    publish(release());
    await settle();
    expect(director.restarts).toBe(restarts + 1);
    expect(status()).toBe("发现更新包，准备进行更新. (2kb)");
  });
});

describe("events that end a download without finishing it", () => {
  const event = (code: EventCodeValue, message = ""): AssetsManagerEvent => ({
    getEventCode: () => code,
    getMessage: () => message,
    getAssetId: () => "",
    getPercent: () => 0,
    getPercentByFile: () => 0,
  });

  it.each([
    [EventCode.ALREADY_UP_TO_DATE, "已经是最新版本."],
    [EventCode.ERROR_NO_LOCAL_MANIFEST, "没有找到本地配置文件，跳过更新."],
    [EventCode.ERROR_DOWNLOAD_MANIFEST, "下载配置文件失败，跳过更新."],
    [EventCode.ERROR_PARSE_MANIFEST, "下载配置文件失败，跳过更新."],
    [EventCode.ERROR_DECOMPRESS, "无法解压: res/a.zip"],
  ])("event %i shows %s and the screen stays", async (code, text) => {
    publish(release());
    host.boot("update");
    await settle();
    // The check has already finished with the real manager, so the replacements below affect only
    // the download.
    const am = host.node("Canvas").getComponent(HotUpdateController)!.hotUpdateAM!;
    let deliver: ((e: AssetsManagerEvent) => void) | null = null;
    const setCallback = am.setEventCallback.bind(am);
    // Catches the callback the controller installs when the download starts and still passes it on
    // to the manager. `deliver` stays null until then.
    am.setEventCallback = (fn) => {
      deliver = fn;
      setCallback(fn);
    };
    // The publisher answers this one download with a single event of the test's choosing.
    am.update = () => deliver?.(event(code, code === EventCode.ERROR_DECOMPRESS ? text : "x"));
    const restarts = director.restarts;
    host.touch(UPD_PATHS.dialog_btnUpdate, "end");
    await settle();
    expect(status()).toBe(text);
    await host.advance(3);
    expect(host.sceneName).toBe("update");
    expect(director.restarts).toBe(restarts);
    // The button stays hidden after these endings, which leaves the reload button as the way to
    // try again.
    expect(host.visible(UPD_PATHS.dialog_btnUpdate)).toBe(false);
  });
});

describe("without a local manifest", () => {
  it("stays on the configuration failure until the reload button restarts", async () => {
    publish(release());
    host.boot("update");
    const controller = host.node("Canvas").getComponent(HotUpdateController)!;
    // The path is changed after the boot but before a frame has run, early enough for the check to
    // look for a file that does not exist.
    controller.manifestUrl = "missing.manifest";
    await settle();
    expect(status()).toBe("读取配置文件失败 ...");
    // Unlike a failed download of the remote manifest, this failure does not lead on to the server
    // list after a second.
    await host.advance(3);
    expect(host.sceneName).toBe("update");
    const restarts = director.restarts;
    host.click(UPD_PATHS.reload);
    await host.advance(0.1);
    expect(director.restarts).toBe(restarts + 1);
  });
});
