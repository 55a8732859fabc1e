/**
 * What travels between the client and the two services: the account service's HTTP bodies and
 * the game server's request and answer frames. Answers carry no request id; they pair with
 * requests first in, first out.
 */
import type { character_class } from "./partner";
import type { duihuan_record, userinfo } from "./userinfo";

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

/** The heartbeat frame; it is not JSON and gets no answer. */
export const HEARTBEAT_FRAME = "ping";

/** Every answer frame. `msgstate` is "ok" on success; `msg` is the player-facing text on failure. */
export interface answer_envelope {
  msgstate: "ok" | "fail";
  msg?: string;
}

export interface fail_answer extends answer_envelope {
  msgstate: "fail";
  msg: string;
}

export interface game_login_check_request {
  type: "game_login_check";
  uid: number;
  token: string;
  serverid: number;
}
export interface game_login_check_answer extends answer_envelope {
  /** 1 when the server accepts the login record. */
  authcheck: number;
}

export interface getuserinfo_request {
  type: "getuserinfo";
}
export interface getuserinfo_answer extends answer_envelope {
  /** Absent when the account has no character on this server. */
  userinfo?: userinfo | null;
}

export interface setuserinfo_request {
  type: "setuserinfo";
  username: string;
  typestr: character_class;
}
export interface setuserinfo_answer extends answer_envelope {
  userinfo?: userinfo;
}

export interface exchargelingyu_request {
  type: "exchargelingyu";
}
export interface exchargelingyu_answer extends answer_envelope {
  userinfo?: { duihuan: duihuan_record; xianyuan: number; lingyu: number };
}

export interface change_sound_request {
  type: "change_sound";
  bgm: boolean;
  buttonbgm: boolean;
}
export type change_sound_answer = answer_envelope;

export interface checkcode_request {
  type: "checkcode";
  codestr: string;
}
export interface checkcode_answer extends answer_envelope {
  /** The code's reward list, on success. */
  itemstr?: string[];
}

export interface show_jiangli_list_request {
  type: "show_jiangli_list";
  objs: { jiangli: string[] };
}
export type show_jiangli_list_answer = answer_envelope;

/** Request and answer of each message type; feature modules add theirs beside these. */
export interface message_map {
  game_login_check: { request: game_login_check_request; answer: game_login_check_answer };
  getuserinfo: { request: getuserinfo_request; answer: getuserinfo_answer };
  setuserinfo: { request: setuserinfo_request; answer: setuserinfo_answer };
  exchargelingyu: { request: exchargelingyu_request; answer: exchargelingyu_answer };
  change_sound: { request: change_sound_request; answer: change_sound_answer };
  checkcode: { request: checkcode_request; answer: checkcode_answer };
  show_jiangli_list: { request: show_jiangli_list_request; answer: show_jiangli_list_answer };
}

export type message_type = keyof message_map;
export type request_of<T extends message_type> = message_map[T]["request"];
export type answer_of<T extends message_type> = message_map[T]["answer"];
