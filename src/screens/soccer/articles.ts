import { isRecord, listOf, text } from '../common/records';
import { matchesSearch } from '../common/search';

export interface Article {
  title: string;
  body: string;
}

/** The operator's text as one paragraph: runs of white space, line breaks included, become one space. */
export function foldWhiteSpace(value: string): string {
  return value.replace(/\s+/g, ' ').trim();
}

/**
 * The articles of every article list in the order received, each list filtered by the search text on the
 * article's title and body as shown (so a phrase broken over two lines in the feed is still found); other
 * fields of an article are not searched.
 */
export function articleRows(lists: unknown, searchText: string): Article[] {
  return listOf(lists).flatMap((list) =>
    listOf(list)
      .filter(isRecord)
      .map((a) => ({ title: text(a['Title']), body: foldWhiteSpace(text(a['Body'])) }))
      .filter((a) => matchesSearch([a.title, a.body], searchText)),
  );
}
