import { AndroidPrint, type PrinterPlugin } from './android-print';
import type { PrintJob } from './print-port';
import { webPrint } from './web-print';

function job(): PrintJob {
  const content = document.createElement('article');
  content.className = 'print-sheet';
  content.innerHTML = '<h1>إفادة قيد</h1><p>تفيد إدارة المركز</p>';
  return { title: 'إفادة <قيد> & "أحمد"', content, stylesheet: '.print-sheet h1 { font-size: 20px; }' };
}

describe('printing a page of the app', () => {
  afterEach(() => vi.restoreAllMocks());

  it("in a browser, the print dialog gets the page alone, under the job's title, and the app is left as it was", async () => {
    document.title = 'منصة الزنفار';
    const seen: Array<{ title: string; text: string | null | undefined; styles: string }> = [];
    vi.spyOn(window, 'print').mockImplementation(() => {
      const root = document.getElementById('app-print-root');
      seen.push({
        title: document.title,
        text: root?.querySelector('.print-sheet')?.textContent,
        styles: root?.querySelector('style')?.textContent ?? '',
      });
    });
    await webPrint.print(job());
    expect(seen).toHaveLength(1);
    expect(seen[0].title).toBe('إفادة <قيد> & "أحمد"');
    expect(seen[0].text).toBe('إفادة قيدتفيد إدارة المركز');
    expect(seen[0].styles).toContain('.print-sheet h1');
    // Print media shows only the copy; the screen never does.
    expect(seen[0].styles).toMatch(/@media print \{\s*body > \*:not\(#app-print-root\)/);

    window.dispatchEvent(new Event('afterprint'));
    expect(document.getElementById('app-print-root')).toBeNull();
    expect(document.title).toBe('منصة الزنفار');
  });

  it('a second print replaces the copy of the first, and the app keeps its title when the first never closed', async () => {
    document.title = 'منصة الزنفار';
    vi.spyOn(window, 'print').mockImplementation(() => {});
    await webPrint.print(job());
    await webPrint.print(job());
    expect(document.querySelectorAll('#app-print-root')).toHaveLength(1);
    window.dispatchEvent(new Event('afterprint'));
    expect(document.title).toBe('منصة الزنفار');
    expect(document.getElementById('app-print-root')).toBeNull();
  });

  it('on Android, the printer plugin gets one standalone document with the title escaped', async () => {
    const printer = { printHtml: vi.fn(async () => {}) } satisfies PrinterPlugin;
    const printing = { ...job(), stylesheet: 'p { color: red } </style><script>alert(1)</script>' };
    await new AndroidPrint(printer).print(printing);
    expect(printer.printHtml).toHaveBeenCalledOnce();
    const [{ name, html }] = printer.printHtml.mock.calls[0] as unknown as [{ name: string; html: string }];
    expect(name).toBe('إفادة <قيد> & "أحمد"');
    expect(html).toMatch(/^<!doctype html><html lang="ar" dir="rtl">/);
    expect(html).toContain('<title>إفادة &lt;قيد&gt; &amp; &quot;أحمد&quot;</title>');
    expect(html).toContain(
      '<article class="print-sheet"><h1>إفادة قيد</h1><p>تفيد إدارة المركز</p></article>',
    );
    // The stylesheet cannot close its own element and start markup of its own.
    expect(html).not.toContain('</style><script>');
  });

  it('on Android, a refusal of the print service reaches the caller', async () => {
    const printer = { printHtml: vi.fn(async () => Promise.reject(new Error('no print service'))) };
    await expect(new AndroidPrint(printer).print(job())).rejects.toThrow('no print service');
  });
});
