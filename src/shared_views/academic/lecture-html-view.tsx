import { useMemo } from 'react';
import { sanitizeLectureHtml } from './lecture-html';
import './lecture-html-view.css';

/** A lecture's HTML text, sanitised, right to left, with the lecture's per-element styles. */
export function LectureHtmlView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeLectureHtml(html), [html]);
  return (
    <div
      className="lecture-html"
      dir="rtl"
      // Sanitised just above: only inert markup reaches the page.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
