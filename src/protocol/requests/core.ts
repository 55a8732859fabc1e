/** Start-up and the main-screen shell: login check, save state, creation, exchange, settings, grants. */
import type { character_class } from "../partner";
import type { duihuan_record, userinfo } from "../userinfo";
import { type answer_envelope, Id, Int, request, Switch, T, Text } from "../contract";

export interface game_login_check_answer extends answer_envelope {
  /** 1 when the server accepts the login record. */
  authcheck: number;
}
export interface getuserinfo_answer extends answer_envelope {
  /** Absent when the account has no character on this server. */
  userinfo?: userinfo | null;
}
export interface setuserinfo_answer extends answer_envelope {
  userinfo?: userinfo;
}
export interface exchargelingyu_answer extends answer_envelope {
  userinfo?: { duihuan: duihuan_record; xianyuan: number; lingyu: number };
}
export interface checkcode_answer extends answer_envelope {
  /** The code's reward list, on success. */
  itemstr?: string[];
}

/** A reward string as the grammar writes it: printable ASCII, short. */
export const RewardText = T.String({ maxLength: 64, pattern: "^[\\x20-\\x7e]*$" });

export const core_requests = {
  game_login_check: request<game_login_check_answer>()({
    uid: Id,
    token: Text(128, 1),
    serverid: Int(1, 1_000_000),
  }),
  getuserinfo: request<getuserinfo_answer>()({}),
  setuserinfo: request<setuserinfo_answer>()({
    username: Text(64),
    // Checked against the class list by the handler, so a wrong class gets its own tip.
    typestr: Text(16),
  }),
  exchargelingyu: request<exchargelingyu_answer>()({}),
  change_sound: request()({ bgm: Switch, buttonbgm: Switch }),
  // Codes are compared exactly as typed: no trimming, no case folding.
  checkcode: request<checkcode_answer>()({ codestr: Text(64, 1) }),
  show_jiangli_list: request()({
    objs: T.Object({ jiangli: T.Array(RewardText, { maxItems: 100 }) }, { additionalProperties: false }),
  }),
};

/** The classes a new character may take; the type the creation request's class is checked against. */
export type creation_class = character_class;
