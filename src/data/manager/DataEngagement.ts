/*
 * Keeps the sign-in, streak, welfare, invitation and wheel state in signVo, userInfo and configVo,
 * and writes the record that changed. The welfare states only climb through their update methods;
 * the daily rollover in DataLoading puts them back to 0. A launch scene code enters through
 * updateSceneValue, which raises the matching state, and that in turn refreshes the welfare
 * centre.
 */
import { dataServices } from "../services";
import { advanceSign } from "../sign";
import { applyStreak, expirePiggy } from "../streak";
import { nowMs, nowSec } from "./DataCore";
import { DataTasks } from "./DataTasks";

/** Launch scene codes of the host: entered from the desktop shortcut, or from the sidebar. */
const DESK_SCENES = ["021020", "101020"];
const SIDEBAR_SCENES = ["021036", "021012", "101036"];

/** Sign-in, the win streak and its piggy bank, the welfare states, invitations, the wheel and the day flags. */
export abstract class DataEngagement extends DataTasks {
  loginUpdateSignData(): void {
    const r = advanceSign(this.signVo, nowMs());
    if (r === "clockBehind") console.error("数据异常,当前时间小于上次登录的事件,无法重置签到数据");
    // Any result other than an advance leaves signVo unwritten, including a clock that is behind
    // the last sign-in.
    if (r !== "advanced") return;
    console.log("签到数据可重置");
    this.write("signVo");
  }

  updateSignDate(state = 2): void {
    this.signVo.signDay[this.signVo.signIndex] = state;
    this.signVo.signDate = nowMs();
    this.write("signVo");
  }

  updateLevelLianSheng(broken = false): void {
    // applyStreak edits userInfo in place, so the write is needed whether or not the streak rose;
    // its result only decides the red point.
    const rose = applyStreak(this.userInfo, broken, nowSec());
    if (rose) this.emit("showAttainmentRedPoint");
    this.write("userInfo");
    // The rank carries the best streak as it now stands.
    this.uploadRank("连胜榜", () => console.log("连胜榜上传成功"));
  }

  getRewardLianSheng(): number {
    return this.userInfo.rewadLianSheng;
  }

  resetRewardLianShengDate(): void {
    if (expirePiggy(this.userInfo, nowSec())) this.write("userInfo");
  }

  resetRewardLianSheng(): void {
    // The reward and its date are cleared together, so no date is left behind for an empty piggy
    // bank.
    this.userInfo.rewadLianSheng = 0;
    this.userInfo.rewardlianShengDate = 0;
    this.write("userInfo");
  }

  updateIsAddShortState(state = 1): void {
    console.log("updateIsAddShortState old:", this.configVo.isAddShortState, "new:", state);
    // A state that is already reached or passed returns early, so repeated calls send no events
    // and write nothing.
    if (this.configVo.isAddShortState >= state) return;
    this.configVo.isAddShortState = state;
    this.emit("updateWelfareCenter");
    this.emit("updateAddShortBtn");
    this.write("configVo");
  }

  updateisRewardState(state: number): void {
    if (this.configVo.isRewardState >= state) return;
    this.configVo.isRewardState = state;
    // The hint is shown only for state 1 and only in the game scene, where it points the player to
    // the home page.
    if (state === 1 && dataServices.ui.sceneName() === "gameScene")
      dataServices.ui.showToast("在主页福利中心可领取奖励");
    this.emit("updateWelfareCenter");
    this.write("configVo");
  }

  updateIsShare(state = 1): void {
    if (this.configVo.isShareState >= state) return;
    this.configVo.isShareState = state;
    this.emit("updateWelfareCenter");
    this.write("configVo");
  }

  updateSceneValue(scene: string | number): void {
    // Codes are compared as text: the number 101036 matches, but a code with a leading zero has to
    // arrive as a string to keep it.
    const code = String(scene);
    if (DESK_SCENES.includes(code)) this.updateIsAddShortState(1);
    else if (SIDEBAR_SCENES.includes(code)) this.updateisRewardState(1);
  }

  updateInviteData(n: number): void {
    // Invitations count from 1, so n = 1 fills index 0.
    this.userInfo.inviteData[n - 1] = 1;
    this.write("userInfo");
  }

  addTurnCount(): void {
    this.userInfo.turnCount += 1;
    this.write("userInfo");
  }

  resetTurnCount(): void {
    this.userInfo.turnCount = 0;
    this.write("userInfo");
  }

  updateTurnPoint(flag = false): void {
    this.configVo.turnPoint = flag;
    this.write("configVo");
  }

  updateIsShowDesk(): void {
    this.configVo.isShowDesk = false;
    this.write("configVo");
  }

  updateIsLiBaoTip(): void {
    this.configVo.isLiBaoTip = true;
    this.write("configVo");
  }

  /** The colour game's guide has been shown. */
  updateIsFirstEnterColor(): void {
    this.configVo.isFirstEnterColor = true;
    this.write("configVo");
  }

  updateTTGroupId(id: string): void {
    this.configVo.ttGroupId = id;
    this.write("configVo");
  }

  getYouXiquanData(id: number): number {
    // The entries are [id, state] pairs; an unknown id reads as state 0.
    return this.configVo.youXiQuanData.find((p) => p[0] === id)?.[1] ?? 0;
  }

  updateYouXiquanData(id: number, state: number): void {
    const pair = this.configVo.youXiQuanData.find((p) => p[0] === id);
    // An existing pair is changed in place, because the look-up takes the first match and would
    // never reach a second pair with the same id.
    if (pair) pair[1] = state;
    else this.configVo.youXiQuanData.push([id, state]);
    this.write("configVo");
  }
}
