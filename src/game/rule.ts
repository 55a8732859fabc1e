/**
 * The one shape of a rule that changes the save. A rule first plans: it reads the save and returns
 * either a refusal (the tip the player sees; nothing changes) or a plan holding everything its apply
 * needs, the chance of any roll included. The apply then performs exactly that plan on the same save,
 * at once, without checking again: the server rolls between the two, and the client, which never
 * rolls, plans to show a refusal before it asks.
 */

/** Why a request changes nothing: `msg` is the red tip, exactly as the player reads it. */
export interface Refusal {
  readonly ok: false;
  readonly msg: string;
}

/** A rule's plan: a refusal, or `ok` with what its apply will do. */
export type Plan<T extends object = object> = Refusal | ({ readonly ok: true } & T);

export function refuse(msg: string): Refusal {
  return { ok: false, msg };
}

export function planned<T extends object>(fields: T): { readonly ok: true } & T {
  return { ok: true, ...fields };
}

/** The accepted side of a plan: what an apply takes. */
export type Accepted<P extends Plan> = Extract<P, { readonly ok: true }>;

/**
 * Plans and, when accepted, applies at once: for a caller with no roll between the two. Returns
 * the refusal, or null once the plan is performed.
 */
export function carryOut<P extends Plan>(plan: P, apply: (plan: Accepted<P>) => void): Refusal | null {
  if (!plan.ok) return plan;
  apply(plan as Accepted<P>);
  return null;
}
