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

/** A canvas and its WebGL 2 context made by the page before the script ran (index.html). */
export interface EarlyContext {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
}

/**
 * Takes up the page's early canvas in `parent` when its context has the attributes the renderer would ask
 * for, so the script need not wait for a context of its own; otherwise drops it. Null when there is none.
 */
export function takeEarlyContext(
  parent: HTMLElement,
  want: { alpha: boolean; antialias: boolean },
): EarlyContext | null {
  const canvas = parent.querySelector<HTMLCanvasElement>("canvas[data-early]");
  if (!canvas) return null;
  delete canvas.dataset.early;
  // the context the page made: asking again returns it as it was made
  const context = canvas.getContext("webgl2");
  const a = context?.getContextAttributes();
  // (an antialiased context asked for and refused would be refused to the renderer too)
  const fits =
    a &&
    a.alpha === want.alpha &&
    (want.antialias || !a.antialias) &&
    a.stencil &&
    a.premultipliedAlpha &&
    !a.preserveDrawingBuffer;
  if (context && fits) return { canvas, context };
  context?.getExtension("WEBGL_lose_context")?.loseContext();
  canvas.remove();
  return null;
}
