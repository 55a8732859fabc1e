/** Shared pieces of the start-up screens' headless tests: a scripted account service and the tips shown. */
import { find, HttpError, Label } from "../../engine";
import type { HttpClient } from "../../engine";
import type { server_record } from "../../protocol/messages";

type Answer = unknown | (() => Promise<unknown>);

/** An account service whose answers the test scripts by path; every request is recorded. */
export class FakeAccount implements HttpClient {
  readonly requests: { method: "GET" | "POST"; url: string; body?: unknown }[] = [];
  readonly answers = new Map<string, Answer>();

  private answer(url: string): Promise<unknown> {
    const path = url.replace(/\?.*$/, "");
    if (!this.answers.has(path)) return Promise.reject(new HttpError(`HTTP 404 ${path}`));
    const a = this.answers.get(path);
    return typeof a === "function" ? (a as () => Promise<unknown>)() : Promise.resolve(a);
  }
  get(url: string): Promise<unknown> {
    this.requests.push({ method: "GET", url });
    return this.answer(url);
  }
  post(url: string, body: unknown): Promise<unknown> {
    this.requests.push({ method: "POST", url, body });
    return this.answer(url);
  }
}

/** Tips on the screen, oldest first, with their colours. */
export function tips(): { text: string; color: string }[] {
  const canvas = find("Canvas");
  return (canvas?.children ?? [])
    .filter((n) => n.name === "tip")
    .map((tip) => {
      const label = tip.getChildByName("label")!;
      return { text: label.getComponent(Label)!.string, color: label.color.toHex() };
    });
}

/** A game server of the list, named and numbered after its id. */
export const server = (serverid: number, servertype = 1): server_record => ({
  serverid,
  servername: `澜墨${serverid}区`,
  serverip: "127.0.0.1",
  serverport: 9000 + serverid,
  serverstatus: 1,
  servertype,
  serverversion: "v1.0",
});
