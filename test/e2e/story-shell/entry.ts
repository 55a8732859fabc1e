// Browser entry of the story's browser test: the exploration test's entry, with a way to ask the
// game server on the page's own connection, so the test can read the stored save beside the mirror.
import "../tansuo-shell/entry";
import { Comm } from "../../../src/client/core";

(window as unknown as { __ask: unknown }).__ask = async (frame: Record<string, unknown>) =>
  JSON.parse(await Comm.sendMessage(JSON.stringify(frame)));
