import { setFontFaceLoader } from "../assets/Font";
import { setPictureLoader } from "../assets/SpriteFrame";
import { pageFonts } from "./fonts";
import { prefetchPicture } from "./textures";

/**
 * Lets the assets layer ready faces and picture files for drawing from the page's first moment, before the
 * renderer exists, so a screen built right after its bundle can show them in its first frame.
 */
export function installEarlyLoads(): void {
  setFontFaceLoader((font) => pageFonts.load(font.family, font.url));
  setPictureLoader(prefetchPicture);
}

export function removeEarlyLoads(): void {
  setFontFaceLoader(null);
  setPictureLoader(null);
}
