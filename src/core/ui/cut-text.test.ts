import { cutText } from './cut-text';

describe('cutText', () => {
  it.each([
    ['a short text stays whole', 'خبر قصير', 1, 'خبر قصير'],
    ['a text of exactly the limit stays whole', 'ب'.repeat(200), 2, 'ب'.repeat(200)],
    ['a longer text is cut and marked', 'ب'.repeat(100_000), 2, `${'ب'.repeat(200)}…`],
    ['a cut never splits a character of two code units', `${'ب'.repeat(99)}😀😀`, 1, `${'ب'.repeat(99)}😀…`],
  ])('%s', (_name, text, lines, shown) => {
    expect(cutText(text, lines)).toBe(shown);
  });
});
