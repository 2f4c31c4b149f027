/*
 * Checks how decodeBody chooses between JSON and plain text, from the declared type first and the
 * outer brackets second, and that a body taken for JSON throws when it does not parse.
 */
import { decodeBody } from './decode';

describe('decodeBody', () => {
  it.each([
    ['declared JSON list', '[1,"a"]', 'application/json', [1, 'a']],
    ['declared JSON with charset', '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['vendor JSON type', '{"a":1}', 'application/vnd.feed+json', { a: 1 }],
    ['undeclared but bracketed', '  {"version":"2.0.3"}\n', 'text/plain', { version: '2.0.3' }],
    ['undeclared list', '[]', null, []],
    ['plain sentence', 'Ticket 123 is a winner', 'text/plain', 'Ticket 123 is a winner'],
    ['empty body', '', 'text/plain', ''],
    ['declared JSON string', '"hello"', 'application/json', 'hello'],
    ['number as text', '42', 'text/plain', '42'],
    ['half bracketed text', '[not closed', null, '[not closed'],
  ])('%s', (_name, body, type, expected) => {
    expect(decodeBody(body, type)).toEqual(expected);
  });

  it('keeps the received field order, with whole-number keys first as the app reads them', () => {
    // JavaScript lists whole-number keys first in ascending order, then the others as inserted:
    // "10" and "2" arrive third and fourth but come out as 2, 10, ahead of b, a, x.
    const decoded = decodeBody('{"b":1,"a":2,"10":3,"2":4,"x":5}', 'application/json') as object;
    expect(Object.keys(decoded)).toEqual(['2', '10', 'b', 'a', 'x']);
  });

  it.each([
    ['declared JSON that does not parse', '{"a":', 'application/json'],
    ['bracketed text that does not parse', '[oops]', 'text/plain'],
    ['declared JSON with empty body', '', 'application/json'],
  ])('rejects %s', (_name, body, type) => {
    expect(() => decodeBody(body, type)).toThrow();
  });
});
