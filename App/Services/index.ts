export { default as APIService } from './APIService';
export { default as Config } from './Config';
export { default as BlogService } from './BlogService';
export { default as EventsService } from './EventsService';
export { default as NewsletterService } from './NewsletterService';
export { default as UserService } from './UserService';
export { default as AuthService } from './AuthService';
