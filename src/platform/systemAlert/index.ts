import { Alert } from 'react-native';

/** The phone's own alert, with the system's single confirm button. */
export function systemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
