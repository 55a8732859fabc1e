/** The lock page's button: the only way on from a lost connection is a new run. */
import { Component, director, registerComponent } from "../../engine";

export class lockpage extends Component {
  click(): void {
    director.restart();
  }
}
registerComponent("lockpage", lockpage);
