/** How an offer to share some text ended. */
export type ShareOutcome =
  /** Handed to the share sheet. */
  | 'shared'
  /** The user closed the share sheet without sharing. */
  | 'dismissed'
  /** With no share sheet to offer it in, the text was copied to the clipboard instead. */
  | 'copied'
  /** No share sheet, and the clipboard would not take the text either. */
  | 'notCopied';
