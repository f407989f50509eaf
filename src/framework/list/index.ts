export * from "./listView";
export * from "./ScrollViewPlus";
export * from "./ScrollViewPlusItem";
export * from "./VirtualViewList";
