/*
 * Shows one insect's progress as an animated skeleton over a found/total label. init sets the
 * insect and total, start subscribes to the bus and plays the first idle, and updateSnakeSpCount
 * then takes the counts. About a second or two after start, showAnim installs a complete listener
 * that chains the animations and hides the panel when "pop_die" ends. Font and skeleton load
 * asynchronously, so the badge works before they arrive and their callbacks check that the target
 * is still valid.
 */
import {
  Component,
  Font,
  Node,
  RichText,
  Skeleton,
  SkeletonAsset,
  type TrackEntry,
  UITransform,
} from "../../../engine";
import { ports } from "../../../engine/ports";
import { LoadManager } from "../../../framework/assets/LoadManager";
import { busTable } from "../../../framework/busTable";

const LABEL_FONT = "ALIBABAPUHUITI-3-85-BOLD";

/** The counter text of an insect badge, such as 3/7. */
export function snakeCountText(count: number, total: number): string {
  // For 3 of 7 this gives a "3" in the first colour followed by "/7" in the second.
  return `<color=#F5201C>${count}</color><color=#A9522D>/${total}</color>`;
}

/** One insect's badge on the play screen: its animation and how many of its cells are found. */
export class SnakeSp extends Component {
  /**
   * Only builds the table; nothing is heard until start calls on, and onDisable calls off.
   */
  private readonly bus = busTable(this, { updateSnakeSpCount: this.updateSnakeSpCount });
  snakeSpine: Skeleton | null = null;
  richText: RichText | null = null;
  animNames = ["idle_2", "pop_1", "pop_2", "pop_3"];
  snakeIdx = 0;
  totalCount = 0;
  count = 0;

  init(insect: number, total: number): void {
    this.snakeIdx = insect;
    this.totalCount = total;
    this.count = 0;
    this.showRichLabel();
  }

  start(): void {
    this.bus.on();
    this.snakeSpine?.setAnimation(0, "idle_1", true);
    const panel = this.richText?.node.parent;
    if (panel) panel.active = true;
    this.loadFont();
    // The random part gives each badge its own delay, between 1 and 2 s.
    this.scheduleOnce(() => this.showAnim(), 1 + ports.random.next());
  }

  onDisable(): void {
    this.bus.off();
  }

  updateSnakeSpCount(insect: number, count: number): void {
    // Every badge hears every insect's event, so those for other insects are dropped here.
    if (insect !== this.snakeIdx) return;
    this.count = count;
    // A count above the total is cut back to it, so the label never passes total/total. "pop_die"
    // plays once without looping and overrides whatever was on track 0.
    if (this.count >= this.totalCount) {
      this.count = this.totalCount;
      this.snakeSpine?.setAnimation(0, "pop_die", false);
    }
    this.showRichLabel();
  }

  showRichLabel(): void {
    if (this.richText) this.richText.string = snakeCountText(this.count, this.totalCount);
  }

  /** The idle cycle: a random flourish after each idle, back to idle after each flourish, gone after "pop_die". */
  showAnim(): void {
    const spine = this.snakeSpine;
    if (!spine) return;
    // A single listener drives the whole chain: each finished animation picks the next by its
    // name.
    spine.setCompleteListener((entry: TrackEntry) => {
      const name = entry.animation.name;
      if (name === "idle_1") {
        // Scales the random value to an index from 0 to 3; 0.6 gives floor(2.4) = 2, which is
        // "pop_2".
        const k = Math.floor(ports.random.next() * this.animNames.length);
        spine.setAnimation(0, this.animNames[k]!, false);
      } else if (name === "pop_die") {
        // Without a listener nothing starts another idle, so the insect stays at the end of its
        // last pop.
        spine.setCompleteListener(null);
        const panel = this.richText?.node.parent;
        if (panel) panel.active = false;
      } else {
        // Played without looping; its completion comes back to this listener and draws the next
        // flourish.
        spine.setAnimation(0, "idle_1", false);
      }
    });
  }

  private loadFont(): void {
    LoadManager.loadBundle("Font")
      .then((b) => LoadManager.loadFile(b, LABEL_FONT, Font))
      .then(
        (font) => {
          // The badge may be gone by the time the font arrives. A failed load is swallowed and the
          // label keeps the font it has.
          if (font && this.richText?.isValid) this.richText.font = font;
        },
        () => {},
      );
  }
}

/** The screen's `snakeSpItem`: the insect's skeleton over a panel with its count. */
export function buildSnakeSpItem(): Node {
  const root = new Node("snakeSpItem");
  root.addComponent(UITransform).setContentSize(120, 120);
  const sp = root.addComponent(SnakeSp);
  const spineNode = new Node("snake");
  spineNode.addComponent(UITransform).setContentSize(100, 100);
  const spine = spineNode.addComponent(Skeleton);
  root.addChild(spineNode);
  const panel = new Node("countPanel");
  panel.addComponent(UITransform).setContentSize(90, 36);
  panel.setPosition(0, -56);
  const label = new Node("count");
  label.addComponent(UITransform);
  const rich = label.addComponent(RichText);
  rich.fontSize = 28;
  panel.addChild(label);
  root.addChild(panel);
  sp.snakeSpine = spine;
  sp.richText = rich;
  LoadManager.loadBundle("SpriteFrames")
    .then((b) => LoadManager.loadFile(b, "spine/snake", SkeletonAsset))
    .then(
      (data) => {
        if (data && spine.isValid) {
          spine.skeletonData = data;
          // A badge that has already reached its total is not put back to idle by a late skeleton.
          if (sp.count < sp.totalCount) spine.setAnimation(0, "idle_1", true);
        }
      },
      () => {},
    );
  return root;
}
