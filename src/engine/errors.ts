/**
 * Failures inside callbacks (handlers, timers, tweens, lifecycle) must not stop the frame loop.
 * They go to one handler: the browser host logs them; the headless host collects them so a test
 * sees them.
 */
export type ErrorHandler = (error: unknown, where: string) => void;

let handler: ErrorHandler = (error, where) => console.error(`[engine] ${where}:`, error);

export function setErrorHandler(h: ErrorHandler): void {
  handler = h;
}

export function reportError(error: unknown, where: string): void {
  handler(error, where);
}

/**
 * Runs fn, sending a throw to the error handler. An async handler's rejection goes there too,
 * instead of surfacing later as an unhandled rejection with no hint of which handler failed.
 */
export function guard<T>(where: string, fn: () => T): T | undefined {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((err: unknown) => reportError(err, where));
    return result;
  } catch (err) {
    reportError(err, where);
    return undefined;
  }
}
