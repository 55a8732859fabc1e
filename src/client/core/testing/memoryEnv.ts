/** Plain in-memory services for the pure holders' tests. */
import type { CoreEnv, KeyValueStorage } from "../env";
import { FakeSocket } from "./fakeServer";

export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, while a stored empty string comes back as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * The clock and the draw are fixed so results repeat. Opened sockets land in `sockets`, in order,
 * for the test to drive.
 */
export function memoryEnv(): CoreEnv & { storage: MemoryStorage; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  return {
    now: () => 1_700_000_000_000,
    random: () => 0.5,
    storage: new MemoryStorage(),
    sockets,
    openSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}
