export type { TweenOptions } from "./actions";
export * from "./easing";
export * from "./Tween";
export * from "./TweenSystem";
