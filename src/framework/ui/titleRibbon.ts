import type { Label, Node } from "../../engine";
import { addSprite, type Box, labelNode, makeNode } from "./build";

export interface RibbonLabel {
  name: string;
  text?: string;
  /** Long titles shrink to fit instead of overflowing the ribbon. */
  shrink?: boolean;
  w?: number;
  h?: number;
}

/** The orange title ribbon (380×90 unless the box says) with its white label. */
export function titleRibbon(
  parent: Node,
  box: Box,
  label: RibbonLabel,
  name = "title_bg",
): { ribbon: Node; label: Label } {
  const ribbon = makeNode(name, parent, { w: 380, h: 90, ...box });
  addSprite(ribbon, "ui/panel_title", { sliced: true });
  const text = labelNode(
    label.name,
    ribbon,
    label.text ?? "",
    { w: label.w ?? 360, h: label.h ?? 70 },
    { size: 40, color: "#ffffff", bold: true, outline: "#9a4c12", ...(label.shrink ? { shrink: true } : {}) },
  );
  return { ribbon, label: text };
}
