export * from "./EventKeyboard";
export * from "./EventMouse";
export * from "./EventTouch";
export * from "./hitTest";
export * from "./inputManager";
export * from "./Touch";
export * from "./TouchBook";
