// The vocabulary lives with the pure rules (the battle log names attributes too); the client keeps
// reaching it under its old path.
export * from "../../game/attributes";
