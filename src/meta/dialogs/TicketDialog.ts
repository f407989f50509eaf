/*
 * Offers tickets for videos through the flow of RefillDialog and also shows the current ticket
 * count. The count is drawn with the rest of the dialog and again on the bus event
 * showTicketLabel, which is heard while the dialog is enabled. The dialog emits showTop with false
 * on loading and with true when it is disabled.
 */
import type { Label, Node } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { metaPrefab, metaShell, RefillDialog, type RefillKind, refillBody } from "./GoldDialog";

/** Challenge tickets for videos: 70, 100, then again. */
export class TicketDialog extends RefillDialog {
  private readonly bus = busTable(this, { showTicketLabel: this.showTicket });
  startGoldNode: Node[] = [];
  ticketLabel: Label | null = null;
  targetTicketNode: Node | null = null;
  readonly kind: RefillKind = {
    steps: () => GameApp.appConst.TICKET_AD,
    counter: () => GameApp.dataManager.userInfo.ticketIdx,
    advance: () => GameApp.dataManager.updateTicketIdx(),
    grant: (n) => GameApp.dataManager.updateUserTicket(n, 1),
    adType: "补充挑战券",
    stepPrefix: "x",
  };

  static override _getPrefab() {
    return metaPrefab("TicketDialog");
  }

  override onLoad(): void {
    GameApp.eventManager.emit("showTop", false);
    super.onLoad();
  }

  onEnable(): void {
    // Paired with bus.off in onDisable, so a disabled dialog no longer redraws its label on the
    // event.
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
    GameApp.eventManager.emit("showTop", true);
  }

  override showUI(): void {
    // The base onLoad calls showUI, so this override also fills the ticket count when the dialog
    // opens.
    super.showUI();
    this.showTicket();
  }

  showTicket(): void {
    if (this.ticketLabel) this.ticketLabel.string = `${GameApp.dataManager.userInfo.ticket}`;
  }

  protected fly(): void {
    // fly runs after the counter has moved, so counter 1 gives cell 0 and counter 2 gives cell 1:
    // the tickets start from the step just paid.
    const i = this.kind.counter() - 1;
    uiManager.instance.showFloatTicket(this.startGoldNode[i] ?? null, this.targetTicketNode);
  }
}

export function registerTicketDialog(): void {
  registerDialogPrefab("MainScene", "TicketDialog", TicketDialog, () => {
    const { root, content, d } = metaShell("TicketDialog", TicketDialog, 600, 700, "挑战券");
    const t = d as TicketDialog;
    const row = refillBody(content, t, 2, "tool/im_012");
    // The row holds just the cells, since the stars hang under `content`; slice keeps a separate
    // array in step order.
    t.startGoldNode = row.children.slice();
    const own = makeNode("own", content, { y: 250, w: 220, h: 56 });
    const icon = spriteNode("icon", own, "tool/im_012", { x: -70, w: 50, h: 50 }, { custom: true });
    t.targetTicketNode = icon.node;
    t.ticketLabel = labelNode(
      "ticketLabel",
      own,
      "0",
      { x: 30, w: 120, h: 50 },
      { size: 34, bold: true, color: "#e0561b" },
    );
    return root;
  });
}
