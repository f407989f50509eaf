import type { Font } from "../assets/Font";
import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { HorizontalTextAlignment, VerticalTextAlignment } from "./Label";
import { renderProps } from "./renderProps";
import { parseRichText, type RichTextLines, richTextPlain } from "./richTextParse";
import { UITransform } from "./UITransform";

/** Text with <color=#rrggbb>, <size=n>, <b>, <i>, <u> and <br/>; the renderer lays the runs out. */
export class RichText extends Component {
  static override requireComponent = UITransform;
  // Every drawn field is a render property, which flags the node when it changes.
  static override readonly notifiesMirror = true;
  renderVersion = 0;
  declare string: string;
  declare fontSize: number;
  declare lineHeight: number;
  /** Lines wrap at this width; 0 keeps each line whole. */
  declare maxWidth: number;
  declare fontFamily: string;
  declare font: Font | null;
  declare useSystemFont: boolean;
  declare fontColor: Color;
  declare horizontalAlign: HorizontalTextAlignment;
  declare verticalAlign: VerticalTextAlignment;

  private parsedFor: string | null = null;
  private parsed: RichTextLines = [[]];

  /** The string cut into lines of styled runs. */
  get lines(): RichTextLines {
    if (this.parsedFor !== this.string) {
      this.parsed = parseRichText(this.string);
      this.parsedFor = this.string;
    }
    return this.parsed;
  }

  /** What a player reads, without the tags. */
  get text(): string {
    return richTextPlain(this.lines);
  }
}

renderProps(RichText, {
  string: "",
  fontSize: 40,
  lineHeight: 40,
  maxWidth: 0,
  fontFamily: "Arial",
  font: null,
  useSystemFont: true,
  fontColor: new Color(255, 255, 255, 255),
  horizontalAlign: HorizontalTextAlignment.LEFT,
  verticalAlign: VerticalTextAlignment.TOP,
});
