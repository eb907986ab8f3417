import { Share } from 'react-native';

/**
 * Opens the system share sheet with `text` and no subject (on the web, the browser's Web
 * Share; a browser without it rejects).
 */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
