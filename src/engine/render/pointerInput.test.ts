import { expect, it } from "vitest";
import { TouchIds } from "./pointerInput";

it("gives pressed pointers the smallest free touch id and frees it on release", () => {
  const ids = new TouchIds();
  // a mouse is pointer 1, touches come as large numbers
  expect(ids.press(1)).toBe(0);
  expect(ids.press(417)).toBe(1);
  expect(ids.press(1)).toBe(0); // pressing again while down keeps the id
  expect(ids.release(1)).toBe(0);
  expect(ids.get(1)).toBeUndefined();
  expect(ids.press(418)).toBe(0);
  expect(ids.release(999)).toBeUndefined();
  expect(ids.clear().sort()).toEqual([0, 1]);
  expect(ids.press(5)).toBe(0);
});
