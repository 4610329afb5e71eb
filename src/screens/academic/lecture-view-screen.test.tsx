import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../core/json/json-readers';
import { openOutside } from '../../core/platform/open-outside';
import { AdService } from '../../core/services/ad-service';
import { disposeProviders } from '../../core/state/provider-registry';
import { academicTestbed } from '../../test/academic-fixture';
import { RecordingNavigator } from '../../test/recording-navigator';
import { LectureViewScreen } from './lecture-view-screen';

const lecture = (fields: JsonMap, comments: JsonMap[] = []): JsonMap => ({
  lecture: { id: 501, title: 'مقدمة في الأحياء', ...fields },
  comments,
});

const VIDEO = lecture({ type: 'video', video_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s' });

const field = () => screen.getByRole('textbox', { name: 'اكتب تعليقاً...' });
const sendButton = () => screen.getByRole('button', { name: 'إرسال التعليق' });

describe('LectureViewScreen', () => {
  let rewards: Array<() => void>;
  beforeEach(() => {
    RecordingNavigator.install();
    rewards = [];
    vi.spyOn(AdService.instance, 'showRewardedAd').mockImplementation((onReward) =>
      rewards.push(() => onReward({ type: 'coins', amount: 10 })),
    );
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('keeps the video behind the cover until the reward, then plays only its id in the embedded player', async () => {
    academicTestbed({ lecture: async () => VIDEO });
    render(<LectureViewScreen lectureId={501} />);
    const cover = await screen.findByRole('button', { name: 'شاهد إعلاناً للمشاهدة' });
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(cover);
    expect(document.querySelector('iframe')).toBeNull();

    act(() => rewards[0]());
    expect(screen.queryByRole('button', { name: 'شاهد إعلاناً للمشاهدة' })).not.toBeInTheDocument();
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/,
    );
  });

  it.each([
    ['a pdf lecture without its document', { type: 'pdf' }],
    ['a text lecture without content', { type: 'text' }],
    ['a kind it does not know', { type: 'audio', content: '<p>نص</p>' }],
  ])('%s shows only the comments', async (_case, fields) => {
    academicTestbed({ lecture: async () => lecture(fields) });
    render(<LectureViewScreen lectureId={501} />);
    expect(await screen.findByText('لا توجد تعليقات بعد')).toBeInTheDocument();
    const page = document.querySelector('.lecture-page')!;
    expect(page.children).toHaveLength(1);
    expect(page.firstElementChild).toHaveClass('comments');
  });

  it('shows the document card for a pdf lecture, whose button opens the file, and the HTML of a text lecture', async () => {
    const open = vi.spyOn(openOutside, 'open').mockResolvedValue(true);
    academicTestbed({
      lecture: async (id) =>
        id === 1
          ? lecture({ type: 'pdf', main_pdf_url: 'http://127.0.0.1:9/a.pdf' })
          : lecture({ type: 'text', content: '<h2>الخلية</h2><p>نص <b>الدرس</b></p>' }),
    });
    const first = render(<LectureViewScreen lectureId={1} />);
    expect(await screen.findByRole('heading', { name: 'ملف PDF' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'فتح الملف' }));
    expect(open).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:9/a.pdf');
    first.unmount();
    render(<LectureViewScreen lectureId={2} />);
    expect(await screen.findByRole('heading', { name: 'الخلية' })).toBeInTheDocument();
    expect(document.querySelector('.lecture-html b')).toHaveTextContent('الدرس');
  });

  it.each([
    ['a Vimeo link', 'https://vimeo.com/76979871'],
    ['"v=" on another site', 'https://vimeo.com/x?v=abc'],
  ])('%s is a card whose "فتح الفيديو" opens it, never the embedded player', async (_case, videoUrl) => {
    const open = vi.spyOn(openOutside, 'open').mockResolvedValue(true);
    academicTestbed({ lecture: async () => lecture({ type: 'video', video_url: videoUrl }) });
    render(<LectureViewScreen lectureId={501} />);
    fireEvent.click(await screen.findByRole('button', { name: 'فتح الفيديو' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(videoUrl);
    expect(screen.queryByRole('button', { name: 'شاهد إعلاناً للمشاهدة' })).not.toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['a javascript: video link', { type: 'video', video_url: 'javascript:alert(1)//?v=abc' }, 'فتح الفيديو'],
    [
      'a document that is not a web address',
      { type: 'pdf', main_pdf_url: 'file:///sdcard/a.pdf' },
      'فتح الملف',
    ],
  ])('%s is never embedded nor opened: the card says it cannot be opened', async (_case, fields, action) => {
    academicTestbed({ lecture: async () => lecture(fields) });
    render(<LectureViewScreen lectureId={501} />);
    expect(await screen.findByText('لا يمكن فتح هذا الرابط')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: action })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'شاهد إعلاناً للمشاهدة' })).not.toBeInTheDocument();
  });

  it('lists the comments in order, a comment without a picture by its first letter', async () => {
    academicTestbed({
      lecture: async () =>
        lecture({ type: 'text' }, [
          { student_name: 'سارة أحمد', comment: 'شرح ممتاز', created_at_human: 'منذ يومين' },
          { comment: 'سؤال' },
        ]),
    });
    render(<LectureViewScreen lectureId={501} />);
    const rows = within(await screen.findByRole('list')).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.comment-author')!.textContent)).toEqual([
      'سارة أحمد',
      'طالب',
    ]);
    expect(rows[0].querySelector('.comment-avatar-letter')).toHaveTextContent('س');
    expect(rows[0]).toHaveTextContent('منذ يومين');
    expect(rows[1].querySelector('.comment-avatar-letter')).toHaveTextContent('ط');
  });

  it('a comment of spaces sends nothing', async () => {
    const { service } = academicTestbed({ lecture: async () => VIDEO });
    render(<LectureViewScreen lectureId={501} />);
    await screen.findByText('التعليقات');
    fireEvent.change(field(), { target: { value: '   \n ' } });
    fireEvent.click(sendButton());
    expect(service.addComment).not.toHaveBeenCalled();
  });

  it('sends the trimmed text once, however often it is pressed, then clears it and reloads with the video still unlocked', async () => {
    let answer: (data: unknown) => void = () => {};
    const { service } = academicTestbed({
      lecture: async () => VIDEO,
      comment: () => new Promise((resolve) => (answer = resolve)),
    });
    render(<LectureViewScreen lectureId={501} />);
    fireEvent.click(await screen.findByRole('button', { name: 'شاهد إعلاناً للمشاهدة' }));
    act(() => rewards[0]());

    fireEvent.change(field(), { target: { value: '  سؤال عن الدرس  ' } });
    fireEvent.click(sendButton());
    expect(sendButton()).toBeDisabled();
    fireEvent.click(sendButton());
    expect(service.addComment).toHaveBeenCalledTimes(1);
    expect(service.addComment).toHaveBeenCalledWith('سؤال عن الدرس', 501);

    await act(async () => answer({ id: 9 }));
    expect(field()).toHaveValue('');
    expect(service.getLectureDetails).toHaveBeenCalledTimes(2);
    expect(document.querySelector('iframe')).not.toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('a failed post keeps the typed text and reloads nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service } = academicTestbed({
      lecture: async () => VIDEO,
      comment: () => Promise.reject(new Error('فشل إضافة التعليق')),
    });
    render(<LectureViewScreen lectureId={501} />);
    await screen.findByText('التعليقات');
    fireEvent.change(field(), { target: { value: 'سؤال' } });
    await act(async () => fireEvent.click(sendButton()));
    expect(field()).toHaveValue('سؤال');
    expect(sendButton()).toBeEnabled();
    expect(service.getLectureDetails).toHaveBeenCalledTimes(1);
  });
});
