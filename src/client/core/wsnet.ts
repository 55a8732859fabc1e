/**
 * The heartbeat, on the node "net" of "main". The main screen makes that node persistent, so the
 * first entry into "main" starts the one heartbeat of the run and later entries drop their copy.
 */
import { Component, registerComponent } from "../../engine";
import { HEARTBEAT_FRAME } from "../../protocol/frames";
import { Comm, serverLink } from "./commLink";
import { GameData } from "./GameData";
import { SOCKET_OPEN } from "./socket";

/** Seconds between two pings. */
export const HEARTBEAT_PERIOD = 50;

export class wsnet extends Component {
  override start(): void {
    if (GameData.ws) {
      this.beat();
    } else {
      // The game login normally opens the socket first; a start of "main" without it opens one here.
      Comm.connect();
      serverLink.whenOpen(() => this.beat());
    }
  }

  private beat(): void {
    // The ping takes no place in the pending queue: the server never answers it.
    this.schedule(() => {
      const socket = GameData.ws;
      if (socket && socket.readyState === SOCKET_OPEN) socket.send(HEARTBEAT_FRAME);
    }, HEARTBEAT_PERIOD);
  }
}
registerComponent("wsnet", wsnet);
