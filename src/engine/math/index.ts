export * from "./Color";
export * from "./Mat3";
export * from "./Quat";
export * from "./Rect";
export * from "./Size";
export * from "./utils";
export * from "./Vec2";
export * from "./Vec3";
