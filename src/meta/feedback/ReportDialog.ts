/*
 * Shows the complaint form and sends it as one "feedback" event. The builder registered at the end
 * makes the toggles and the two edit boxes and stores them on the dialog, where the handlers find
 * them. On submit the ticks and both texts go through feedbackReport, and its result is either
 * refused with a toast or handed to the tracker. Text finished on the host keyboard takes another
 * path: the name remembered when a box began editing decides whether it reaches the description,
 * and on WeChat the server's check comes in between.
 */
import { EditBox, type Node, Toggle } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { UrlUtil } from "../../framework/net/UrlUtil";
import { getSettings } from "../../framework/settings";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { COMPLAINTS, checkedText, feedbackReport } from "./feedbackReport";

/** A report of a problem: ticked complaints, a description and a contact, sent as the "feedback" event. */
export class ReportDialog extends DialogController {
  toggleList: Node | null = null;
  detailEditor: EditBox | null = null;
  phoneEdit: EditBox | null = null;
  /**
   * Node name of the box that last began editing. Nothing clears it when editing ends, so it still
   * tells onKeyboardComplete which box the finished text belongs to.
   */
  selectEditor = "";
  private stopKeyboard: (() => void) | null = null;

  static override _getPrefab() {
    return metaPrefab("ReportDialog");
  }

  start(): void {
    this.stopKeyboard = PlatformManager.getInstance().listenKeyboard(
      (value) => this.onKeyboardComplete(value),
      () => {},
    );
    for (const t of this.toggles()) t.setIsCheckedWithoutNotify(false);
  }

  onDisable(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
  }

  /**
   * Order matters: feedbackReport matches ticks to COMPLAINTS by index, and the builder adds the
   * children in that order. A child without a Toggle is dropped, which would move the later
   * indexes down by one.
   */
  private toggles(): Toggle[] {
    return (this.toggleList?.children ?? []).map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  onEditingDidBegan(box: EditBox): void {
    this.selectEditor = box.node.name;
  }

  /** Text finished on the host keyboard; on WeChat it passes the server's check first. */
  onKeyboardComplete(value: string): void {
    const put = (text: string) => {
      // The check's answer may come after the dialog is gone, hence isValid. Text finished while
      // the contact box was selected ends here without being written.
      if (this.isValid && this.selectEditor === "detailEditor" && this.detailEditor) this.detailEditor.string = text;
    };
    if (!PlatformJudge.isWX) {
      put(value);
      return;
    }
    this.checkText(value, put);
  }

  private checkText(typed: string, done: (text: string) => void): void {
    const s = getSettings();
    // Without a game-data server there is nothing to ask, so the typed text goes through at once.
    if (!s.gameDataServer) {
      done(typed);
      return;
    }
    const url = UrlUtil.joinPath(s.gameDataServer, ...s.textCheckPath.split("/").filter(Boolean));
    GameApp.httpManager.sendJson(
      url,
      { openid: GameApp.dataManager.openid, content: typed },
      (reply) => done(checkedText(reply, typed)),
      (err) => {
        console.warn("文本检测失败:", err.kind, err.message);
        done(typed);
      },
    );
  }

  clickSubmitBtn(): void {
    const report = feedbackReport(
      this.toggles().map((t) => t.isChecked),
      this.phoneEdit?.string ?? "",
      this.detailEditor?.string ?? "",
    );
    if (!report) {
      uiManager.instance.showToast("请至少填入一条信息");
      return;
    }
    // track answers false when the event was not taken. The form keeps its ticks and text, so the
    // player can press submit again.
    if (!GravityengineManager.getInstance().track("feedback", { ...report })) {
      console.error("反馈未发送: 统计服务不可用");
      uiManager.instance.showToast("反馈发送失败，请稍后再试");
      return;
    }
    uiManager.instance.showToast("您的反馈已提交");
  }
}

function field(parent: Node, name: string, placeholder: string, y: number, h: number, d: ReportDialog): EditBox {
  const n = makeNode(name, parent, { y, w: 540, h });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const box = n.addComponent(EditBox);
  box.maxLength = name === "detailEditor" ? 200 : 30;
  box.fontSize = 28;
  if (name === "phoneEdit") box.inputMode = EditBox.InputMode.SINGLE_LINE;
  box.placeholder = placeholder;
  // A long description reads from the top of its box down.
  const tall = h > 100;
  // The description box is 260 high, so its label hangs by its top edge at y 118 (130 - 12). The
  // contact box, 80 high, gets a label 64 high instead.
  box.textLabel = labelNode(
    "TEXT_LABEL",
    n,
    "",
    tall ? { y: h / 2 - 12, ay: 1, w: 510, h: 40 } : { w: 510, h: h - 16 },
    { size: 28, align: "left", wrap: true },
  );
  box.placeholderLabel = labelNode(
    "PLACEHOLDER_LABEL",
    n,
    placeholder,
    { w: 510, h: 40 },
    { size: 28, color: "#b0a090", align: "left" },
  );
  n.on(EditBox.EventType.EDITING_DID_BEGAN, (b: EditBox) => d.onEditingDidBegan(b));
  return box;
}

export function registerReportDialog(): void {
  registerDialogPrefab("MainScene", "ReportDialog", ReportDialog, () => {
    const { root, content, d } = metaShell("ReportDialog", ReportDialog, 640, 940, "投诉反馈");
    const list = makeNode("toggleList", content, { y: 280, w: 560, h: 160 });
    // Two columns and two rows: indexes 0 and 1 land at (-140, 40) and (140, 40), 2 and 3 below
    // them at y -40.
    COMPLAINTS.forEach((text, i) => {
      const t = makeNode(`toggle_${i}`, list, { x: i % 2 ? 140 : -140, y: i < 2 ? 40 : -40, w: 260, h: 64 });
      spriteNode("box", t, "ui/toggle_off", { x: -100, w: 56, h: 56 }, { custom: true });
      const mark = spriteNode("checkmark", t, "ui/check", { x: -100, w: 44, h: 44 }, { custom: true });
      labelNode("Label", t, text, { x: 30, w: 190, h: 50 }, { size: 30, align: "left" });
      const tog = t.addComponent(Toggle);
      tog.checkMark = mark;
    });
    d.toggleList = list;
    d.detailEditor = field(content, "detailEditor", "请详细描述投诉或反馈", 40, 260, d);
    d.phoneEdit = field(content, "phoneEdit", "请输入您的联系方式", -170, 80, d);
    metaButton(content, "btn_submit", "提交", -330, () => d.clickSubmitBtn(), "ui/btn_green");
    return root;
  });
}
