export { default as APIService } from './APIService';
export { default as Config } from './Config';
export { default as InteractiveService } from './InteractiveService';
export { default as StatisticsService } from './StatisticsService';
