/*
 * Checks the feedback report first as a plain function, then through the real dialog against a
 * local game server. The dialog tests press the built nodes and read three results: the toasts,
 * the events caught by the replaced track, and the text left in the boxes. The WeChat group adds a
 * fake wx whose keyboard callback is kept in a variable, so a test can finish typing by calling
 * it. That wx must be in place before the dialog opens, because the dialog starts listening in its
 * start method.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../test/support/gameServer";
import { type DialogKit, dialogKit, dropKit } from "../../../test/support/metaDialogKit";
import { EditBox, Toggle } from "../../engine";
import { configureSettings, getSettings } from "../../framework/settings";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { feedbackReport } from "./feedbackReport";
import { ReportDialog, registerReportDialog } from "./ReportDialog";

describe("feedback report", () => {
  // Columns: name, ticks in COMPLAINTS order, contact, other text, expected result. Ticks at 0 and
  // 2 give the first and third texts joined by a comma.
  it.each([
    ["nothing at all", [false, false, false, false], "", "", null],
    ["only 游戏卡死", [false, false, true, false], "", "", { contact: "", options: "游戏卡死", other: "" }],
    [
      "first and third, in order",
      [true, false, true, false],
      "",
      "",
      { contact: "", options: "虚假宣传,游戏卡死", other: "" },
    ],
    ["a contact alone", [false, false, false, false], "138", "", { contact: "138", options: "", other: "" }],
  ])("%s", (_n, ticked, contact, other, want) => {
    expect(feedbackReport(ticked, contact, other)).toEqual(want);
  });
});

let gs: GameServer;
let k: DialogKit;
let keyboard: ((res: { value: string }) => void) | null;
let sent: [string, unknown][];
let clientReady: boolean;

beforeAll(async () => {
  gs = await startGameServer({ signSuffix: getSettings().signSuffix });
  // The masked text expected further down, with "**" for these two characters, depends on this
  // word being listed.
  gs.sensitiveWords.push("傻瓜");
});
afterAll(() => gs.close());
beforeEach(() => {
  k = dialogKit([registerReportDialog]);
  configureSettings({ gameDataServer: gs.url });
  keyboard = null;
  sent = [];
  clientReady = true;
  // track is replaced so that no event leaves the test, and clientReady picks its answer: false
  // records nothing and leads the dialog to its failure toast.
  vi.spyOn(GravityengineManager.getInstance(), "track").mockImplementation((name, props) => {
    if (clientReady) sent.push([name, props]);
    return clientReady;
  });
});
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  gs.fault("/api/wx/msgSecCheck", null);
  dropKit();
});

function openReport(): void {
  ReportDialog.show();
  k.tick(0.4);
}
const box = (name: string) => k.find(`ReportDialog/content/${name}`)!.getComponent(EditBox)!;
const tick = (i: number) => {
  k.find(`ReportDialog/content/toggleList/toggle_${i}`)!.getComponent(Toggle)!.isChecked = true;
};

describe("feedback dialog", () => {
  it("refuses an empty report and sends a filled one as the feedback event", () => {
    openReport();
    k.tap("ReportDialog/content/btn_submit");
    expect(k.toasts).toEqual(["请至少填入一条信息"]);
    tick(0);
    tick(2);
    box("phoneEdit").string = "wx: abc";
    k.tap("ReportDialog/content/btn_submit");
    expect(sent).toEqual([["feedback", { contact: "wx: abc", options: "虚假宣传,游戏卡死", other: "" }]]);
    expect(k.toasts.at(-1)).toBe("您的反馈已提交");
  });

  it("says so when the report could not be sent", () => {
    clientReady = false;
    openReport();
    tick(3);
    k.tap("ReportDialog/content/btn_submit");
    expect(k.toasts).toEqual(["反馈发送失败，请稍后再试"]);
  });

  describe("on WeChat", () => {
    beforeEach(() => {
      (globalThis as { wx?: unknown }).wx = {
        onKeyboardComplete: (cb: (res: { value: string }) => void) => {
          keyboard = cb;
        },
        offKeyboardComplete: () => {
          keyboard = null;
        },
      };
    });

    // Focus makes the box the selected one before the text arrives. The loop then waits up to 2
    // seconds, in steps of 10 ms, for a request to reach the check, and the last 50 ms give the
    // reply time to come back.
    async function typeOnKeyboard(field: string, value: string): Promise<void> {
      box(field).focus();
      keyboard!({ value });
      for (let t = 0; t < 2000 && gs.hits("/api/wx/msgSecCheck").length === 0; t += 10)
        await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, 50));
      await k.settle();
    }

    it("a description that fails the check shows the masked text", async () => {
      gs.requests.length = 0;
      openReport();
      await typeOnKeyboard("detailEditor", "你是傻瓜吗");
      expect(box("detailEditor").string).toBe("你是**吗");
      expect(JSON.parse(gs.hits("/api/wx/msgSecCheck")[0]!.body)).toEqual({ openid: "", content: "你是傻瓜吗" });
    });

    it("text completed while the contact is edited leaves the description alone; a failed check keeps the typed text", async () => {
      gs.requests.length = 0;
      openReport();
      await typeOnKeyboard("phoneEdit", "傻瓜");
      // The contact text is sent to the check as well, but its answer is dropped because the
      // selected box is phoneEdit.
      expect(box("detailEditor").string).toBe("");
      // Without this reset the wait loop would see the first request and stop before the second
      // one arrives.
      gs.requests.length = 0;
      gs.fault("/api/wx/msgSecCheck", { status: 500 });
      await typeOnKeyboard("detailEditor", "卡住了 傻瓜");
      expect(box("detailEditor").string).toBe("卡住了 傻瓜");
    });

    it("stops listening to the keyboard when it closes", () => {
      openReport();
      expect(keyboard).not.toBeNull();
      k.find("ReportDialog")!.destroy();
      // The tick lets the destruction run through, so that onDisable has removed the listener.
      k.tick();
      expect(keyboard).toBeNull();
    });
  });
});
