/**
 * Where the canvas sits on the page, read once and kept until something can have moved it. Reading it forces a
 * layout whenever the page changed since the last one (about 0.1 ms), and pointer input needs it on every event.
 * The page pins the game's element to the window, so only a window resize or orientation change, a scroll of the
 * page or of any element around the canvas, or the canvas's own resize can move it; each of these drops the
 * kept rect, and the next read takes a fresh one.
 */
export interface PageOffset {
  left: number;
  top: number;
}

export interface CanvasRect {
  get(): PageOffset;
  /** Drops the kept rect (the renderer calls it when it resizes the canvas). */
  invalidate(): void;
  dispose(): void;
}

export function watchCanvasRect(canvas: HTMLElement): CanvasRect {
  let kept: PageOffset | null = null;
  const drop = () => {
    kept = null;
  };
  // Scroll events do not bubble; a capturing listener on the window hears those of every element too.
  const opts = { capture: true, passive: true } as const;
  window.addEventListener("resize", drop);
  window.addEventListener("orientationchange", drop);
  window.addEventListener("scroll", drop, opts);
  const sized = typeof ResizeObserver === "function" ? new ResizeObserver(drop) : null;
  sized?.observe(canvas);
  return {
    get() {
      if (!kept) {
        const r = canvas.getBoundingClientRect();
        kept = { left: r.left, top: r.top };
      }
      return kept;
    },
    invalidate: drop,
    dispose() {
      window.removeEventListener("resize", drop);
      window.removeEventListener("orientationchange", drop);
      window.removeEventListener("scroll", drop, opts);
      sized?.disconnect();
    },
  };
}
