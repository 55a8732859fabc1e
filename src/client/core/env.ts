/**
 * The engine services core reaches: clock, random, storage, sockets. Kept behind these few
 * functions so the helpers run headless with the host's fakes.
 */
import type { LinkSocket } from "./socket";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface CoreEnv {
  now(): number;
  random(): number;
  storage: KeyValueStorage;
  openSocket(url: string): LinkSocket;
}

let current: CoreEnv | null = null;

export function useEnv(env: CoreEnv): void {
  current = env;
}

function env(): CoreEnv {
  if (!current) throw new Error("core services used before the engine started");
  return current;
}

export const now = (): number => env().now();
export const draw = (): number => env().random();
export const storage = (): KeyValueStorage => env().storage;
export const openSocket = (url: string): LinkSocket => env().openSocket(url);
