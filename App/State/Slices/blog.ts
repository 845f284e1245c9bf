import { createReducer } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';

export interface BlogState {
  homeBlogs: unknown[];
  blogError: ErrorRecord | null;
}

export const BLOG_INITIAL_STATE: BlogState = { homeBlogs: [], blogError: null };

export const blogReducer = createReducer<BlogState>(BLOG_INITIAL_STATE, {});
