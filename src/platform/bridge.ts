/**
 * The native shell's message bridge: named texts to the shell, and one slot for the handler of the
 * shell's messages. Installing a handler replaces the one before; there is only ever one.
 * The shell behind it is the browser shell in a browser and a scripted one in tests.
 */
export type ShellHandler = (name: string, text: string) => void;

export interface NativeShell {
  /** A message from the game. */
  receive(name: string, text: string): void;
  /** The static call that starts the TapTap login; answered through `onTapTapLoginSuccess`. */
  tapTapLogin(): void;
}

let handler: ShellHandler | null = null;
let shell: NativeShell | null = null;

export const bridge = {
  send(name: string, text: string): void {
    if (!shell) {
      console.error(`shell bridge: no shell for "${name}"`);
      return;
    }
    shell.receive(name, text);
  },
  setHandler(fn: ShellHandler | null): void {
    handler = fn;
  },
  /** Called by the shell: a message for the game. */
  deliver(name: string, text: string): void {
    handler?.(name, text);
  },
};

export function installShell(next: NativeShell | null): void {
  shell = next;
  handler = null;
}

/** The global the shell calls after a TapTap login, with the user id and that login's credential. */
export type TapTapCallback = (userId: string, credential: string) => void;

declare global {
  // The shell finds it by name on the global object.
  var onTapTapLoginSuccess: TapTapCallback | undefined;
}

export const native = {
  /** The shell's static `tapTapLogin` ("()V"): no arguments, no result. */
  tapTapLogin(): void {
    if (!shell) {
      console.error("shell bridge: no shell for the TapTap login");
      return;
    }
    shell.tapTapLogin();
  },
};

/** A shell for tests: records what the game sends and lets the test answer. */
export class ScriptedShell implements NativeShell {
  readonly received: { name: string; text: string }[] = [];
  logins = 0;
  receive(name: string, text: string): void {
    this.received.push({ name, text });
  }
  tapTapLogin(): void {
    this.logins++;
  }
  /** The shell sends a message to the game. */
  send(name: string, text: string): void {
    bridge.deliver(name, text);
  }
  /** The shell reports a finished TapTap login. */
  finishLogin(userId: string, credential: string): void {
    globalThis.onTapTapLoginSuccess?.(userId, credential);
  }
}
