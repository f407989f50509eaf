import { SpriteFrame } from "../engine";
import type { HostImage } from "./hosts";
import type { HeadSprite } from "./PlatformManager";
import { qgHost } from "./QGHost";

/** A host image where the runtime has an image loader, else the page's own. */
function makeImage(): HostImage | null {
  const host = qgHost()?.createImage?.();
  if (host) return host;
  const Img = (globalThis as { Image?: new () => HostImage }).Image;
  return Img ? new Img() : null;
}

/**
 * Puts the remote picture at `url` into the sprite and reports its size in pixels. Only http(s) addresses are
 * loaded; a sprite destroyed before the picture arrives keeps nothing and hears nothing.
 */
export function loadAdIcon(sprite: HeadSprite, url: string, callback?: (width: number, height: number) => void): void {
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) {
    console.warn("广告图片地址无效，不加载");
    return;
  }
  const image = makeImage();
  if (!image) return;
  image.onload = () => {
    if (!sprite.isValid) return;
    const { width, height } = image;
    if (!(width > 0 && height > 0)) return;
    sprite.spriteFrame = SpriteFrame.fromTexture(url, width, height, "nativeAd");
    callback?.(width, height);
  };
  image.onerror = () => console.log("广告图片加载失败");
  image.src = url;
}
