/*
 * Mounts the main screen and checks that the group-chat button exists but is inactive after a
 * tick. Console errors are silenced, and the spies are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountMain, tick } from "../../../test/support/mainScreenKit";

afterEach(() => vi.restoreAllMocks());

describe("the group-chat button", () => {
  it("stands on the main screen but hides itself outside the Douyin app", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { canvas } = mountMain();
    tick(0.1);
    const button = canvas.getChildByPath("ui/btn_groupChat");
    expect(button).not.toBeNull();
    expect(button!.active).toBe(false);
  });
});
