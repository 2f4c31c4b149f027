/**
 * What a feed of the demo server answers. `json` is sent as JSON (fields in the order the data lists them), `text`
 * as plain text; `status` defaults to 200.
 *
 * JavaScript objects put keys that look like array indexes ("1", "10") first, whatever order they were written in.
 * Where the wire order of such keys matters, give the answer as written JSON: `{ json: new JsonText('{"10": …}') }`.
 */
export type FeedAnswer = { status?: number; json?: unknown; text?: string };

/**
 * One feed. `rest` is the decoded last path segment for prefix feeds (the ticket code for `ticket/`), otherwise
 * the empty text. `now` is the request's time, so date-bound sample data follows the calendar.
 */
export type FeedHandler = (rest: string, now: Date) => FeedAnswer;

/**
 * Feeds by their path after `api/secure/` (`racing/news`). A key ending with "/" is a prefix: it answers every
 * path that adds one more segment to it (`ticket/` answers `ticket/<code>`).
 */
export type FeedTable = Record<string, FeedHandler>;

/** JSON that is already written out; the server checks that it parses and sends it byte for byte. */
export class JsonText {
  constructor(readonly text: string) {}
}
