import { Mask, MaskType } from "../../components/Mask";
import { registerMaskDrawer } from "../drawer";
import { replayGraphics } from "./graphics";

// The stencil is the same shape the touch filter tests: the box, the ellipse in it, or the Graphics' fills.
registerMaskDrawer(Mask, {
  draw(g, m, box) {
    if (m.type === MaskType.GRAPHICS_STENCIL) {
      const gr = m.graphics;
      if (gr) replayGraphics(g, gr.commands, true);
      return;
    }
    if (m.type === MaskType.ELLIPSE) {
      g.ellipse(box.x + box.width / 2, box.y + box.height / 2, box.width / 2, box.height / 2).fill(0xffffff);
      return;
    }
    g.rect(box.x, box.y, box.width, box.height).fill(0xffffff);
  },
  inverted: (m) => m.inverted,
  isBox: (m) => m.type === MaskType.RECT && !m.inverted,
  version: (m) => m.renderVersion + (m.type === MaskType.GRAPHICS_STENCIL ? (m.graphics?.renderVersion ?? 0) : 0),
});
