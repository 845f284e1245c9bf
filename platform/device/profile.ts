import type { DeviceForm, DeviceOs, DeviceProfile } from './types';

export interface ProfileSources {
  /** The page address's query, such as "?os=ios&form=tablet". */
  search?: string;
  userAgent?: string;
}

const isOs = (value: string | null): value is DeviceOs => value === 'android' || value === 'ios';
const isForm = (value: string | null): value is DeviceForm => value === 'phone' || value === 'tablet';

/**
 * Works out the device profile: each of `os` and `form` from the address when it names a valid
 * value, else from the user agent, else an Android phone.
 */
export function resolveProfile({ search = '', userAgent = '' }: ProfileSources): DeviceProfile {
  const query = new URLSearchParams(search);
  const queryOs = query.get('os');
  const queryForm = query.get('form');

  let agentOs: DeviceOs | null = null;
  let agentForm: DeviceForm | null = null;
  if (/iPad/.test(userAgent)) {
    agentOs = 'ios';
    agentForm = 'tablet';
  } else if (/iPhone|iPod/.test(userAgent)) {
    agentOs = 'ios';
    agentForm = 'phone';
  } else if (/Android/.test(userAgent)) {
    agentOs = 'android';
    agentForm = /Mobile/.test(userAgent) ? 'phone' : 'tablet';
  }

  return {
    os: isOs(queryOs) ? queryOs : (agentOs ?? 'android'),
    form: isForm(queryForm) ? queryForm : (agentForm ?? 'phone'),
  };
}
