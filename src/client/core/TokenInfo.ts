/**
 * The login record {uid, token, serverlist}, kept in local storage under "mytoken" so that it
 * outlives restarts. The token is a credential: nothing here logs it.
 */
import type { login_record } from "../../protocol/messages";
import { services } from "../../engine";

/** Local-storage key of the login record. */
export const TOKEN_KEY = "mytoken";

export class TokenInfo {
  static SetToken(record: login_record): void {
    services.storage.setItem(TOKEN_KEY, JSON.stringify(record));
  }

  /**
   * The stored record, or the number 1 when there is none. A missing key, "" and "{}" mean none;
   * so does a text that is not the JSON of a record, which a damaged store could hold and which
   * must not stop every launch at the login.
   */
  static GetToken(): login_record | 1 {
    const text = services.storage.getItem(TOKEN_KEY);
    if (!text) return 1;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      return 1;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return 1;
    if (Object.keys(parsed).length === 0) return 1;
    return parsed as login_record;
  }

  static ClearTokenData(): void {
    services.storage.setItem(TOKEN_KEY, "");
  }
}
