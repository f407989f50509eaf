import { Asset } from "./Asset";

/** A scene as a bundle hands it out: scenes are code, registered with the director by name. */
export class SceneAsset extends Asset {
  constructor(name = "") {
    super();
    this.name = name;
  }
}
