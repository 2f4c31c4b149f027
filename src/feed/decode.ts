/** Why a feed operation failed: the HTTP status with its body, or a transport error (status 0). */
export class FeedFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string | null,
    reason: string,
  ) {
    super(reason);
    this.name = 'FeedFailure';
  }
}

const LOOKS_LIKE_JSON = /^\s*[[{][\s\S]*[\]}]\s*$/;

/**
 * Turns a body into the decoded answer: the JSON value when the answer says it is JSON or looks like it, else
 * the text. JSON objects keep their fields in the order the server wrote them. A body that claims to be JSON
 * but does not parse is a failure, never a half-read answer.
 */
export function decodeBody(text: string, contentType: string | null): unknown {
  const declared = contentType !== null && /[/+]json\b/i.test(contentType);
  if (!declared && !LOOKS_LIKE_JSON.test(text)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError('answer claims to be JSON but does not parse');
  }
}

/** The kinds of answer a feed sends (the catalogue's `body`). */
export type FeedBody = 'list' | 'record' | 'text';

/**
 * Whether a decoded answer is of the kind its feed sends. An empty list is a list; an error page (a text), `null`
 * or an error record in place of a feed's list is not.
 */
export function isBodyOf(body: FeedBody, answer: unknown): boolean {
  switch (body) {
    case 'list':
      return Array.isArray(answer);
    case 'record':
      return answer !== null && typeof answer === 'object' && !Array.isArray(answer);
    case 'text':
      return typeof answer === 'string';
  }
}
