/*
 * Connects the platform layer to the hosts it can run on. The manager receives one factory per
 * host name, the native views are registered, and a maker of sprite frames for head pictures is
 * handed over. On a Douyin host the attribution method is added to the host object as well.
 */
import { SpriteFrame } from "../engine";
import { AdApterOppo } from "./AdApterOppo";
import { AdapterAndroid } from "./AdapterAndroid";
import { AdapterBD } from "./AdapterBD";
import { AdapterHW } from "./AdapterHW";
import { AdapterMZ } from "./AdapterMZ";
import { AdapterQQ } from "./AdapterQQ";
import { AdapterTT } from "./AdapterTT";
import { AdapterVivo } from "./AdapterVivo";
import { AdapterWX } from "./AdapterWX";
import type { HostImage } from "./hosts";
import { registerNativeViewPrefabs } from "./nativeViews";
import { registerAdapter, setHeadFrameFactory } from "./PlatformManager";
import { ttHost } from "./TTHost";
import { installUploadUserEvent } from "./ttAttribution";

/**
 * The host adapters the game ships, the native-ad views, the head picture's frames and the attribution report on
 * Douyin hosts; before the facade is made.
 */
export function registerHostAdapters(): void {
  // Factories are passed instead of instances, so registering constructs no adapter.
  registerAdapter("android", () => new AdapterAndroid());
  registerAdapter("wx", () => new AdapterWX());
  registerAdapter("tt", () => new AdapterTT());
  registerAdapter("oppo", () => new AdApterOppo());
  registerAdapter("vivo", () => new AdapterVivo());
  registerAdapter("qq", () => new AdapterQQ());
  registerAdapter("bd", () => new AdapterBD());
  registerAdapter("hw", () => new AdapterHW());
  registerAdapter("mz", () => new AdapterMZ());
  registerNativeViewPrefabs();
  setHeadFrameFactory((img) => {
    // The cast is unchecked: whatever is passed must carry `src`, `width` and `height`.
    const i = img as HostImage;
    return SpriteFrame.fromTexture(i.src, i.width, i.height, "head");
  });
  const tt = ttHost();
  // This depends on the host being present, not on the chosen adapter, so it also happens under
  // the debug flag.
  if (tt) installUploadUserEvent(tt);
}
