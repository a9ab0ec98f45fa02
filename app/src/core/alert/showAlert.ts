import { Alert } from 'react-native';

/** A modal alert with one button. */
export function showAlert(message: string, title = 'Ninhora'): void {
  Alert.alert(title, message);
}
