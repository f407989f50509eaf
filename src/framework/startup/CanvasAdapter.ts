/*
 * Chooses, as the component loads, how the 720 by 1280 design is fitted to the screen.
 */
import { Component, view } from "../../engine";

export enum ResolutionType {
  EXACT_FIT = 0,
  NO_BORDER = 1,
  SHOW_ALL = 2,
  FIXED_HEIGHT = 3,
  FIXED_WIDTH = 4,
  CUSTOM = 9,
}

const DESIGN_W = 720;
const DESIGN_H = 1280;

/** Fixes the screen-fit policy once for the whole run. */
export class CanvasAdapter extends Component {
  resolutionType = ResolutionType.CUSTOM;

  onLoad(): void {
    console.log("view.setDesignResolutionSize:", DESIGN_W, DESIGN_H);
    switch (this.resolutionType) {
      case ResolutionType.EXACT_FIT:
        console.error("该方式已不被支持");
        return;
      case ResolutionType.CUSTOM: {
        const frame = view.getFrameSize();
        // The design ratio is about 1.78: a 1080 by 2340 frame (2.17) keeps the width fixed, a 768
        // by 1024 one (1.33) the height. A frame without width counts as not tall.
        const tall = frame.width > 0 && frame.height / frame.width > DESIGN_H / DESIGN_W;
        view.setDesignResolutionSize(DESIGN_W, DESIGN_H, tall ? "fixed-width" : "fixed-height");
        return;
      }
      case ResolutionType.FIXED_WIDTH:
        view.setDesignResolutionSize(DESIGN_W, DESIGN_H, "fixed-width");
        return;
      case ResolutionType.FIXED_HEIGHT:
        view.setDesignResolutionSize(DESIGN_W, DESIGN_H, "fixed-height");
        return;
      // NO_BORDER lands here too, so it behaves like SHOW_ALL.
      default:
        view.setDesignResolutionSize(DESIGN_W, DESIGN_H, "show-all");
    }
  }
}
