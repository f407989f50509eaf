import type { RichTextLines } from "../components/richTextParse";

export interface RunStyle {
  fill?: string;
  fontSize?: number;
  fontWeight?: "bold";
  fontStyle?: "italic";
}

/**
 * Parsed rich text as one string in PixiJS's tag markup, with one generated tag per distinct run style.
 * Plain runs carry no tag; tag names are ours, so the game's own "<" characters stay literal text.
 */
export function richTextMarkup(lines: RichTextLines): { text: string; tagStyles: Record<string, RunStyle> } {
  const tagStyles: Record<string, RunStyle> = {};
  const byKey = new Map<string, string>();
  const out: string[] = [];
  for (let li = 0; li < lines.length; li++) {
    if (li > 0) out.push("\n");
    for (const run of lines[li]) {
      const style: RunStyle = {};
      if (run.color) style.fill = run.color;
      if (run.size !== undefined) style.fontSize = run.size;
      if (run.bold) style.fontWeight = "bold";
      if (run.italic) style.fontStyle = "italic";
      const key = `${style.fill ?? ""}|${style.fontSize ?? ""}|${run.bold ? 1 : 0}|${run.italic ? 1 : 0}`;
      if (key === "||0|0") {
        out.push(run.text);
        continue;
      }
      let tag = byKey.get(key);
      if (!tag) {
        tag = `rt${byKey.size}`;
        byKey.set(key, tag);
        tagStyles[tag] = style;
      }
      out.push(`<${tag}>${run.text}</${tag}>`);
    }
  }
  return { text: out.join(""), tagStyles };
}
