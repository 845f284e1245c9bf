export { default as APIService } from './APIService';
export { default as Config } from './Config';
export { default as FilmsService } from './FilmsService';
