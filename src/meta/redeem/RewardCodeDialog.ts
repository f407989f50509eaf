/*
 * Takes a code from an edit field and exchanges it for items over HTTP. Each text change is copied
 * into editString, and the exchange button builds the address from it, sends the request and
 * passes the body through readRedeemReply. Accepted rewards go to GetDialog; each failure ends in
 * a toast.
 */
import { EditBox } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { getSettings } from "../../framework/settings";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { readRedeemReply, redeemUrl } from "./redeemReply";

/**
 * Shared by a missing server address, a refused reply and a failed request. The player sees one
 * message, and the console tells the cases apart.
 */
const INVALID = "此兑换码无效";

/** A code typed by the player, exchanged at the redeem server for the items it grants. */
export class RewardCodeDialog extends DialogController {
  editBox: EditBox | null = null;
  /**
   * Not cleared after an exchange, so the same text can be sent again.
   */
  editString = "";

  static override _getPrefab() {
    return metaPrefab("RewardCodeDialog");
  }

  onTextChanged(box: EditBox): void {
    this.editString = box.string;
  }
  onEditDidBegan(box: EditBox): void {
    console.log("兑换码输入开始:", box.string);
  }
  onEditDidEnded(box: EditBox): void {
    console.log("兑换码输入结束:", box.string);
  }
  onEditingReturn(box: EditBox): void {
    console.log("兑换码输入回车:", box.string);
  }

  /**
   * The two early exits answer at once and send nothing; past them, the outcome arrives later in
   * one of the two callbacks.
   */
  clickExchangeBtn(): void {
    const code = this.editString;
    if (code === "") {
      uiManager.instance.showToast("请输入兑换码");
      return;
    }
    // A missing openid is sent as empty text. The result is null when no server address is set.
    const url = redeemUrl(getSettings().redeemServer, code, GameApp.dataManager.openid ?? "");
    if (!url) {
      console.error("兑换码服务器未配置");
      uiManager.instance.showToast(INVALID);
      return;
    }
    GameApp.httpManager.getJson(
      url,
      (body) => {
        // The reply counts as a whole: one grant that cannot be credited makes ok false, and no
        // reward is shown.
        const out = readRedeemReply(body);
        if (!out.ok) {
          console.log("兑换码无效:", out.why);
          uiManager.instance.showToast(INVALID);
          return;
        }
        // The server has spent the code: the grant goes ahead even if this dialog was closed meanwhile.
        showDialogByName("GetDialog", out.rewards);
      },
      (err) => {
        console.warn("兑换码请求失败:", err.kind, err.message);
        uiManager.instance.showToast(INVALID);
      },
    );
  }
}

export function registerRewardCodeDialog(): void {
  registerDialogPrefab("MainScene", "RewardCodeDialog", RewardCodeDialog, () => {
    const { root, content, d } = metaShell("RewardCodeDialog", RewardCodeDialog, 600, 520, "兑换码");
    const r = d as RewardCodeDialog;
    labelNode("tip", content, "请输入兑换码", { y: 110, w: 500, h: 50 }, { size: 34, bold: true });
    const fieldNode = makeNode("editBox", content, { y: 10, w: 460, h: 90 });
    addSprite(fieldNode, "ui/panel_inner", { sliced: true });
    const field = fieldNode.addComponent(EditBox);
    // Limits the field to 32 characters.
    field.maxLength = 32;
    field.inputMode = EditBox.InputMode.SINGLE_LINE;
    field.fontSize = 34;
    field.placeholder = "请点击输入";
    // The field draws through two labels created here, one for the typed text and one for the
    // hint.
    field.textLabel = labelNode("TEXT_LABEL", fieldNode, "", { w: 430, h: 70 }, { size: 34, shrink: true });
    field.placeholderLabel = labelNode(
      "PLACEHOLDER_LABEL",
      fieldNode,
      "请点击输入",
      { w: 430, h: 70 },
      { size: 34, color: "#b0a090" },
    );
    // Of the four events, this one feeds the exchange; the handlers of the others just log.
    fieldNode.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => r.onTextChanged(b));
    fieldNode.on(EditBox.EventType.EDITING_DID_BEGAN, (b: EditBox) => r.onEditDidBegan(b));
    fieldNode.on(EditBox.EventType.EDITING_DID_ENDED, (b: EditBox) => r.onEditDidEnded(b));
    fieldNode.on(EditBox.EventType.EDITING_RETURN, (b: EditBox) => r.onEditingReturn(b));
    r.editBox = field;
    metaButton(content, "btn_exchange", "兑换", -140, () => r.clickExchangeBtn(), "ui/btn_green");
    return root;
  });
}
