import type { ConfettiController } from './ConfettiController';

export interface ConfettiProps {
  controller: ConfettiController;
  /** Whether a cycle that has run its length is played again at once; the default is yes. */
  loop?: boolean;
}
