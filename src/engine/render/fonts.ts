/**
 * Outline font files registered with the page under their family name, once each. A family still loading reads
 * as not ready; `generation` grows when one is ready so the labels that waited lay out again.
 */
export class FontRegistry {
  private readonly state = new Map<string, "loading" | "ready" | "failed">();
  private readonly loads = new Map<string, Promise<void>>();
  generation = 0;

  /** True when text in this family can be measured now (the file is in, or failed and the fallback is used). */
  ready(family: string, url: string): boolean {
    if (!family || !url) return true;
    if (typeof FontFace === "undefined" || typeof document === "undefined") return true;
    void this.load(family, url);
    const s = this.state.get(family);
    return s === "ready" || s === "failed";
  }

  /** Loads the family's file once; settles when it is ready or has failed (then labels use the fallback). */
  load(family: string, url: string): Promise<void> {
    const known = this.loads.get(family);
    if (known) return known;
    if (!family || !url || typeof FontFace === "undefined" || typeof document === "undefined") return Promise.resolve();
    this.state.set(family, "loading");
    const face = new FontFace(family, `url(${JSON.stringify(new URL(url, document.baseURI).href)})`);
    const job = face.load().then(
      (f) => {
        document.fonts.add(f);
        this.state.set(family, "ready");
        this.generation++;
      },
      (err) => {
        // The label keeps the system fallback; the game goes on.
        this.state.set(family, "failed");
        this.generation++;
        console.error(`[render] font failed to load: ${family} (${url})`, err);
      },
    );
    this.loads.set(family, job);
    return job;
  }
}

/** The page's faces: the document holds one set of them, whichever renderer draws. */
export const pageFonts = new FontRegistry();

/** Families tried after the label's own, so Chinese always finds glyphs. */
export const FALLBACK_FAMILIES = [
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "Noto Sans CJK SC",
  "Noto Sans SC",
  "WenQuanYi Micro Hei",
  "sans-serif",
];

export function familyList(primary: string | undefined): string[] {
  const out: string[] = [];
  if (primary && primary !== "Arial") out.push(primary);
  out.push("Arial", ...FALLBACK_FAMILIES);
  return out;
}
