/*
 * Runs the layer's controller against a fake Douyin host whose share is set to succeed or fail. It
 * checks that success destroys the layer, that failure leaves it open for the close button, and
 * that the phone vibrates once either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeTT } from "../../test/support/hosts/FakeTT";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { Node } from "../engine";
import { ShareRecordLayerCtrl } from "./ShareRecordLayerCtrl";

let bed: HostBed;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

describe("recording share layer", () => {
  it.each([
    ["success", false],
    ["fail", true],
  ] as const)("a share that ends in %s leaves the layer open: %s", (share, open) => {
    const tt = new FakeTT({ clock: engineClock, share });
    bed.start("tt", tt);
    const layer = new Node("ShareRecordLayer");
    const ctrl = layer.addComponent(ShareRecordLayerCtrl);
    ctrl.onShareButtonClick();
    // The fake host runs on the engine clock, so time is moved on before the outcome is checked.
    bed.advance(20);
    expect(layer.isValid).toBe(open);
    expect(tt.log.count("vibrateShort")).toBe(1);
    if (open) {
      ctrl.onCloseButtonClick();
      expect(layer.isValid).toBe(false);
    }
  });
});
