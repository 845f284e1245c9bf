// Runtime permissions on phones, through react-native-permissions; the API level from the
// platform constants.
import { Platform } from 'react-native';
import { check, request, requestMultiple } from 'react-native-permissions';
import type { Permissions } from './types';

const permissions: Permissions = {
  check,
  request: (permission) => request(permission),
  requestMultiple,
  get androidApiLevel() {
    return Platform.OS === 'android' ? Number(Platform.Version) : null;
  },
};

export default permissions;
