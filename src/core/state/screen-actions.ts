import { useState } from 'react';
import { useHolder } from './provider-registry';
import { StateHolder, type ActionSteps } from './state-holder';

/** The actions of a screen that sends a form itself, kept as a holder keeps its own. */
class ScreenActions extends StateHolder {
  run<T>(name: string, steps: ActionSteps<T>): Promise<boolean> {
    return this.runAction(name, steps);
  }
}

/**
 * A screen's own actions, for a form no holder sends: read with `actionState` as a holder's, and
 * the screen redraws as they go. They live as long as the screen.
 */
export function useScreenActions(): ScreenActions {
  const [actions] = useState(() => new ScreenActions());
  return useHolder(actions);
}
