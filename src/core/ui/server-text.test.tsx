import { render } from '@testing-library/react';
import { FullText, FULL_TEXT_BLOCK, ServerText, textBlocks } from './server-text';

const words = (length: number) => 'كلمة عربية '.repeat(Math.ceil(length / 11)).slice(0, length);

describe('ServerText', () => {
  it.each([
    ['a short text whole', 'خبر قصير', 1, 'خبر قصير'],
    ['a text of 100,000 characters cut to its box of two lines', words(100_000), 2, `${words(200)}…`],
    ['a text with a bidirectional override, without it', 'ملف \u202Egnp.exe', 1, 'ملف gnp.exe'],
  ])('shows %s', (_name, text, lines, shown) => {
    const { container } = render(<ServerText text={text} lines={lines} />);
    expect(container.textContent).toBe(shown);
  });

  it('cuts a text shown as a run inside a line or as a table cell all the same', () => {
    const { container } = render(
      <>
        الاسم: <ServerText as="bdi" text={words(100_000)} lines={2} />
        <table>
          <tbody>
            <tr>
              <ServerText as="td" text={'\u202E' + words(100_000)} />
            </tr>
          </tbody>
        </table>
      </>,
    );
    expect(container.querySelector('bdi.server-text')?.textContent).toBe(`${words(200)}…`);
    expect(container.querySelector('td.server-text')?.textContent).toBe(`${words(100)}…`);
  });
});

describe('textBlocks', () => {
  it.each([
    ['spaced words', words(100_000)],
    ['one unbroken word', 'ب'.repeat(50_000)],
    ['characters of two code units', '😀'.repeat(5_000)],
  ])('cuts %s in blocks that together are the text, none much over a block', (_name, text) => {
    const blocks = textBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(Math.max(...blocks.map((block) => block.length))).toBeLessThanOrEqual(FULL_TEXT_BLOCK);
    expect(blocks.every((block) => !/^[\uDC00-\uDFFF]/.test(block))).toBe(true);
  });

  it('ends a block after a space when one is near, so no word is split', () => {
    const blocks = textBlocks(words(10_000));
    expect(blocks.slice(0, -1).every((block) => block.endsWith(' '))).toBe(true);
  });

  it('keeps a short text as one block', () => {
    expect(textBlocks('نص قصير')).toEqual(['نص قصير']);
  });
});

describe('FullText', () => {
  it('shows the whole text, in blocks when it is long', () => {
    const text = words(100_000);
    const { container } = render(<FullText text={text} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll('.server-full-text-block').length).toBeGreaterThan(40);
  });

  it('shows it without bidirectional controls', () => {
    const { container } = render(<FullText text={'\u2067ملف\u2069 \u202Egnp.exe'} />);
    expect(container.textContent).toBe('ملف gnp.exe');
  });
});
