import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';
import { wholeValuesInHtml } from '../whole-values/whole-values';

/**
 * The formatting a rich-text body may keep. Links and pictures are not among it: a link would take the whole app
 * away from its screen and a picture could be loaded from anywhere, so both go and the link's words stay.
 */
const KEPT_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'sub',
  'sup',
  'small',
  'span',
  'div',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

/** Only the table cell spans: no style, class, id, handler or address survives. */
const KEPT_ATTRIBUTES = ['colspan', 'rowspan'];

const CLEANING: Config = {
  ALLOWED_TAGS: KEPT_TAGS,
  ALLOWED_ATTR: KEPT_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Besides script and style (dropped with their content by default), embedded things and forms go whole: their
  // inner text is controls and fallbacks, not part of the message.
  ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'embed', 'applet', 'frameset', 'frame'],
  RETURN_TRUSTED_TYPE: false,
};

/**
 * A feed's HTML fragment cleaned for display: script and style dropped with their content, every attribute but
 * the table spans dropped (handlers, styles, addresses of any scheme), anything not plain formatting removed.
 * Anything that is not a text gives the empty text; so does a browser where the cleaner cannot run, because an
 * uncleaned fragment must never reach the screen.
 */
export function cleanRichText(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(fragment, CLEANING);
}

/** Bodies cleaned lately, by their text: a group opened again, or the same block in many meetings, is not cleaned twice. */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 200;

/** A body cleaned and its whole values marked, as drawn; the same text always gives the same result. */
function shownRichText(fragment: unknown): string {
  if (typeof fragment !== 'string') return '';
  let html = cleaned.get(fragment);
  if (html === undefined) {
    html = wholeValuesInHtml(cleanRichText(fragment));
    if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(fragment, html);
  }
  return html;
}

/**
 * `[innerHTML]="body | richText"`: cleans with DOMPurify, then hands Angular the result as trusted, so Angular's
 * own sanitizer does not run a second time over it (and complain about what the first one removed). Only the
 * bodies of rows drawn are cleaned, each text once while it is among the latest.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(fragment: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(shownRichText(fragment));
  }
}
