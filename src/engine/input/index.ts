export * from "./EventTouch";
export * from "./hitTest";
export * from "./inputManager";
export * from "./Touch";
