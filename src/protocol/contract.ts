/**
 * The request contract: every message type of the game server, declared once as a schema from
 * which its request type is inferred, beside the type of its answer. The server validates with the
 * same schema the client's call is typed by, so the two can never disagree.
 */
import {
  type Static,
  type TObject,
  type TProperties,
  type TLiteral,
  type TSchema,
  type TUnion,
  Type,
} from "@sinclair/typebox";

import { CHARACTER_CLASSES, EQUIPMENT_SLOTS, SKILL_SLOTS } from "./partner";
import type { userinfo } from "./userinfo";

export { Type as T } from "@sinclair/typebox";
export type { Static } from "@sinclair/typebox";

/**
 * Every answer frame. `msgstate` is "ok" on success; `msg` is the player-facing text on failure.
 * Once a save is bound, `rev` is its stored revision after the request, raised by each committed
 * change; `save` holds the groups the request changed, or on a refusal those it touched, as they
 * stand in the store, for the client's mirror to take.
 */
export interface answer_base {
  msgstate: "ok" | "fail";
  rev?: number;
  save?: save_groups;
}

/** The envelope as nearly every answer has it: `msg` a text. */
export interface answer_envelope extends answer_base {
  msg?: string;
}

/** Groups of the save as stored; a group the request removed is null. */
export type save_groups = { [K in keyof userinfo]?: userinfo[K] | null };

export interface fail_answer extends answer_envelope {
  msgstate: "fail";
  msg: string;
}

/** A request's schema and, as a type only, its answer. */
export interface request_def<S extends TSchema = TSchema, A extends answer_base = answer_envelope> {
  readonly schema: S;
  /** Never set: carries the answer type. */
  readonly answer?: A;
}

/**
 * Declares one request: its fields (the envelope's `type` aside) as a closed record, so an unknown
 * field refuses the request, and its answer type. `request<answer>()({ ...fields })`.
 */
export function request<A extends answer_base = answer_envelope>() {
  return <P extends TProperties>(fields: P): request_def<TObject<P>, A> => ({
    schema: Type.Object(fields, { additionalProperties: false }),
  });
}

// ---- field schemas shared by many requests ----

/** A whole number from `min` to `max`. */
export const Int = (min: number, max: number) => Type.Integer({ minimum: min, maximum: max });
/** A catalogue or record id: a positive whole number, as every table keys its rows. */
export const Id = Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 });
/** A count a player can ask for in one request. */
export const Count = Type.Integer({ minimum: 1, maximum: 1_000_000 });
/** A list index or a position. */
export const Index = Type.Integer({ minimum: 0, maximum: 100_000 });
/** A text of at most `max` characters. */
export const Text = (max: number, min = 0) => Type.String({ minLength: min, maxLength: max });
/** An id written as decimal text, as map keys and button data carry them. */
export const IdText = Type.String({ pattern: "^[1-9][0-9]{0,9}$" });
/** true/false, or the 1/0 some callers send for a switch. */
export const Switch = Type.Union([Type.Boolean(), Type.Literal(0), Type.Literal(1)]);
/** One of a fixed list of texts. */
export const OneOf = <const L extends readonly string[]>(values: L) =>
  Type.Union(values.map((v) => Type.Literal(v))) as unknown as TUnion<TLiteral<L[number]>[]>;
export const ClassKey = OneOf(CHARACTER_CLASSES);
export const SlotKey = OneOf(EQUIPMENT_SLOTS);
/** A skill slot a member can fill; the basic attack is fixed. */
export const SkillSlotKey = OneOf(SKILL_SLOTS);
/**
 * A row a list sends back as it showed it, with the catalogue and view fields written into it: the
 * fields named are checked and the rest ignored, as the server takes everything else from its own
 * state and tables.
 */
export const Row = <P extends TProperties>(fields: P) => Type.Object(fields, { additionalProperties: true });
/** Any JSON value a request may carry as an opaque record (a view row sent back as it was shown). */
export const Opaque = Type.Unknown();

export type fields_of<D extends request_def<TSchema, answer_base>> = Static<D["schema"]>;
export type answer_of_def<D extends request_def<TSchema, answer_base>> =
  D extends request_def<TSchema, infer A> ? A : answer_envelope;
export type schema_of<D> = D extends request_def<infer S> ? S : TSchema;
