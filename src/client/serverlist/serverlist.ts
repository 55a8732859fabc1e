/**
 * Settings of the account service and the run's caches of its answers. The addresses are settings
 * of the build (VITE_ACCOUNT_URL and friends); an empty base means the origin the client came from.
 */
import type { server_record } from "../../protocol/messages";
import type { ServerGroups } from "./rules";

const env = import.meta.env ?? {};
const setting = (name: string, fallback: string): string => {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
};

export class serverlist {
  static Url = setting("VITE_ACCOUNT_URL", "");
  static yinsi = setting("VITE_PRIVACY_URL", "https://xiuxian.example.com/yinsi.html");
  static xieyi = setting("VITE_AGREEMENT_URL", "https://xiuxian.example.com/xieyi.html");
  static beian = setting("VITE_FILING_URL", "https://beian.miit.gov.cn/");
  /** The site filing number shown at the foot of the screen. */
  static beianhao = setting("VITE_FILING_NUMBER", "京ICP备2026000000号-1");
  static serverlist: ServerGroups = {};
  static tuijian: server_record | undefined = undefined;
  static qq = "";
  static mylist: server_record[] = [];
  static Port = 80;
  static WsUrl = "ws://127.0.0.1:8282";
  /** Whether a real server has been chosen this run (preselected or picked), not the placeholder. */
  static chosen = false;

  /** Address of the TapTap sign-in page the browser shell opens. */
  static get taptapPage(): string {
    return `${serverlist.Url}/dev/taptap/`.replace(/^\//, "");
  }

  static reset(): void {
    serverlist.serverlist = {};
    serverlist.tuijian = undefined;
    serverlist.qq = "";
    serverlist.mylist = [];
    serverlist.chosen = false;
  }
}
