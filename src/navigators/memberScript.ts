/**
 * The member's navigators. The browser build fetches them as a script of its
 * own: the bundler splits the app at this import.
 */
export const fetchMemberNavigators = () => import('./member');
