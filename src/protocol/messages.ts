/**
 * What travels between the client and the two services: the account service's HTTP bodies and
 * the game server's request and answer frames. Answers carry no request id; they pair with
 * requests first in, first out.
 */
import type { Static } from "@sinclair/typebox";
import type { answer_of_def } from "./contract";
import { requests } from "./requests/index";

export { requests };

// ---- account service (HTTP) ----

/** One game server as the server list publishes it. */
export interface server_record {
  serverid: number;
  servername: string;
  serverip: string;
  serverport: number;
  serverstatus: number;
  /** 1 shows "新", any other value "爆". */
  servertype: number;
  serverversion: string;
}

/** The stored login record ("mytoken"). */
export interface login_record {
  uid: number;
  token: string;
  /** Ids of the servers the account has entered, latest last; never the same id twice. */
  serverlist: number[];
}

/** Body of POST "/login.php". The TapTap path sends the user id and the credential TapTap issued. */
export interface login_request {
  username: string;
  password: string;
  regfrom?: "taptap";
}

export interface login_answer_data {
  check: boolean;
  msg: string;
  uid?: number;
  token?: string;
  serverlist?: number[];
}

export interface login_answer {
  msgstate: string;
  data?: login_answer_data;
  msg?: string;
}

/** GET "/serverlist.json": groups by label, each a list in display order, and the recommended server. */
export interface serverlist_answer {
  serverlist: Record<string, server_record[]>;
  tuijian: server_record;
}

/** GET "/gonggao.json" answers one JSON text of rich-text markup. */
export type gonggao_answer = string;

/** GET "/qq.json" answers the chat group's number. */
export type qq_answer = string | number;

// ---- game server (WebSocket) ----

export { HEARTBEAT_FRAME } from "./frames";

export { CLOSE_CODES } from "./close_codes";

export type { answer_envelope, fail_answer, save_groups } from "./contract";

/** Request fields and answer of each message type, inferred from the one declaration of each. */
export type message_map = {
  [K in keyof typeof requests]: {
    request: Static<(typeof requests)[K]["schema"]> & { type: K };
    answer: answer_of_def<(typeof requests)[K]>;
  };
};

export type message_type = keyof message_map;
/** A request as it travels: its fields and the envelope's `type`. */
export type request_of<T extends message_type> = message_map[T]["request"];
/** A request's fields alone, as a caller passes them beside the type. */
export type fields_of_type<T extends message_type> = Static<(typeof requests)[T]["schema"]>;
export type answer_of<T extends message_type> = message_map[T]["answer"];

export function isMessageType(type: unknown): type is message_type {
  return typeof type === "string" && Object.hasOwn(requests, type);
}

// Named request types for readers that want one by name.
export type game_login_check_request = request_of<"game_login_check">;
export type getuserinfo_request = request_of<"getuserinfo">;
export type setuserinfo_request = request_of<"setuserinfo">;
export type exchargelingyu_request = request_of<"exchargelingyu">;
export type change_sound_request = request_of<"change_sound">;
export type checkcode_request = request_of<"checkcode">;
export type show_jiangli_list_request = request_of<"show_jiangli_list">;
export type change_sound_answer = answer_of<"change_sound">;
export type show_jiangli_list_answer = answer_of<"show_jiangli_list">;
export type {
  checkcode_answer,
  exchargelingyu_answer,
  game_login_check_answer,
  getuserinfo_answer,
  setuserinfo_answer,
} from "./requests/index";
