import createDOMPurify from 'dompurify';
import { plainServerText } from './cut-text';
import { htmlInBlocks } from './html-blocks';
import { FULL_TEXT_BLOCK, FullText } from './server-text';
import './html-view.css';

/** Our own sanitiser, so its link rule never leaks into another user of DOMPurify's shared instance. */
const purifier = createDOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A tapped link opens beside the app instead of replacing it.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Server HTML made safe to render: no scripts, handlers, frames, forms or javascript: links, and
 * nothing that reaches the page's own styles. A `class` or `id` would let the text take the app's
 * rules (the splash's full-screen layer, say) and an inline style would let it place itself over
 * the page; the view styles its elements by tag alone, so none of the three is needed.
 * @internal
 */
export function sanitizeHtml(html: string): string {
  // No bidirectional control in the markup means none in its text either.
  return purifier.sanitize(plainServerText(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style', 'class', 'id'],
  });
}

const hasMarkup = (text: string) => /<[a-z!/]/i.test(text);

interface HtmlViewProps {
  html: string;
  /** The screen's element styles (headings, paragraphs, links, quotes) hang off this class. */
  className: string;
}

/** Rich text from the server, sanitised, right to left; text without markup is shown as it is. */
export function HtmlView({ html, className }: HtmlViewProps) {
  if (!hasMarkup(html))
    return (
      <div className={`html-view html-view-plain ${className}`} dir="rtl">
        {html.length > FULL_TEXT_BLOCK ? <FullText text={html} /> : html}
      </div>
    );
  return (
    <div
      className={`html-view ${className}`}
      dir="rtl"
      // Sanitised just above: the server's markup, without anything that runs or restyles the page.
      dangerouslySetInnerHTML={{ __html: htmlInBlocks(sanitizeHtml(html)) }}
    />
  );
}
