import { Share } from 'react-native';

import type { ShareOutcome } from './shareSheet.types';

export type { ShareOutcome } from './shareSheet.types';

/** Opens the system share sheet with `text` and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const { action } = await Share.share({ message: text });
  // Only iOS tells a dismissal apart; Android reports every sheet as shared.
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
