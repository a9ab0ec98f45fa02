import { Alert } from 'react-native';

/** A modal alert with one button. */
export function showAlert(message: string): void {
  Alert.alert('Ninhora', message);
}
