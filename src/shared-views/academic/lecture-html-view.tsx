import { HtmlView } from '../../core/ui/html-view';
import './lecture-html-view.css';

/** A lecture's HTML text, sanitised, right to left, with the lecture's per-element styles. */
export function LectureHtmlView({ html }: { html: string }) {
  return <HtmlView html={html} className="lecture-html" />;
}
