/**
 * A catalogue built by rule costs its building the first time it is read, not when its module
 * loads: a screen that never reads it never pays for it.
 */
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

/**
 * Defines `key` on `target` as a read-only, enumerable property whose value is built on first read
 * (keys, `in` and `Object.hasOwn` answer without building it).
 */
export function defineLazy<T>(target: object, key: PropertyKey, build: () => T): void {
  const get = once(build);
  Object.defineProperty(target, key, { get, enumerable: true, configurable: false });
}

/** A frozen record whose every member is built on its first read. */
export function lazyRecord<T extends object>(builders: { readonly [K in keyof T]: () => T[K] }): Readonly<T> {
  const out = {} as T;
  for (const key of Object.keys(builders) as (keyof T & string)[]) defineLazy(out, key, builders[key]);
  return Object.freeze(out);
}
