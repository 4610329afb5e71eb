import { sanitizeLectureHtml } from './lecture-html';

describe('sanitizeLectureHtml', () => {
  it('drops scripts, handlers, javascript: links and style sheets, and keeps the text and the markup', () => {
    const html = sanitizeLectureHtml(
      '<h2>الخلية</h2><script>window.hacked = 1</script><p onclick="window.hacked = 2">نص الدرس</p>' +
        '<img src="x.png" onerror="window.hacked = 3"><a href="javascript:alert(1)">رابط خبيث</a>' +
        '<style>body{display:none}</style><table><tr><td>خلية</td></tr></table>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|<style|display:none/i);
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('h2')?.textContent).toBe('الخلية');
    expect(box.querySelector('p')?.textContent).toBe('نص الدرس');
    expect(box.querySelector('td')?.textContent).toBe('خلية');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(box.querySelector('a')?.textContent).toBe('رابط خبيث');
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it('opens links outside the app', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeLectureHtml('<a href="https://example.org/cell">المرجع</a>');
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/cell');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
