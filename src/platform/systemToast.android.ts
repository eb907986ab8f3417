import { ToastAndroid } from 'react-native';

/** The platform's own short toast; Android replaces the app's previous toast by itself. */
export function showSystemToast(text: string): void {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
}
