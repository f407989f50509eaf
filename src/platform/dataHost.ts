/*
 * Gives the player data one object for its host needs. Name and loading calls go through the
 * platform manager, while modal, restart and game-club calls go straight to the running host. Each
 * method deals with a missing host function in its own way: a warning, an exception or the fail
 * callback.
 */
import { hostObject } from "./hosts";
import { PlatformConfig } from "./PlatformConfig";
import { PlatformJudge } from "./PlatformJudge";
import { PlatformManager } from "./PlatformManager";

interface ModalHost {
  showModal?(o: { title?: string; content?: string; showCancel?: boolean; success?(res: unknown): void }): void;
  restartMiniProgram?(o?: unknown): void;
  getGameClubData?(o: {
    dataTypeList: { type: number }[];
    success?(res: { iv: string; encryptedData: string }): void;
    fail?(err: unknown): void;
  }): void;
}

/** The running host's own object (WeChat or Douyin family), for the calls the data model makes directly. */
function current(): ModalHost | undefined {
  // Only one host is chosen; on other platforms the result is undefined and the callers take their
  // fallback.
  if (PlatformJudge.isWX) return hostObject("wx") as ModalHost | undefined;
  if (PlatformJudge.isTT) return hostObject("tt") as ModalHost | undefined;
  return undefined;
}

/** What the player data needs of the host, on top of the facade. */
export const dataHost = {
  // The manager is fetched inside each call, so importing this module does not create it.
  platformName: () => PlatformManager.getInstance().platformName,
  isDebug: () => PlatformConfig.isDebug,
  showLoading: (title: string, mask?: boolean) => PlatformManager.getInstance().showLoading(title, mask),
  hideLoading: () => PlatformManager.getInstance().hideLoading(),
  showModal(title: string, content: string, onConfirm: () => void): void {
    const host = current();
    // Without a modal the text goes to the console and onConfirm is not called.
    if (!host?.showModal) {
      console.warn(title, content);
      return;
    }
    // There is no cancel button, so success counts as confirmation without a look at the result.
    host.showModal({ title, content, showCancel: false, success: () => onConfirm() });
  },
  restartMiniProgram(): void {
    const host = current();
    // Throws instead of returning quietly, so the caller learns that no restart will happen.
    if (!host?.restartMiniProgram) throw new Error("no host to restart");
    host.restartMiniProgram();
  },
  getGameClubData(types: number[], ok: (r: { iv: string; encryptedData: string }) => void, fail: (e: unknown) => void) {
    const wx = PlatformJudge.isWX ? (hostObject("wx") as ModalHost | undefined) : undefined;
    if (!wx?.getGameClubData) {
      fail(new Error("no game club outside WeChat"));
      return;
    }
    // Wraps each number for the host: [1, 3] becomes [{ type: 1 }, { type: 3 }]. The reply arrives
    // encrypted with its iv and is passed on untouched.
    wx.getGameClubData({ dataTypeList: types.map((type) => ({ type })), success: ok, fail });
  },
};
