import type { AlertButton } from 'react-native';

/**
 * The browser has no alert dialog with several styled buttons, and react-native-web's
 * Alert does nothing. A dismiss-only alert becomes window.alert; one with a cancel
 * button and an action becomes window.confirm, whose OK runs the action.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.filter((button) => button.style !== 'cancel').at(-1);
  if (!cancel || !action) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}
