// Steps of the move loop that act across moves: the focus wound burst after a move's hits, and the
// cancel by which a move takes back the charged slash right before it. They are dispatched through
// this table so that the loop keeps one shape whatever they do.

import type { MoveContext, RunContext } from "./run/context";

export interface MoveSteps {
  /** The id of the previous move when the item at this index cancels it, else null. */
  cancelOn(run: RunContext, index: number): string | null;
  /** Runs after the move's hit step. */
  woundBurst(run: RunContext, mc: MoveContext): void;
  /** Runs after the wound burst when `cancelOn` named a move. */
  cancel(run: RunContext, mc: MoveContext, cancelledId: string): void;
}

export const MOVE_STEPS: MoveSteps = {
  cancelOn: () => null,
  woundBurst: () => undefined,
  cancel: () => undefined,
};
