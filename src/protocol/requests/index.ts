/**
 * Every message type of the game server and its request. A feature declares its requests in a
 * module of its own beside this one and adds it here; a type declared twice fails to compile.
 */
import { core_requests } from "./core";

export const requests = {
  ...core_requests,
} as const;

export * from "./core";
