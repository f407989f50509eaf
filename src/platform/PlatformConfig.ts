/*
 * Exposes the deployment settings as one getter per host, so a settings change is seen at the next
 * read; wx and tt also merge in their app ids from the top level.
 */
import { getSettings, type PlatformSettings } from "../framework/settings";

/** Per-host ids and share texts, read from the deployment settings on every access. */
export const PlatformConfig = {
  get isDebug(): boolean {
    return getSettings().platform.isDebug;
  },
  get wx(): PlatformSettings["wx"] & { appId: string } {
    // The spread builds a new object per read, so assigning to its fields leaves the settings
    // alone; appId comes last and would win over a field of that name.
    return { ...getSettings().platform.wx, appId: getSettings().wxAppId };
  },
  get tt(): PlatformSettings["tt"] & { appId: string } {
    return { ...getSettings().platform.tt, appId: getSettings().ttAppId };
  },
  get qq() {
    return getSettings().platform.qq;
  },
  get oppo() {
    return getSettings().platform.oppo;
  },
  get vivo() {
    return getSettings().platform.vivo;
  },
  get mz() {
    return getSettings().platform.mz;
  },
  get hw() {
    return getSettings().platform.hw;
  },
  get bd() {
    return getSettings().platform.bd;
  },
  dev: {},
};
