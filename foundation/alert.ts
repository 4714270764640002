/*
 * Passes the alert unchanged to React Native's own Alert dialog.
 */
import { Alert, type AlertButton } from 'react-native';

/** The system alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
