import { type FeedRecord, innerRecords, text } from '../common/records';
import { matchesSearch } from '../common/search';

export interface Article {
  /** The article as the feed sent it: the search looks at all of it. */
  source: FeedRecord;
  title: string;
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
export function articlesOf(groups: unknown): Article[] {
  return innerRecords(groups).map((source) => ({
    source,
    title: text(source['Title']),
    body: foldWhiteSpace(text(source['Body'])),
  }));
}

/** The articles the search lets through, in their order. */
export function searchArticles(articles: readonly Article[], searchText: string): Article[] {
  return articles.filter((article) => matchesSearch(article.source, searchText));
}
