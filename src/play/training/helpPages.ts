// The three help pages, drawn from text and small example rows rather than pictures.
import { Graphics, type Node } from "../../engine";
import { hex, labelNode, makeNode } from "../../framework/ui/build";

interface Section {
  /** Distance of the section's top from the page's top. */
  top: number;
  title: string;
  text: string;
  /** An example row: '1' filled, 'x' crossed, '0' open. */
  row?: string;
  /** Further examples under the text: a caption and its row. */
  examples?: readonly (readonly [string, string])[];
  /** Distance of the first example's centre from the section's top. */
  examplesAt?: number;
}

export interface PageSpec {
  height: number;
  sections: readonly Section[];
}

/**
 * Page 1's sections sit at the scroll offsets of the technique tips (130, 570, 1090, bottom). The sections are
 * spaced so that the view's edges fall between the rows of a section, never through one: on page 0 as it opens,
 * and on page 1 at the top and at each tip's offset.
 */
export const PAGES: readonly PageSpec[] = [
  {
    height: 1120,
    sections: [
      {
        top: 20,
        title: "数字的含义",
        text: "每行左边、每列上方的数字，表示这一行（列）中连续方块的个数。",
        row: "11111",
      },
      { top: 260, title: "数字之间", text: "有多个数字时，方块之间至少隔开一个空格。", row: "11x11" },
      { top: 490, title: "数字的顺序", text: "方块的先后顺序与数字的顺序一致。", row: "1x111" },
      {
        top: 740,
        title: "填满与打叉",
        text: "填满模式下点击格子填上方块；打叉模式下标记确定为空的格子。填错会失去一颗爱心。",
      },
      { top: 960, title: "连续填写", text: "按住格子沿一行或一列拖动，可以一次填写多个格子。" },
    ],
  },
  {
    height: 2000,
    sections: [
      { top: 10, title: "技巧：最大数", text: "数字等于行长时，整行都是方块。" },
      {
        top: 140,
        title: "技巧：唯一解",
        text: "数字之和加上最少的空格正好等于行长时，只有一种摆法。",
        examplesAt: 192,
        examples: [
          ["2　2", "11x11"],
          ["1　3", "1x111"],
          ["3　1", "111x1"],
          ["1　1　1", "1x1x1"],
        ],
      },
      {
        top: 580,
        title: "技巧：必重叠",
        text: "较大的数字无论靠左还是靠右，中间总有几格重叠，这些格子一定是方块。",
        examplesAt: 235,
        examples: [
          ["3 靠左", "11100"],
          ["3 靠右", "00111"],
          ["重叠", "00100"],
          ["4 重叠", "01110"],
        ],
      },
      {
        top: 1100,
        title: "技巧：先开边",
        text: "从贴着边缘的方块入手，它能推出同一行里后面的格子。",
        examplesAt: 235,
        examples: [
          ["3，首格已填", "10000"],
          ["于是", "111x0"],
          ["2，末格已填", "00001"],
          ["于是", "00x11"],
        ],
      },
      {
        top: 1640,
        title: "技巧：勤打X",
        text: "确定为空的格子及时打上X，剩下的推理会清楚得多。",
        examplesAt: 235,
        examples: [
          ["1　1 完成", "x1x1x"],
          ["2 完成", "xx11x"],
        ],
      },
    ],
  },
  {
    height: 900,
    sections: [
      { top: 20, title: "高亮一行", text: "点击行或列的数字条，可以只看这一行（列）的格子，再点一次取消。" },
      { top: 240, title: "道具", text: "锤子打开一个格子，磁铁吸出几个方块，纸飞机扫开一整行或一整列。" },
      { top: 460, title: "自动打叉", text: "一行（列）的方块全部填完后，剩下的格子会自动打上X。" },
      { top: 680, title: "遇到困难", text: "随时可以进入训练场练习，或重新查看新手引导。" },
    ],
  },
];

const CELL = 44;
const EXAMPLE_PITCH = 70;

function exampleRow(parent: Node, y: number, row: string, x = 0): void {
  const n = makeNode("example", parent, { x, y, w: CELL * row.length, h: CELL });
  const g = n.addComponent(Graphics);
  const x0 = (-CELL * row.length) / 2;
  [...row].forEach((ch, i) => {
    const x = x0 + i * CELL;
    g.fillColor = hex(ch === "1" ? "#4a6fa5" : "#f4efe5");
    g.rect(x + 2, -CELL / 2 + 2, CELL - 4, CELL - 4);
    g.fill();
    if (ch === "x") {
      g.strokeColor = hex("#8c98aa");
      g.lineWidth = 4;
      g.moveTo(x + 12, -CELL / 2 + 12);
      g.lineTo(x + CELL - 12, CELL / 2 - 12);
      g.moveTo(x + 12, CELL / 2 - 12);
      g.lineTo(x + CELL - 12, -CELL / 2 + 12);
      g.stroke();
    }
  });
}

/** A page node, anchored at its top, with its sections laid down from there. */
export function buildPage(parent: Node, index: number, width: number): Node {
  const spec = PAGES[index]!;
  const page = makeNode(`page_${index}`, parent, { w: width, h: spec.height, ay: 1 });
  spec.sections.forEach((s, k) => {
    const sec = makeNode(`section_${k}`, page, { y: -s.top, w: width, h: 10, ay: 1 });
    labelNode("title", sec, s.title, { y: -24, w: width - 40, h: 44 }, { size: 32, color: "#c0601a", bold: true });
    labelNode("text", sec, s.text, { y: -90, w: width - 60, h: 80 }, { size: 26, color: "#5a3a1e", wrap: true });
    if (s.row) exampleRow(sec, -170, s.row);
    (s.examples ?? []).forEach(([caption, row], i) => {
      const y = -(s.examplesAt ?? 200) - i * EXAMPLE_PITCH;
      labelNode(
        `caption_${i}`,
        sec,
        caption,
        { x: -130, y, w: 220, h: 44 },
        { size: 26, color: "#8a4b12", align: "right" },
      );
      exampleRow(sec, y, row, 110);
    });
  });
  return page;
}
