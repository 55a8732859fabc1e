import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WalSync } from "./walsync";

const dirs: string[] = [];
function walFile(): string {
  const dir = mkdtempSync(join(tmpdir(), "walsync-"));
  dirs.push(dir);
  const file = join(dir, "game.sqlite-wal");
  writeFileSync(file, "");
  return file;
}
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("group commit of the log", () => {
  it("releases waiters in commit order, one sync covering every commit made before it", async () => {
    const w = new WalSync(walFile());
    const order: number[] = [];
    const seqs = [w.mark(), w.mark(), w.mark()];
    const all = seqs.map((s) => w.durable(s).then(() => order.push(s)));
    // A commit made while the first sync runs needs a sync of its own.
    const late = w.mark();
    all.push(w.durable(late).then(() => order.push(late)));
    await Promise.all(all);
    expect(order).toEqual([1, 2, 3, 4]);
    expect(w.pending).toBe(0);
    // What is known durable already settles at once.
    await w.durable(2);
    w.close();
  });

  it("counts everything durable at once for a database not on disk", async () => {
    const w = new WalSync(null);
    await expect(w.durable(w.mark())).resolves.toBeUndefined();
  });

  it("refuses every later wait once a sync could not be made", async () => {
    const w = new WalSync(join(tmpdir(), "no-such-dir-walsync", "x-wal"));
    await expect(w.durable(w.mark())).rejects.toThrow();
    await expect(w.durable(w.mark())).rejects.toThrow();
    w.close();
  });

  it("syncs and releases what still waits when it is closed", async () => {
    const w = new WalSync(walFile());
    // The first sync is under way; the second waiter comes after it and is settled by the close.
    const first = w.durable(w.mark());
    await first;
    const second = w.durable(w.mark());
    w.close();
    await expect(second).resolves.toBeUndefined();
  });
});
