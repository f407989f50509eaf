import { Component } from "../../../engine";

/** Base of the arrow camera's components; its start and per-frame update do nothing. */
export class BaseDemo extends Component {
  start(): void {}
  update(_dt: number): void {}
}
