import { Component } from "../core/Component";

/**
 * Marks a subtree that changes on its own (a board's cells, its clue strips, an effect layer): the renderer
 * keeps its draw list apart, so a change inside it does not rebuild the lists of everything else on screen.
 */
export class RenderGroup extends Component {}
