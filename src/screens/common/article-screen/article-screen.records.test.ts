/*
 * Pins how article bodies are folded, how articles are read out of nested lists, and what a search
 * finds among them. The search cases pass through articlesOf first, so they cover the received and
 * the folded body together.
 */
import { articlesOf, foldWhiteSpace, searchArticles } from './article-screen.records';

describe('white space in article bodies', () => {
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
    ['Line one\nline two', 'Line one line two'],
    ['  spaced \r\n\t out  ', ' spaced out '],
    ['<b>kept</b> as text', '<b>kept</b> as text'],
  ])('%j shows as %j', (body, shown) => {
    // A run at either end shrinks to one space and is not trimmed, and "\r\n" is a single run, so
    // it gives one space rather than two.
    expect(foldWhiteSpace(body)).toBe(shown);
  });
});

describe('articles', () => {
  // Strings where a list belongs and null where a record belongs are mixed in: they must add no
  // article and must not stop the ones after them from being read.
  const answers: Record<string, unknown> = {
    racing: [
      [
        { Title: 'Cup field', Body: 'Sixteen\n   runners', Author: 'Desk' },
        { Title: 7, Body: null },
      ],
      [],
      'junk',
      [{ Body: 'Late notice' }],
    ],
    soccer: [
      [
        { Title: 'Rovers hold on', Body: 'A late\nsave.', Author: 'Quill' },
        { Title: 'Kestrels soar', Body: 'Four goals.' },
      ],
      'junk',
      [{ Title: 'Derby day', Body: 'Rovers again.' }, null],
    ],
  };

  it('reads the articles of all inner lists in order, folding the body', () => {
    // A record with a missing or null field still counts: the number 7 becomes the title '7', a
    // null body becomes '', and the notice without a title keeps its place.
    expect(articlesOf(answers['racing']).map(({ title, body }) => [title, body])).toEqual([
      ['Cup field', 'Sixteen runners'],
      ['7', ''],
      ['', 'Late notice'],
    ]);
  });

  // Other fields (Author) and field names never match.
  it.each([
    ['racing', '', ['Cup field', '7', '']],
    ['racing', 'CUP', ['Cup field']],
    ['racing', 'RUNNERS', ['Cup field']],
    ['racing', 'desk', []],
    ['racing', 'late', ['']],
    ['racing', 'Title', []],
    ['racing', 'sixteen runners', ['Cup field']],
    ['racing', 'sixteen\n   run', ['Cup field']],
    ['soccer', '', ['Rovers hold on', 'Kestrels soar', 'Derby day']],
    ['soccer', 'ROVERS', ['Rovers hold on', 'Derby day']],
    ['soccer', 'late save', ['Rovers hold on']],
    ['soccer', 'quill', []],
  ])('%s: search %j finds %j', (answer, searchText, titles) => {
    // 'late save' matches the folded body, while the received one has a line break between the
    // words. 'late' finds the article whose title is empty, hence [''] rather than [].
    expect(searchArticles(articlesOf(answers[answer]), searchText).map((a) => a.title)).toEqual(titles);
  });
});
