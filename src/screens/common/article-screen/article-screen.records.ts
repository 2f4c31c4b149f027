import { innerRecords, text } from '../records';
import { filterBySearch } from '../search/search';

export interface Article {
  title: string;
  /** The body as the feed sent it, hard line breaks and all. */
  received: string;
  /** The body as shown: one paragraph. */
  body: string;
}

/**
 * Runs of white space, line breaks included, as one space: the operator writes bodies with hard line breaks and
 * indents, which read as one paragraph. Only the white space that HTML itself folds counts, so a non-breaking space
 * the operator typed on purpose stays.
 */
export function foldWhiteSpace(value: string): string {
  return value.replace(/[ \t\n\f\r]+/g, ' ');
}

/** The articles of all inner lists, in order. */
export function articlesOf(lists: unknown): Article[] {
  return innerRecords(lists).map((source) => {
    const received = text(source['Body']);
    return { title: text(source['Title']), received, body: foldWhiteSpace(received) };
  });
}

/**
 * The articles the search lets through, in their order. It looks at the title and at the body both as received
 * and as shown, so a phrase the operator broke over two lines is still found; other fields are not searched.
 */
export function searchArticles(articles: readonly Article[], searchText: string): Article[] {
  // The article itself is what is searched (its three texts), so its lower-case texts are worked out only once.
  return filterBySearch(articles, searchText);
}
