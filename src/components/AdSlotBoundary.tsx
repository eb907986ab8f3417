import { Component, type ReactNode } from 'react';

import { debugLog } from '../debugLog';

interface Props {
  /** What the slot is called in the log line, e.g. "Banner slot [#3]". */
  slot: string;
  children: ReactNode;
}

interface State {
  hasFailed: boolean;
}

/**
 * Holds one ad slot. An ad view that throws, while it draws or in an effect (the AdMob package's
 * banner throws from an effect for a unit id it cannot use), leaves the slot empty and the rest
 * of the screen standing; without it the throw unmounts the whole app, which a release build
 * ends as a crash. A slot with a new identity gets a new boundary, so it is tried afresh.
 */
export class AdSlotBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    debugLog(`${this.props.slot} left empty, its ad view failed: ${reason}`);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? null : this.props.children;
  }
}
