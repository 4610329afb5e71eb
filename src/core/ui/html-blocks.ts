import { FULL_TEXT_BLOCK, textBlocks } from './server-text';

/**
 * Sanitised HTML whose long texts stand in blocks (the blocks of `FullText`), so that a paragraph
 * of 100,000 characters is laid out as the student reads it rather than all at once. Short texts
 * and the markup around them are left as they are.
 */
export function htmlInBlocks(html: string): string {
  if (html.length <= FULL_TEXT_BLOCK) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const long: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if ((node as Text).data.length > FULL_TEXT_BLOCK) long.push(node as Text);
  if (long.length === 0) return html;
  for (const node of long) {
    const blocks = textBlocks(node.data).map((text) => {
      const block = document.createElement('span');
      block.className = 'server-full-text-block';
      block.textContent = text;
      return block;
    });
    node.replaceWith(...blocks);
  }
  return template.innerHTML;
}
