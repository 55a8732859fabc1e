/**
 * The shell as the browser plays it: the TapTap login opens the local sign-in page in a window of
 * its own and answers through `onTapTapLoginSuccess`; toasts float over the game; the advertising
 * service always starts, and a rewarded video is a short countdown the player may close early.
 */
import { bridge, type NativeShell } from "./bridge";

/** Seconds a simulated video runs before it counts as watched. */
export const VIDEO_SECONDS = 5;
const TOAST_MS = 2200;

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

export interface BrowserShellOptions {
  /** Address of the TapTap sign-in page. */
  taptapPage: string;
}

export class BrowserShell implements NativeShell {
  private loginListener: ((event: MessageEvent) => void) | null = null;

  constructor(private readonly opts: BrowserShellOptions) {}

  receive(name: string, text: string): void {
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === "object") body = parsed as Record<string, unknown>;
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      // a body that is not JSON carries nothing we read
    }
    if (name === "init") this.later("onInit", "true");
    else if (name === "showRewardVideoAd") this.playVideo();
    else if (name === "showToast") this.toast(typeof body.content === "string" ? body.content : "");
  }

  tapTapLogin(): void {
    if (this.loginListener) window.removeEventListener("message", this.loginListener);
    const listener = (event: MessageEvent) => {
      // Only the sign-in page of our own origin may sign anyone in.
      if (event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; userid?: unknown; credential?: unknown } | null;
      if (data?.type !== "taptap-login") return;
      if (typeof data.userid !== "string" || typeof data.credential !== "string") return;
      window.removeEventListener("message", listener);
      this.loginListener = null;
      globalThis.onTapTapLoginSuccess?.(data.userid, data.credential);
    };
    this.loginListener = listener;
    window.addEventListener("message", listener);
    const popup = window.open(this.opts.taptapPage, "taptap-login", "width=420,height=600");
    if (!popup) this.toast("请允许弹出窗口后重试");
  }

  private later(name: string, text: string): void {
    setTimeout(() => bridge.deliver(name, text), 0);
  }

  toast(content: string): void {
    const el = document.createElement("div");
    el.className = "shell-toast";
    el.textContent = content;
    style(el, {
      position: "fixed",
      left: "50%",
      bottom: "12%",
      transform: "translateX(-50%)",
      // Placed from the middle, a box would shrink to the half of the page right of it and break
      // a short line before its last word; it takes its text's width up to the limit instead.
      width: "max-content",
      maxWidth: "80%",
      padding: "10px 18px",
      borderRadius: "18px",
      background: "rgba(20,20,20,0.85)",
      color: "#fff",
      font: "15px sans-serif",
      zIndex: "1000",
      pointerEvents: "none",
    });
    document.body.appendChild(el);
    setTimeout(() => el.remove(), TOAST_MS);
  }

  private playVideo(): void {
    const overlay = document.createElement("div");
    overlay.className = "shell-video";
    style(overlay, {
      position: "fixed",
      inset: "0",
      background: "rgba(0,0,0,0.92)",
      color: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      font: "18px sans-serif",
      zIndex: "1001",
    });
    const title = document.createElement("div");
    title.textContent = "激励视频（模拟）";
    const count = document.createElement("div");
    count.className = "shell-video-count";
    style(count, { fontSize: "42px", margin: "24px" });
    const close = document.createElement("button");
    close.className = "shell-video-close";
    close.textContent = "关闭";
    style(close, { fontSize: "18px", padding: "8px 28px" });
    overlay.append(title, count, close);
    document.body.appendChild(overlay);
    let left = VIDEO_SECONDS;
    count.textContent = String(left);
    const timer = setInterval(() => {
      left--;
      count.textContent = left > 0 ? String(left) : "奖励已获得";
      if (left <= 0) clearInterval(timer);
    }, 1000);
    close.addEventListener("click", () => {
      clearInterval(timer);
      overlay.remove();
      this.later("onRewardAdCallback", left <= 0 ? "true" : "false");
    });
  }
}
