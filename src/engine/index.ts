export * from "./core";
export * from "./math";
