/**
 * Constants of the game server's link that both sides need. Kept apart from the request schemas so
 * that the client takes them without the validators (the server alone checks requests).
 */

/** The heartbeat frame; it is not JSON and gets no answer. */
export const HEARTBEAT_FRAME = "ping";
