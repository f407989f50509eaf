import { Node } from "./Node";

/** Root of a running tree. Its subtree is active only while the director runs it. */
export class Scene extends Node {
  /** Nodes kept across scene changes sit in the scene root too; the director tracks them. */
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
    this._isScene = true;
  }
}
