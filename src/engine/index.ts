export * from "./core";
export * from "./math";
export * from "./tween";
