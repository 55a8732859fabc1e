/**
 * The client's mirror of the save state. It arrives whole with the login answers and is then
 * changed in place by every screen; rows and boxes hold references into it, so it stays one
 * object until the next login answer. Never stored, never logged.
 */
import type { userinfo } from "../../protocol/userinfo";
import { TOKEN_KEY } from "./TokenInfo";
import { services } from "../../engine";

export class UserData {
  static userData: userinfo | null = null;

  /** The mirror, or the number 1 when there is none (how the game login tells a new player). */
  static GetUserData(): userinfo | 1 {
    return UserData.userData ? UserData.userData : 1;
  }

  /** Features hand back the very record they changed in place; this marks the change and alters nothing else. */
  static SetUserData(record: userinfo): void {
    UserData.userData = record;
  }

  /** Signs the player out: no mirror, and no login record either. */
  static ClearUserData(): void {
    UserData.userData = null;
    services.storage.setItem(TOKEN_KEY, "{}");
  }
}

/** The mirror, or null when there is none: screens only ever act on one. */
export function mirror(): userinfo | null {
  return UserData.userData;
}
