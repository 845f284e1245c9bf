// A blog post opens in the in-app web page with what sharing it needs; the home carousel and the
// blog list open posts the same way.
import AppStrings from '@app/I18n/AppStrings';
import type { BlogPost } from '@app/Services/BlogService';
import cleanText from '@app/State/Model/cleanText';
import Statistics from '@app/State/Statistics';

export interface NavigatingTo {
  navigate(route: string, params?: Record<string, unknown>): void;
}

/** Decoded and stripped of tags, as a person reads it; nothing for a missing text. */
const readable = (html: unknown): string => (typeof html === 'string' ? (cleanText(html) as string) : '');

export function blogShareObject(post: BlogPost): { shareTitle: string; shareMessage: string } {
  const shareTitle = readable(post.title?.rendered);
  return { shareTitle, shareMessage: `${shareTitle}\n${readable(post.excerpt?.rendered)}` };
}

export function openBlogPost(navigation: NavigatingTo, post: BlogPost): void {
  const shareObject = blogShareObject(post);
  navigation.navigate('WebviewDetail', { title: AppStrings.screens.Blog.title, link: post.link, shareObject });
  Statistics.logEvent('tap_on_blog', { blog_title: shareObject.shareTitle });
}
