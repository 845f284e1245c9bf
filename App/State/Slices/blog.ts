// The blog posts of the home carousel: page 1 of the blog in the content language.
import { createActions, createReducer, type ActionsOf } from '../SliceTable';
import type { ErrorRecord } from '../ErrorRecord';
import type { BlogPost } from '@app/Services/BlogService';

export interface BlogState {
  homeBlogs: BlogPost[];
  blogError: ErrorRecord | null;
}

export const BLOG_INITIAL_STATE: BlogState = { homeBlogs: [], blogError: null };

type BlogPayloads = {
  setHomeBlogs: { blogs: BlogPost[] };
  setBlogError: { error: ErrorRecord | null };
};

export const { Types: BlogTypes, Creators: BlogCreators } = createActions<BlogPayloads>()({
  setHomeBlogs: ['blogs'],
  setBlogError: ['error'],
});

/** Every action of the blog slice, with its members. */
export type BlogAction = ActionsOf<BlogPayloads>;

export const blogReducer = createReducer<BlogState, BlogAction>(BLOG_INITIAL_STATE, {
  [BlogTypes.SET_HOME_BLOGS]: (state, { blogs }) => ({ ...state, homeBlogs: blogs }),
  // A failed load shows no carousel rather than the posts of an earlier load.
  [BlogTypes.SET_BLOG_ERROR]: (state, { error }) => ({ ...state, homeBlogs: [], blogError: error }),
});
