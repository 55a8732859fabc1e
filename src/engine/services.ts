/**
 * What the game reaches outside the scene tree. The host installs real or fake implementations;
 * game code reads them through `services` at call time.
 */

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The local date as "YYYY-MM-DD". */
  localDate(): string;
}

export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}

/** Key-value storage of texts. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The one playback channel of one clip. */
export interface AudioSource {
  readonly clip: string;
  loop: boolean;
  /** 0 to 1. */
  volume: number;
  readonly playing: boolean;
  readonly paused: boolean;
  /** Starts the clip from its beginning (restarting it when it already plays). */
  play(): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

export interface AudioService {
  /** The source of one clip by name (made on first use; always the same one afterwards). */
  source(clip: string): AudioSource;
  stopAll(): void;
}

export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/** A WebSocket carrying text frames. */
export interface Socket {
  readonly url: string;
  /** SocketState. */
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: string }) => void) | null;
  onerror: ((event: { message: string }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => Socket;

export interface HttpClient {
  /** GET; resolves with the parsed JSON answer, rejects on a network error, a non-2xx status or bad JSON. */
  get(url: string): Promise<unknown>;
  /** POST with a JSON body; same answer rules as get. */
  post(url: string, body: unknown): Promise<unknown>;
}

export interface TextMeasurer {
  /** Width in design units of one line of text. */
  measure(text: string, fontSize: number, bold: boolean): number;
  /** Gets a font ready ahead of its first measuring; false when there was nothing to do. */
  warm?(fontSize: number, bold: boolean): boolean;
}

/** Gets images ready to draw ahead of their first use. */
export interface ImageReader {
  /** Settles once every image has been read and decoded (or failed); an image is read only once. */
  decode(urls: readonly string[]): Promise<void>;
}

export interface Services {
  clock: Clock;
  random: RandomSource;
  storage: TextStorage;
  audio: AudioService;
  connect: SocketFactory;
  http: HttpClient;
  /** Opens a page in the system browser (http and https only). */
  openUrl(url: string): void;
  text: TextMeasurer;
  /** Absent where nothing is drawn: a scene then waits for no image. */
  images?: ImageReader;
}

// ---- plain implementations shared by the hosts ---------------------------------------------------

export function formatLocalDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  localDate(): string {
    return formatLocalDate(new Date());
  }
}

/**
 * A clock under test control. Time moves only when told (the headless host moves it with every
 * frame); the "local" date uses a fixed offset from UTC so runs do not depend on the machine.
 */
export class FakeClock implements Clock {
  private ms: number;
  constructor(
    start: number | string = "2026-01-01T08:00:00Z",
    /** Minutes east of UTC used for localDate (480 = UTC+8). */
    public utcOffsetMinutes = 480,
  ) {
    this.ms = typeof start === "number" ? start : Date.parse(start);
    if (!Number.isFinite(this.ms)) throw new Error(`FakeClock: bad start time ${String(start)}`);
  }
  now(): number {
    return Math.floor(this.ms);
  }
  localDate(): string {
    const d = new Date(this.ms + this.utcOffsetMinutes * 60_000);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number | string): void {
    const v = typeof ms === "number" ? ms : Date.parse(ms);
    if (!Number.isFinite(v)) throw new Error(`FakeClock: bad time ${String(ms)}`);
    this.ms = v;
  }
}

export class MathRandom implements RandomSource {
  next(): number {
    return Math.random();
  }
}

/** Small fast seeded generator (mulberry32): the same seed gives the same sequence. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  reseed(seed: number): void {
    this.state = seed >>> 0;
  }
}

export class MemoryStorage implements TextStorage {
  readonly data = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export interface SoundEvent {
  clip: string;
  action: "play" | "stop" | "pause" | "resume";
  loop: boolean;
  volume: number;
}

/** Audio that plays nothing and records what was asked of it. */
export class RecordingAudio implements AudioService {
  readonly events: SoundEvent[] = [];
  private sources = new Map<string, RecordedSource>();
  source(clip: string): AudioSource {
    let s = this.sources.get(clip);
    if (!s) this.sources.set(clip, (s = new RecordedSource(clip, this.events)));
    return s;
  }
  stopAll(): void {
    for (const s of this.sources.values()) if (s.playing || s.paused) s.stop();
  }
  /** Every play, in order. */
  get plays(): SoundEvent[] {
    return this.events.filter((e) => e.action === "play");
  }
  /** Sources currently sounding. */
  get sounding(): string[] {
    return [...this.sources.values()].filter((s) => s.playing && !s.paused).map((s) => s.clip);
  }
}

class RecordedSource implements AudioSource {
  loop = false;
  volume = 1;
  playing = false;
  paused = false;
  constructor(
    readonly clip: string,
    private readonly log: SoundEvent[],
  ) {}
  private record(action: SoundEvent["action"]): void {
    this.log.push({ clip: this.clip, action, loop: this.loop, volume: this.volume });
  }
  play(): void {
    this.playing = true;
    this.paused = false;
    this.record("play");
  }
  stop(): void {
    this.playing = false;
    this.paused = false;
    this.record("stop");
  }
  pause(): void {
    if (!this.playing) return;
    this.paused = true;
    this.record("pause");
  }
  resume(): void {
    if (!this.playing || !this.paused) return;
    this.paused = false;
    this.record("resume");
  }
}

/** An HTTP request that got no usable answer: no connection, an error status, or a body that is not JSON. */
export class HttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpError";
  }
}

