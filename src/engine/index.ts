export * from "./components/BlockInputEvents";
export * from "./components/Canvas";
export * from "./components/UIOpacity";
export * from "./components/UITransform";
export * from "./core";
export * from "./input";
export * from "./math";
export * from "./tween";
