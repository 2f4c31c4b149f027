import { extraFeeds } from './extra.ts';
import { racingFeeds } from './racing.ts';
import { soccerFeeds } from './soccer.ts';
import type { FeedHandler, FeedTable } from './types.ts';

export type { FeedAnswer, FeedHandler, FeedTable } from './types.ts';
export { JsonText } from './types.ts';

/** Joins feed tables; a path claimed twice is a mistake in the sample data, so it stops the server at start. */
export function mergeFeeds(...tables: FeedTable[]): FeedTable {
  const merged: FeedTable = {};
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (Object.hasOwn(merged, key)) {
        throw new Error(`Feed path "${key}" is defined twice`);
      }
      merged[key] = handler;
    }
  }
  return merged;
}

export const feeds: FeedTable = mergeFeeds(extraFeeds, racingFeeds, soccerFeeds);

export interface FoundFeed {
  /** The table key that answers: the path itself, or the prefix (`ticket/`). */
  key: string;
  handler: FeedHandler;
  /** The decoded segment after a prefix key; empty for exact paths. */
  rest: string;
}

/**
 * Finds the feed for a path after `api/secure/`, as it stands in the request (still percent-encoded). A prefix key
 * takes exactly one more segment, which is decoded: `ticket/AB%2F12` gives the code "AB/12".
 */
export function findFeed(path: string, table: FeedTable = feeds): FoundFeed | undefined {
  // hasOwn, not `in`: "constructor" or "__proto__" must not reach Object.prototype.
  if (!path.endsWith('/') && Object.hasOwn(table, path)) {
    return { key: path, handler: table[path] as FeedHandler, rest: '' };
  }
  const slash = path.lastIndexOf('/');
  if (slash < 0) return undefined;
  const key = path.slice(0, slash + 1);
  if (!Object.hasOwn(table, key)) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(slash + 1));
  } catch {
    return undefined;
  }
  return { key, handler: table[key] as FeedHandler, rest };
}