async function readJson(res: Response): Promise<unknown> {
  if (!res.ok) throw new HttpError(`HTTP ${res.status} ${res.statusText}`);
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new HttpError("HTTP answer is not JSON");
  }
}

async function fetched(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    // fetch rejects with a TypeError when the network fails; that is the answer that never came.
    if (!(error instanceof TypeError)) throw error;
    throw new HttpError(`HTTP request failed: ${error.message}`);
  }
}

/** HTTP over the global fetch (browsers and Node 20). */
export class FetchHttp implements HttpClient {
  async get(url: string): Promise<unknown> {
    return readJson(await fetched(url, { method: "GET" }));
  }
  async post(url: string, body: unknown): Promise<unknown> {
    return readJson(
      await fetched(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }),
    );
  }
}

/** Wraps a WHATWG-style WebSocket (the browser's, or a compatible one such as the `ws` package's). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export function wrapWebSocket(url: string, ws: WebSocketLike): Socket {
  const sock: Socket = {
    url,
    get readyState() {
      return ws.readyState;
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send(text: string) {
      if (ws.readyState !== SocketState.OPEN) throw new Error("Socket is not open");
      ws.send(String(text));
    },
    close(code?: number, reason?: string) {
      ws.close(code, reason);
    },
  };
  ws.onopen = () => sock.onopen?.();
  ws.onmessage = (ev) => {
    // Only text frames are part of the protocol; binary ones are dropped.
    if (typeof ev.data === "string") sock.onmessage?.({ data: ev.data });
  };
  ws.onerror = (ev) => {
    const message = (ev as { message?: string })?.message ?? "socket error";
    sock.onerror?.({ message });
  };
  ws.onclose = (ev) => sock.onclose?.({ code: ev?.code ?? 1006, reason: ev?.reason ?? "" });
  return sock;
}

/** A socket that fails at once: used where no network is wired. */
export function unreachableSocket(url: string): Socket {
  let state: number = SocketState.CONNECTING;
  const sock: Socket = {
    url,
    get readyState() {
      return state;
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send() {
      throw new Error("Socket is not open");
    },
    close() {
      state = SocketState.CLOSED;
    },
  };
  queueMicrotask(() => {
    if (state === SocketState.CLOSED) return;
    state = SocketState.CLOSED;
    sock.onerror?.({ message: `no network for ${url}` });
    sock.onclose?.({ code: 1006, reason: "unreachable" });
  });
  return sock;
}

/** Width estimate without a font engine: CJK and full-width glyphs are square, Latin about half. */
export class ApproxTextMeasurer implements TextMeasurer {
  measure(text: string, fontSize: number, bold: boolean): number {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) w += 1;
      else if (ch === " ") w += 0.3;
      else if (/[iljtf.,:;'|!]/.test(ch)) w += 0.3;
      else if (/[mwMW@]/.test(ch)) w += 0.8;
      else w += 0.55;
    }
    return w * fontSize * (bold ? 1.05 : 1);
  }
}

export function isSafePageUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return false;
  }
}

const tracked = new Set<Socket>();

function defaultServices(): Services {
  return {
    clock: new SystemClock(),
    random: new MathRandom(),
    storage: new MemoryStorage(),
    audio: new RecordingAudio(),
    connect: unreachableSocket,
    http: new FetchHttp(),
    openUrl: () => {},
    text: new ApproxTextMeasurer(),
  };
}

const current: Services = defaultServices();
let rawConnect: SocketFactory = current.connect;

/**
 * The services of the run. `services.connect` tracks the sockets it opens so an engine restart
 * can close them.
 */
export const services: Services = {
  get clock() {
    return current.clock;
  },
  get random() {
    return current.random;
  },
  get storage() {
    return current.storage;
  },
  get audio() {
    return current.audio;
  },
  get http() {
    return current.http;
  },
  get text() {
    return current.text;
  },
  get images() {
    return current.images;
  },
  connect(url: string): Socket {
    const s = rawConnect(url);
    tracked.add(s);
    return s;
  },
  openUrl(url: string): void {
    if (!isSafePageUrl(url)) {
      console.error("openUrl: refused a page that is not http(s)");
      return;
    }
    current.openUrl(url);
  },
} as Services;

/** Replaces some or all services (hosts call this at boot). */
export function installServices(s: Partial<Services>): void {
  if (s.clock) current.clock = s.clock;
  if (s.random) current.random = s.random;
  if (s.storage) current.storage = s.storage;
  if (s.audio) current.audio = s.audio;
  if (s.http) current.http = s.http;
  if (s.text) current.text = s.text;
  // A host that draws nothing takes the image reader away by naming none.
  if ("images" in s) current.images = s.images;
  if (s.openUrl) current.openUrl = s.openUrl;
  if (s.connect) rawConnect = s.connect;
}

/** Closes every socket opened through services.connect, silencing its handlers first. */
export function closeAllSockets(): void {
  for (const s of tracked) {
    s.onopen = s.onmessage = s.onerror = s.onclose = null;
    if (s.readyState === SocketState.CONNECTING || s.readyState === SocketState.OPEN) {
      try {
        s.close(1000, "restart");
      } catch {
        // Already closing.
      }
    }
  }
  tracked.clear();
}
