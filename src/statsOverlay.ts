// The frame statistics line of development builds: frames a second and the game's own time per frame.
import { director, game } from "./engine";

export function installStatsOverlay(parent: HTMLElement): void {
  const el = document.createElement("div");
  el.style.cssText =
    "position:absolute;left:4px;bottom:4px;padding:2px 6px;font:11px monospace;color:#fff;" +
    "background:rgba(0,0,0,.45);pointer-events:none;z-index:10;display:none";
  parent.appendChild(el);
  let frames = 0;
  let busy = 0;
  let since = -1;
  let began = -1;
  // While the line is off, a frame costs it no clock reads.
  director.on("before-update", () => {
    began = game.displayStats ? performance.now() : -1;
  });
  director.on("after-update", () => {
    if (began < 0) {
      if (since >= 0) {
        el.style.display = "none";
        since = -1;
      }
      return;
    }
    const now = performance.now();
    if (since < 0) {
      since = began;
      frames = 0;
      busy = 0;
    }
    busy += now - began;
    frames++;
    if (now - since < 500) return;
    el.style.display = "block";
    el.textContent = `FPS ${Math.round((frames * 1000) / (now - since))} · ${(busy / frames).toFixed(2)} ms`;
    frames = 0;
    busy = 0;
    since = now;
  });
}
