import DOMPurify from 'dompurify';

/** Our own purifier, so its hooks never reach another feature's. */
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Links open outside the app, never in place of it.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * A lecture's HTML from the server made safe to render: no scripts, no event handlers, no
 * `javascript:` links, no forms and no style sheets that would restyle the app around it.
 */
export function sanitizeLectureHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}
