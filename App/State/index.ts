// The state layer's one import point.
export { default as State } from './Store';
export { appThunks } from './Slices/app';
export { errorThunks } from './Slices/errors';
export { transientThunks } from './Slices/transient';
export type { StoreState, AppDispatch, AppStore, GetState, Thunk } from './StoreTypes';
export type { ErrorRecord } from './ErrorRecord';
