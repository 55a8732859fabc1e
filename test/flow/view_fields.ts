/**
 * The fields the client's lists write onto the entries they show. They stay on the mirror alone, by
 * design, so a flow compares the stored save with the mirror without them.
 */
const VIEW_FIELDS = ["itemname", "usertype", "zhuangbeitype", "jinengtype", "ourindex", "m", "k"];

/** A copy of the state with the view fields (and the fields `also` names) gone from every entry below the top. */
export function withoutViewFields(state: object, also: readonly string[] = []): unknown {
  const strip = new Set([...VIEW_FIELDS, ...also]);
  return JSON.parse(JSON.stringify(state), function (key, value) {
    return strip.has(key) && !Array.isArray(this) && this !== state ? undefined : value;
  });
}
