/** The data layer; importing it once at start-up fills `dataManager` and `appConst` of `GameApp`. */
import { registerData } from "./register";

export * from "./AppConst";
export { DataManager } from "./DataManager";
export type * from "./records";
export { multiplyRewards, parseRewardList, type RewardPair } from "./rewards";
export { type DataServices, setDataServices } from "./services";
export type * from "./tables";
export { registerData };

registerData();
