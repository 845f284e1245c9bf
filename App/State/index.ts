// The state layer's one import point.
export { default as State } from './Store';
export { appThunks } from './Slices/app';
export { default as authThunks } from './Thunks/authThunks';
export { default as blogThunks } from './Thunks/blogThunks';
export { errorThunks } from './Slices/errors';
export { default as eventThunks } from './Thunks/eventThunks';
export { default as mockObjects } from './Fixtures/mockObjects';
export { default as mockSeries } from './Fixtures/mockSeries';
export { default as newsletterThunks } from './Thunks/newsletterThunks';
export { transientThunks } from './Slices/transient';
export type { StoreState, AppDispatch, AppStore, GetState, Thunk } from './StoreTypes';
export type { ErrorRecord } from './ErrorRecord';
export { default as Statistics } from './Statistics';
export { default as interactiveThunks } from './Thunks/interactiveThunks';
export { INTERACTIVE_PHASE, type InteractiveProject } from './Slices/interactive';
