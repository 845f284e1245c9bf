// The state layer's one import point.
export { default as State } from './Store';
export { appThunks } from './Slices/app';
export { errorThunks } from './Slices/errors';
export { transientThunks } from './Slices/transient';
export { default as DataTypes } from './Model/DataTypes';
export { default as LogicUtilities } from './LogicUtilities';
export { default as VideoQuality } from './VideoQuality';
export { default as filmsThunks } from './Thunks/filmsThunks';
export { default as playerThunks } from './Thunks/playerThunks';
export { default as userThunks } from './Thunks/userThunks';
export type { StoreState, AppDispatch, AppStore, GetState, Thunk } from './StoreTypes';
export type { ErrorRecord } from './ErrorRecord';
export type { UserWork } from './Slices/user';
export type { PlayProgressValidator } from './Thunks/playerThunks';
export type { Channel, Credit, Extra, FeaturedItem, Season, SparseWork, TextTrack, Work, WorkSummary } from './Model/WorkModel';
