import { AdapterAndroid } from "./AdapterAndroid";
import { AdapterTT } from "./AdapterTT";
import { AdapterWX } from "./AdapterWX";
import { registerAdapter } from "./PlatformManager";
import { ttHost } from "./TTHost";
import { installUploadUserEvent } from "./ttAttribution";

/** The host adapters the game ships, and the attribution report on Douyin hosts; before the facade is made. */
export function registerHostAdapters(): void {
  registerAdapter("android", () => new AdapterAndroid());
  registerAdapter("wx", () => new AdapterWX());
  registerAdapter("tt", () => new AdapterTT());
  const tt = ttHost();
  if (tt) installUploadUserEvent(tt);
}
