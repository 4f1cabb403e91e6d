import DOMPurify from 'dompurify';

// Simple inline emphasis only: no scripts, no event handlers, no links, no styles, no images, and no
// aria-* attributes, which would rename or hide the label for screen readers.
const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'span', 'br'];

/** Server-sent inline markup cut down to harmless emphasis; the text of anything else is kept. */
export function sanitizeInlineMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [], ALLOW_ARIA_ATTR: false });
}
