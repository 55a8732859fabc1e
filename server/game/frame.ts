/**
 * Limits every frame must keep before its request's own schema is even looked at: a plain record,
 * not nested too deep, not too many values, and no key that could reach an object's prototype.
 */
export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export interface TreeLimits {
  maxDepth: number;
  maxNodes: number;
}

/**
 * Refuses a parsed JSON value that nests too deep, holds too many values, or uses a key that could
 * reach an object's prototype anywhere inside. Every frame is walked, so the walk allocates nothing
 * but each record's key list; its recursion stops at `maxDepth`, however deep the value nests.
 */
export function checkTree(root: unknown, limits: TreeLimits): string | null {
  const count = { nodes: 0 };
  return walk(root, 0, limits, count);
}

function walk(v: unknown, depth: number, limits: TreeLimits, count: { nodes: number }): string | null {
  if (++count.nodes > limits.maxNodes) return "too many values";
  if (typeof v !== "object" || v === null) return null;
  if (depth >= limits.maxDepth) return "nested too deep";
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const problem = walk(v[i], depth + 1, limits, count);
      if (problem !== null) return problem;
    }
    return null;
  }
  const record = v as Record<string, unknown>;
  for (const k of Object.keys(record)) {
    if (FORBIDDEN_KEYS.has(k)) return "forbidden key";
    const problem = walk(record[k], depth + 1, limits, count);
    if (problem !== null) return problem;
  }
  return null;
}
