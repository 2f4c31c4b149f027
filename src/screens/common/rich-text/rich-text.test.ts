/*
 * Pins the exact HTML that `cleanRichText` gives for unwanted and for ordinary markup, then sends
 * one fragment through the pipe. The tables call the function directly, so they pass by the pipe's
 * store of earlier results and its marking of whole values. They need a DOM that DOMPurify
 * supports, as otherwise every result is the empty text.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { RichTextPipe, cleanRichText } from './rich-text';

describe('rich-text cleaning', () => {
  // A tag that is not kept loses only itself, so a link leaves its words; script, style, form and
  // the embedded kinds go with their content.
  it.each([
    ['script with its content', '<p>Pool <script>window.hit = 1;</script>paid</p>', '<p>Pool paid</p>'],
    ['style with its content', '<style>p { display: none }</style><p>Shown</p>', '<p>Shown</p>'],
    [
      'event handlers',
      '<p onclick="hit()" onmouseover="hit()">Tap</p><b onload="hit()">bold</b>',
      '<p>Tap</p><b>bold</b>',
    ],
    ['style attributes', '<p style="background:url(javascript:hit())">Odds</p>', '<p>Odds</p>'],
    ['a javascript: link, keeping its words', '<a href="javascript:hit()">Claim now</a>', 'Claim now'],
    ['a vbscript: link in upper case', '<a href="VBSCRIPT:msgbox(1)">Open</a>', 'Open'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=hit()>">', ''],
    ['an svg with xlink:href', '<svg><a xlink:href="javascript:hit()"><text>x</text></a></svg>Done', 'Done'],
    [
      'a form with a formaction button',
      '<form action="https://x.example/"><button formaction="javascript:hit()">Go</button></form><p>After</p>',
      '<p>After</p>',
    ],
    ['an iframe', '<iframe src="javascript:hit()">fallback</iframe><p>Body</p>', '<p>Body</p>'],
    ['an object and an embed', '<object data="x.swf">alt</object><embed src="y.swf"><p>Body</p>', '<p>Body</p>'],
    ['a smuggled end of the fragment', '<p>One</p></div><script>hit()</script><p>Two</p>', '<p>One</p><p>Two</p>'],
    ['ids and classes that could clobber the page', '<p id="cookie" class="ion-page">x</p>', '<p>x</p>'],
  ])('drops %s', (_case, dirty, clean) => {
    expect(cleanRichText(dirty)).toBe(clean);
  });

  it('keeps paragraphs, breaks, bold and italic, lists and tables', () => {
    // Written as the parser would serialise it, with an explicit tbody, so an exact comparison
    // works.
    const kept =
      '<p>Line<br><b>b</b><strong>s</strong><i>i</i><em>e</em></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<table><thead><tr><th>Leg</th></tr></thead><tbody><tr><td colspan="2">3</td></tr></tbody></table>';
    expect(cleanRichText(kept)).toBe(kept);
  });

  // The list holding markup matters: it must be refused by type, not turned into text.
  it.each([undefined, null, 42, { p: 'x' }, ['<p>x</p>'], ''])('gives the empty text for %j', (value) => {
    expect(cleanRichText(value)).toBe('');
  });

  it('hands Angular the cleaned fragment only', () => {
    TestBed.configureTestingModule({});
    // The pipe calls `inject` in a field initialiser, so it can only be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new RichTextPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    // Angular unwraps a value marked by `bypassSecurityTrustHtml` without sanitizing it again, so
    // the text compared is the pipe's own.
    const shown = sanitizer.sanitize(SecurityContext.HTML, pipe.transform('<p onclick="x()">Hi<script>x</script></p>'));
    expect(shown).toBe('<p>Hi</p>');
  });
});
