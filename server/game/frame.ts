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
 * Walks a parsed JSON value without recursion and refuses it when it nests too deep, holds too
 * many values, or uses a key that could reach an object's prototype anywhere inside.
 */
export function checkTree(root: unknown, limits: TreeLimits): string | null {
  const stack: { v: unknown; depth: number }[] = [{ v: root, depth: 0 }];
  let nodes = 0;
  while (stack.length > 0) {
    const { v, depth } = stack.pop()!;
    if (++nodes > limits.maxNodes) return "too many values";
    if (typeof v !== "object" || v === null) continue;
    if (depth >= limits.maxDepth) return "nested too deep";
    if (Array.isArray(v)) {
      for (const item of v) stack.push({ v: item, depth: depth + 1 });
    } else {
      for (const [k, item] of Object.entries(v)) {
        if (FORBIDDEN_KEYS.has(k)) return "forbidden key";
        stack.push({ v: item, depth: depth + 1 });
      }
    }
  }
  return null;
}
