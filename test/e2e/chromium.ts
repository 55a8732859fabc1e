// Headless Chromium through playwright-core, with Debian's browser.
import { type Browser, chromium } from "playwright-core";

/**
 * Only an unset variable falls back to the path; an empty one is kept.
 */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export function launchChromium(): Promise<Browser> {
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to run as root with its sandbox on; `getuid` does not exist on Windows.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: CHROMIUM_PATH, args, headless: true });
}
