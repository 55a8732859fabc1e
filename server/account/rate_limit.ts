/**
 * Per-address allowances of the account service: sign-ins and new accounts. An allowance refills
 * steadily up to its size, so a player who signs in now and then is never held, while one address
 * that signs in or makes accounts in bulk is refused until time has refilled it.
 */

export interface Allowance {
  /** How many may be spent at once from a full allowance. */
  size: number;
  /** How long one takes to come back, in ms. */
  refillMs: number;
}

interface Bucket {
  left: number;
  at: number;
}

/** The most addresses remembered; the least recently seen are forgotten first. */
const MAX_ADDRESSES = 20_000;

export class AddressLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly allowance: Allowance) {}

  /** Spends one for the address at `now`; false when its allowance is used up. */
  take(address: string, now: number): boolean {
    const { size, refillMs } = this.allowance;
    const b = this.buckets.get(address) ?? { left: size, at: now };
    // A clock set back refills nothing.
    const gone = Math.max(0, now - b.at);
    b.left = Math.min(size, b.left + gone / refillMs);
    b.at = Math.max(b.at, now);
    this.buckets.delete(address);
    this.buckets.set(address, b);
    if (this.buckets.size > MAX_ADDRESSES) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
    if (b.left < 1) return false;
    b.left -= 1;
    return true;
  }
}

/** The address a request came from, without the IPv4-in-IPv6 prefix. */
export function addressOf(remote: string | undefined): string {
  const a = remote ?? "";
  return a.startsWith("::ffff:") ? a.slice(7) : a;
}
