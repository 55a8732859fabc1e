/**
 * Close codes the game server ends a connection with. `replaced`: the account passed the login
 * check on another connection to the same server, which alone plays on from then on.
 */
export const CLOSE_CODES = { signedOut: 4001, replaced: 4002, flooding: 4008 } as const;
