/**
 * Request schemas: small composable checks that a handler's fields have the right types and
 * ranges before it runs. An object schema knows its keys; any other key refuses the request.
 */
export type Check<T> = (value: unknown, path: string) => { ok: true; value: T } | { ok: false; error: string };
export type Infer<C> = C extends Check<infer T> ? T : never;

const fail = (path: string, what: string) => ({ ok: false as const, error: `${path}: ${what}` });
const pass = <T>(value: T) => ({ ok: true as const, value });

export interface TextOptions {
  min?: number;
  max: number;
  pattern?: RegExp;
}

/** A text of `min` to `max` UTF-16 units; `pattern`, when given, must match the whole of it. */
export function text(opts: TextOptions): Check<string> {
  const min = opts.min ?? 0;
  return (v, path) => {
    if (typeof v !== "string") return fail(path, "not a text");
    if (v.length < min || v.length > opts.max) return fail(path, "length out of range");
    if (opts.pattern && !opts.pattern.test(v)) return fail(path, "bad form");
    return pass(v);
  };
}

export function int(min: number, max: number): Check<number> {
  return (v, path) => {
    if (typeof v !== "number" || !Number.isInteger(v)) return fail(path, "not a whole number");
    if (v < min || v > max) return fail(path, "out of range");
    return pass(v);
  };
}

export function bool(): Check<boolean> {
  return (v, path) => (typeof v === "boolean" ? pass(v) : fail(path, "not true or false"));
}

/** true/false, or the 1/0 some callers send for a switch; read as a truth value. */
export function switchValue(): Check<boolean> {
  return (v, path) => {
    if (typeof v === "boolean") return pass(v);
    if (v === 0 || v === 1) return pass(v === 1);
    return fail(path, "not a switch value");
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Check<T> {
  return (v, path) =>
    typeof v === "string" && (values as readonly string[]).includes(v) ? pass(v as T) : fail(path, "not allowed");
}

export function list<T>(item: Check<T>, max: number): Check<T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) return fail(path, "not a list");
    if (v.length > max) return fail(path, "too many entries");
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const r = item(v[i], `${path}[${i}]`);
      if (!r.ok) return r;
      out.push(r.value);
    }
    return pass(out);
  };
}

type Shape = Record<string, Check<unknown>>;
export type ShapeValue<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A record with exactly the keys of `shape` (all required) plus those named in `ignore`, which
 * are allowed and dropped. The value handed on is a fresh object with only the checked fields.
 */
export function record<S extends Shape>(shape: S, ignore: readonly string[] = []): Check<ShapeValue<S>> {
  const keys = Object.keys(shape);
  return (v, path) => {
    if (!isPlainRecord(v)) return fail(path, "not a record");
    for (const k of Object.keys(v)) {
      if (!Object.hasOwn(shape, k) && !ignore.includes(k)) return fail(path, `unknown field ${k.slice(0, 32)}`);
    }
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      if (!Object.hasOwn(v, k)) return fail(path, `missing field ${k}`);
      const r = shape[k](v[k], `${path}.${k}`);
      if (!r.ok) return r;
      out[k] = r.value;
    }
    return pass(out as ShapeValue<S>);
  };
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
