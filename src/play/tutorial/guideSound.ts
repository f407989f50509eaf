import { boardServices } from "../board/boardServices";

/** Cell and lesson sounds go where the board's own go, so a test hears both. */
export function playGuideSound(name: string): void {
  boardServices().playEffect(name);
}
