// Alerts on a phone: React Native's Alert, with the system's confirming button.
import { Alert as NativeAlert } from 'react-native';
import type { Alert } from './types';

const alert: Alert = {
  alert: (title, message) => NativeAlert.alert(title, message),
};

export default alert;
