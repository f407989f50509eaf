/** Budget of one frame at 60 fps, in milliseconds. */
export const FRAME_BUDGET_MS = 16.67;

/**
 * Counts slow list updates: each one over a frame's budget raises the count, each fast one lowers
 * it. Enough slow ones switch on the low-performance mode; a count back at 0 switches it off.
 */
export class FrameMonitor {
  frameDrops = 0;
  adaptiveThreshold = 5;
  isLowPerformanceMode = false;

  /** Takes the time one update took; tells when the mode flipped. */
  record(elapsedMs: number): "entered" | "left" | null {
    if (elapsedMs > FRAME_BUDGET_MS) this.frameDrops++;
    else this.frameDrops = Math.max(0, this.frameDrops - 1);
    if (this.frameDrops >= this.adaptiveThreshold && !this.isLowPerformanceMode) {
      this.isLowPerformanceMode = true;
      return "entered";
    }
    if (this.frameDrops === 0 && this.isLowPerformanceMode) {
      this.isLowPerformanceMode = false;
      return "left";
    }
    return null;
  }
}
