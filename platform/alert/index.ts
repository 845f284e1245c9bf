// Alerts on a phone: React Native's Alert, with the system's confirming button unless the caller
// brings buttons of its own.
import { Alert as NativeAlert } from 'react-native';
import type { Alert } from './types';

const alert: Alert = {
  alert: (title, message, buttons) => NativeAlert.alert(title, message, buttons),
};

export default alert;
