import { ComponentSystem } from "./ComponentSystem";
import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";

/** Engine-wide singletons shared by Node, Component and the director. */
export const scheduler = new Scheduler();
export const componentSystem = new ComponentSystem();
/** Destroyed nodes waiting to be detached at the end of the frame. */
export const destroyQueue: Node[] = [];
/** Told of every node destroyed, children included (the renderer frees their views from it). */
export const destroyWatchers = new Set<(n: Node) => void>();
/**
 * Nodes active in the hierarchy that listen for touches (some may have dropped their listeners since): the touch
 * hit test looks at these rather than at every node of the scene.
 */
export const touchListening = new Set<Node>();
