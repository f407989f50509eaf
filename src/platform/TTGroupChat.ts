/*
 * Shows the group button only inside the Douyin app for a player with an openid, then asks the
 * host for the owner's groups. The reply fills the list from which a tap picks a group, and a
 * successful join is saved on the player for the next tap. Problems with the query or the join
 * reach the player as toasts.
 */
import { Component } from "../engine";
import { getSettings } from "../framework/settings";
import { PlatformJudge } from "./PlatformJudge";
import { platformServices } from "./services";
import type { TTGroup } from "./TTHost";
import { ttHost } from "./TTHost";
import { chooseGroupId, openGroups } from "./ttGroups";

/** The main screen's button that lets a Douyin player join the maker's player group. */
export class TTGroupChat extends Component {
  /**
   * Filled when the host's reply arrives. A tap before that sees an empty list and falls back to
   * the remembered or default group.
   */
  groupList: TTGroup[] = [];

  start(): void {
    this.showUI();
  }

  showUI(): void {
    const tt = PlatformJudge.isTT ? ttHost() : undefined;
    if (!tt) {
      console.error("非字节渠道不支持");
      this.node.active = false;
      return;
    }
    // The tt object exists in other apps of the family too, so the app name decides; upper-casing
    // makes "Douyin" match.
    if (String(tt.getSystemInfoSync?.().appName ?? "").toUpperCase() !== "DOUYIN") {
      console.error("非抖音渠道不支持");
      this.node.active = false;
      return;
    }
    if (!platformServices.player()?.openid) {
      console.error("openid不存在");
      this.node.active = false;
      return;
    }
    this.checkGroupInfo();
  }

  checkGroupInfo(): void {
    const tt = ttHost();
    // Shared by the missing host function and the failed request, so both end in the same toast.
    const failed = (err?: unknown) => {
      console.error("检测群消息失败:", err);
      platformServices.toast("加群失败~");
    };
    if (!tt?.getGroupInfo) {
      failed("no getGroupInfo");
      return;
    }
    tt.getGroupInfo({
      openid: getSettings().platform.tt.groupOwnerOpenid,
      success: (res) => {
        console.error("检测群消息成功:", res?.data?.groupInfoList?.length ?? 0);
        const open = openGroups(res);
        this.groupList.push(...open);
        if (open.length === 0) platformServices.toast("群满啦~");
      },
      fail: (err) => failed(err?.errMsg),
    });
  }

  clickBtn(): void {
    const p = platformServices.player();
    this.joinGroup(chooseGroupId(p?.configVo.ttGroupId ?? "", this.groupList, getSettings().platform.tt.groupId));
  }

  joinGroup(groupId: string): void {
    console.log("group_id:", groupId);
    const tt = ttHost();
    // Covers an empty choice as well as a host that cannot join groups.
    if (!groupId || !tt?.joinGroup) {
      platformServices.toast("加群失败~");
      return;
    }
    tt.joinGroup({
      groupid: groupId,
      sessionFrom: "sessionFrom",
      success: (res) => {
        console.log("加群成功:", res);
        console.log("加群id:", groupId);
        // Saved on success only, so a failed join does not become the group tried first next time.
        platformServices.player()?.updateTTGroupId(groupId);
      },
      fail: (err) => {
        console.log("加群失败:", err?.errMsg);
        platformServices.toast("加群失败~");
      },
    });
  }
}
