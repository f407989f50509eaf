import type { Font } from "../../engine/assets/Font";
import { Label } from "../../engine/components/Label";

let installed: Font | null = null;

/** From now on every label that loads takes the game's font, system font and bold off; older labels keep theirs. */
export function installLabelFont(font: Font): void {
  if (installed) {
    installed = font;
    return;
  }
  installed = font;
  const proto = Label.prototype as Label & { onLoad?: () => void };
  const own = proto.onLoad;
  proto.onLoad = function (this: Label) {
    own?.call(this);
    if (!installed || this.font?.bitmap) return;
    this.font = installed;
    this.useSystemFont = false;
    this.isBold = false;
  };
}
