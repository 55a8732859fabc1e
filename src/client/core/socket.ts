/**
 * What the client needs of a text-frame socket: the engine's socket client fits it, and tests
 * hand in fakes. Pure, since GameData holds one and GameData must stay engine-free.
 */
export interface LinkSocket {
  /** 0 connecting, 1 open, 2 closing, 3 closed, as every WebSocket counts them. */
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: string }) => void) | null;
  onerror: ((event: { message: string }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
