/** Delayed calls outside the frame loop (services that run without a scene). The returned function cancels. */
export interface TimerPort {
  after(ms: number, callback: () => void): () => void;
}

export const systemTimer: TimerPort = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
