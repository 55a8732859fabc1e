/**
 * An in-process stand-in for the game server's socket, keeping the server's rule: every request
 * gets exactly one answer, in the order received; "ping" gets none; nothing is sent unasked.
 * Answers go out only when the test says so, to set up overlapping requests.
 */
import type { LinkSocket } from "../socket";

export class FakeSocket implements LinkSocket {
  readyState = 0;
  /** Every frame the client sent, pings included, in order. */
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;

  constructor(readonly url = "ws://127.0.0.1:8080") {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error("send on a socket that is not open");
    this.sent.push(text);
  }

  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: "" });
  }

  // ---- the server's side ----

  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  deliver(text: string): void {
    this.onmessage?.({ data: text });
  }

  fail(): void {
    this.onerror?.({ message: "connection reset" });
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: "" });
  }
}

export class FakeGameServer {
  private answered = 0;

  constructor(readonly socket: FakeSocket) {}

  /** Requests received so far (the heartbeat is not a request). */
  get requests(): string[] {
    return this.socket.sent.filter((frame) => frame !== "ping");
  }

  get pings(): number {
    return this.socket.sent.filter((frame) => frame === "ping").length;
  }

  /** Answers the next `count` unanswered requests, in the order they arrived. */
  answer(count = Number.POSITIVE_INFINITY): void {
    while (count-- > 0 && this.answered < this.requests.length) {
      const request = JSON.parse(this.requests[this.answered++]) as { type?: unknown };
      this.socket.deliver(JSON.stringify({ msgstate: "ok", msg: "", answers: request.type }));
    }
  }
}
