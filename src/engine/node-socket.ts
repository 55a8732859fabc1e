// Node-only: WebSocket client for the headless host, so flow tests can reach real loopback services.
// Kept out of index.ts so the browser bundle never pulls in the `ws` package.
import WebSocket from "ws";
import { type Socket, type WebSocketLike, wrapWebSocket } from "./services";

export function nodeSocketFactory(url: string): Socket {
  return wrapWebSocket(url, new WebSocket(url) as unknown as WebSocketLike);
}
