import type { Font } from "../assets/Font";
import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { renderProps } from "./renderProps";
import { UITransform } from "./UITransform";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** Text keeps its size; the node's size follows the text. */
  NONE = 0,
  /** Text is cut at the node's box. */
  CLAMP = 1,
  /** Text shrinks until it fits the box. */
  SHRINK = 2,
  /** Width is fixed, lines wrap and the height follows. */
  RESIZE_HEIGHT = 3,
}

/**
 * A text. Data only: the renderer lays it out with the system font, a loaded font (`font` with a
 * family) or a bitmap number font (`font.bitmap`), and sizes the node where the overflow asks it to.
 */
export class Label extends Component {
  static override requireComponent = UITransform;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;
  // Every drawn field is a render property, which flags the node when it changes.
  static override readonly notifiesMirror = true;

  renderVersion = 0;
  declare string: string;
  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  declare font: Font | null;
  declare useSystemFont: boolean;
  declare isBold: boolean;
  declare isItalic: boolean;
  declare isUnderline: boolean;
  declare color: Color;
  declare horizontalAlign: HorizontalTextAlignment;
  declare verticalAlign: VerticalTextAlignment;
  declare overflow: Overflow;
  declare enableWrapText: boolean;
  declare spacingX: number;
  declare enableOutline: boolean;
  declare outlineColor: Color;
  declare outlineWidth: number;
  declare enableShadow: boolean;
  declare shadowColor: Color;
  declare shadowOffsetX: number;
  declare shadowOffsetY: number;
  declare shadowBlur: number;
}

renderProps(Label, {
  string: "",
  fontSize: 40,
  lineHeight: 40,
  fontFamily: "Arial",
  font: null,
  useSystemFont: true,
  isBold: false,
  isItalic: false,
  isUnderline: false,
  color: new Color(255, 255, 255, 255),
  horizontalAlign: HorizontalTextAlignment.CENTER,
  verticalAlign: VerticalTextAlignment.CENTER,
  overflow: Overflow.NONE,
  enableWrapText: true,
  spacingX: 0,
  enableOutline: false,
  outlineColor: new Color(0, 0, 0, 255),
  outlineWidth: 2,
  enableShadow: false,
  shadowColor: new Color(0, 0, 0, 255),
  shadowOffsetX: 2,
  shadowOffsetY: -2,
  shadowBlur: 2,
});
