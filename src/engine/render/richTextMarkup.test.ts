/*
 * Runs source strings through the parser and the markup builder together, checking both the tagged
 * text and the style table.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../components/richTextParse";
import { richTextMarkup } from "./richTextMarkup";

describe("rich text markup", () => {
  it.each([
    { src: "plain", text: "plain", tags: {} },
    {
      // the table form: coloured numbers inside plain Chinese text, twice the same colour -> one tag
      src: "通关<color=#ff0000>3</color>关，得<color=#FF0000>100</color>金币",
      text: "通关<rt0>3</rt0>关，得<rt0>100</rt0>金币",
      tags: { rt0: { fill: "#FF0000" } },
    },
    {
      src: "<size=40><b>大</b></size><br/>小",
      text: "<rt0>大</rt0>\n小",
      tags: { rt0: { fontSize: 40, fontWeight: "bold" } },
    },
  ])("$src", ({ src, text, tags }) => {
    // The builder compares colours exactly, so the shared tag for #ff0000 and #FF0000 relies on
    // the parser's upper-casing.
    const m = richTextMarkup(parseRichText(src));
    expect(m.text).toBe(text);
    expect(m.tagStyles).toEqual(tags);
  });
});
