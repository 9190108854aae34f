import { isFrameAddress } from './types';

/** What a web page's navigation comes to: loaded, refused, or handed to the system, which asks first. */
export type NavigationVerdict = 'load' | 'refuse' | 'ask-system';

/**
 * A web page moves only between web pages, in its own frame and in every sub-frame; a call or
 * mail link of the page itself goes to the system, which asks first. Anything else (intent:,
 * file:, javascript:, another app's scheme) is not followed at all, in any frame.
 */
export function webPageNavigation(url: string, isTopFrame: boolean): NavigationVerdict {
  if (isFrameAddress(url)) return 'load';
  if (isTopFrame && /^(tel|mailto):/i.test(url)) return 'ask-system';
  return 'refuse';
}
