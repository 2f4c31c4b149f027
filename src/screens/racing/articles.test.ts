/*
 * Checks how a feed answer becomes articles: white space in bodies is folded, records are gathered
 * from the inner lists, and a search then filters them.
 */
import { articlesOf, foldWhiteSpace, searchArticles } from './articles';

describe('white space in article bodies', () => {
  // A run of any length becomes one space, so "\r\n" gives one, and runs at the ends shrink
  // without being trimmed away. Non-breaking spaces and markup are left alone.
  it.each([
    ['one line', 'one line'],
    ['two\nlines', 'two lines'],
    ['windows\r\nline ends', 'windows line ends'],
    ['indented\n          next line', 'indented next line'],
    ['tabs\t\tand  spaces', 'tabs and spaces'],
    ['paragraphs\n\n\napart', 'paragraphs apart'],
    ['form\ffeed', 'form feed'],
    ['\n  leading and trailing  \n', ' leading and trailing '],
    ['kept\u00a0non-breaking\u00a0space', 'kept\u00a0non-breaking\u00a0space'],
    ['<b>markup</b>\n<br>stays', '<b>markup</b> <br>stays'],
    ['', ''],
  ])('%j shows as %j', (body, shown) => {
    expect(foldWhiteSpace(body)).toBe(shown);
  });
});

describe('articles', () => {
  const answer = [
    [
      { Title: 'Cup field', Body: 'Sixteen\n   runners', Author: 'Desk' },
      { Title: 7, Body: null },
    ],
    [],
    'junk',
    [{ Body: 'Late notice' }],
  ];

  it('reads the articles of all inner lists in order, folding the body', () => {
    expect(articlesOf(answer).map(({ title, body }) => [title, body])).toEqual([
      ['Cup field', 'Sixteen runners'],
      ['7', ''],
      ['', 'Late notice'],
    ]);
  });

  // "desk" occurs only in Author, which Article has no field for, so the search must look at the
  // source record. "Title" is a key, not a value, and finds nothing.
  it.each([
    ['', 3],
    ['CUP', 1],
    ['RUNNERS', 1],
    ['desk', 1],
    ['late', 1],
    ['Title', 0],
  ])('search %j lets %i through', (searchText, count) => {
    expect(searchArticles(articlesOf(answer), searchText)).toHaveLength(count);
  });
});
