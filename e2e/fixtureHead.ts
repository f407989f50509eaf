// The head every game fixture page shares (e2e/fixtures/*.html), added by the test server, so each page holds
// only its title and its script. A page with a head of its own (the art sheet) is left as it is.
import type { HtmlTagDescriptor, Plugin } from "vite";

const HEAD: HtmlTagDescriptor[] = [
  { tag: "meta", attrs: { charset: "utf-8" } },
  {
    tag: "meta",
    attrs: { name: "viewport", content: "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" },
  },
  { tag: "link", attrs: { rel: "icon", href: "data:," } },
  {
    tag: "style",
    children: [
      "html, body { margin: 0; height: 100%; background: #1d2433; overflow: hidden; touch-action: none; }",
      "#game { position: absolute; inset: 0; }",
    ].join("\n"),
  },
].map((t) => ({ ...t, injectTo: "head-prepend" as const }));

export const fixtureHead: Plugin = {
  name: "fixture-head",
  transformIndexHtml: {
    order: "pre",
    handler(html, ctx) {
      if (!ctx.path.startsWith("/e2e/fixtures/") || /<meta\s+charset/i.test(html)) return html;
      return { html, tags: HEAD };
    },
  },
};
