/**
 * What the client needs of a text-frame socket. The engine's socket client satisfies it in the
 * game; tests hand in fakes. Pure: GameData holds one, and GameData must stay engine-free.
 */
export type SocketEventType = "open" | "message" | "error" | "close";

export interface LinkSocket {
  /** 0 connecting, 1 open, 2 closing, 3 closed, as every WebSocket counts them. */
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  /** `data` is the frame's text for "message"; the other events carry nothing the link reads. */
  addEventListener(type: SocketEventType, listener: (event: { data?: unknown }) => void): void;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
