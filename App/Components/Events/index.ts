// The events screen's import point.
export { default as EventsContainerWrapped } from './EventsContainer';
export { default as EventsList } from './EventsList';
export { default as EventSearchComponent } from './EventSearchComponent';
export { default as EventsStyles } from './EventsStyles';
