// Back handlers that a test asks with `pressBack()`; an iOS fake never asks them.
import type { DeviceOs } from '../device/types';
import { createBackChain } from './chain';

export const createFakeBackHandler = (os: DeviceOs = 'android') => createBackChain(os);

export default createFakeBackHandler();
