// Alerts on a phone: React Native's Alert, with the given buttons or the system's confirming one.
import { Alert as NativeAlert } from 'react-native';
import type { Alert } from './types';

const alert: Alert = {
  alert: (title, message, buttons) => NativeAlert.alert(title, message, buttons),
};

export default alert;
