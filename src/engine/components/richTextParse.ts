/** One styled run of rich text. A run never spans a line break. */
export interface RichTextRun {
  text: string;
  /** "#rrggbb" or "#rrggbbaa" in upper case, or undefined for the component's own colour. */
  color?: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Font size from <size=…>, or undefined for the component's own size. */
  size?: number;
}

/** Parsed rich text: lines of runs (an empty line is an empty array). */
export type RichTextLines = RichTextRun[][];

interface Style {
  tag: string;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  size?: number;
}

const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const NAMED: Record<string, string> = {
  white: "#FFFFFF",
  black: "#000000",
  red: "#FF0000",
  green: "#00FF00",
  blue: "#0000FF",
  yellow: "#FFFF00",
  gray: "#808080",
  grey: "#808080",
};

function normaliseColor(raw: string): string | undefined {
  const v = raw.trim().replace(/^["']|["']$/g, "");
  const named = NAMED[v.toLowerCase()];
  if (named) return named;
  const m = HEX.exec(v);
  if (!m) return undefined;
  let hex = m[1]!;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  return `#${hex.toUpperCase()}`;
}

// Tags we understand; anything else stays as literal text so a stray "<" never eats a message.
const TAG = /^<(\/?)(color|b|i|u|size|br)(?:\s*=\s*([^>]*))?\s*(\/?)>/i;

function current(stack: Style[]): Omit<RichTextRun, "text"> {
  const run: Omit<RichTextRun, "text"> = { bold: false, italic: false, underline: false };
  for (const s of stack) {
    if (s.color !== undefined) run.color = s.color;
    if (s.bold) run.bold = true;
    if (s.italic) run.italic = true;
    if (s.underline) run.underline = true;
    if (s.size !== undefined) run.size = s.size;
  }
  return run;
}

function sameStyle(a: Omit<RichTextRun, "text">, b: Omit<RichTextRun, "text">): boolean {
  return (
    a.color === b.color &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.size === b.size
  );
}

/**
 * Parses the markup of our tables: <color=#rrggbb>…</color>, <b>, <i>, <u>, <size=N>, <br/> and "\n".
 * Unclosed tags run to the end; a closing tag without its opener is ignored; unknown tags are text.
 */
export function parseRichText(source: string): RichTextLines {
  const lines: RichTextLines = [[]];
  const stack: Style[] = [];
  let buf = "";

  const flush = () => {
    if (!buf) return;
    const style = current(stack);
    const line = lines[lines.length - 1]!;
    const last = line[line.length - 1];
    if (last && sameStyle(last, style)) last.text += buf;
    else line.push({ text: buf, ...style });
    buf = "";
  };
  const newLine = () => {
    flush();
    lines.push([]);
  };

  // Tables sometimes carry the two characters "\n" where a break is meant.
  const text = source.replace(/\r\n?/g, "\n").replace(/\\n/g, "\n");
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === "\n") {
      newLine();
      i++;
      continue;
    }
    if (ch === "<") {
      const m = TAG.exec(text.slice(i));
      if (m) {
        const closing = m[1] === "/";
        const name = m[2]!.toLowerCase();
        const value = m[3];
        i += m[0].length;
        if (name === "br") {
          newLine();
          continue;
        }
        if (closing) {
          // Close the innermost open tag of that name, and whatever was opened inside it.
          for (let k = stack.length - 1; k >= 0; k--) {
            if (stack[k]!.tag === name) {
              flush();
              stack.length = k;
              break;
            }
          }
          continue;
        }
        const style: Style = { tag: name };
        if (name === "color") style.color = value === undefined ? undefined : normaliseColor(value);
        else if (name === "size") {
          const n = value === undefined ? Number.NaN : Number.parseFloat(value);
          if (Number.isFinite(n) && n > 0) style.size = n;
        } else if (name === "b") style.bold = true;
        else if (name === "i") style.italic = true;
        else if (name === "u") style.underline = true;
        flush();
        stack.push(style);
        continue;
      }
    }
    buf += ch;
    i++;
  }
  flush();
  return lines;
}

/** The text a player reads, without markup. */
export function richTextPlain(lines: RichTextLines): string {
  return lines.map((l) => l.map((r) => r.text).join("")).join("\n");
}
