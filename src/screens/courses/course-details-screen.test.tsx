import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resolveRoute } from '../../app-routes';
import type { JsonMap } from '../../core/json/json-readers';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { CourseProvider } from '../../providers/course-provider';
import { CourseService } from '../../services/course-service';
import { RecordingNavigator } from '../../test/recording-navigator';

describe('course details', () => {
  let finish: (result: JsonMap | Error) => void;
  const getCourseDetails = vi.fn(
    (_id: number) =>
      new Promise<JsonMap>((resolve, reject) => {
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
      }),
  );

  beforeEach(() => {
    getCourseDetails.mockClear();
    registerProviders([
      [CourseProvider, () => new CourseProvider(Object.assign(new CourseService(), { getCourseDetails }))],
    ]);
    RecordingNavigator.install();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('asks for course 7, shows progress until a reply, then "قيد التطوير"', async () => {
    render(<>{resolveRoute('/course-details', { courseId: 7 })}</>);
    // The screen is its own chunk: the first render waits for it.
    expect(await screen.findByText('تفاصيل الكورس', {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(getCourseDetails).toHaveBeenCalledWith(7));
    expect(screen.getByLabelText('جاري التحميل')).toBeInTheDocument();
    await act(async () => finish({ id: 7 }));
    expect(screen.getByText('قيد التطوير')).toBeInTheDocument();
    expect(screen.queryByLabelText('جاري التحميل')).not.toBeInTheDocument();
  });

  it('a failed load shows its error and a retry that asks again, not "قيد التطوير"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<>{resolveRoute('/course-details', { courseId: 7 })}</>);
    await waitFor(() => expect(getCourseDetails).toHaveBeenCalledWith(7), { timeout: 5000 });
    await act(async () => finish(new Error('boom')));
    expect(screen.getByRole('alert')).toHaveTextContent('فشل تحميل تفاصيل الدورة');
    expect(screen.queryByText('قيد التطوير')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(getCourseDetails).toHaveBeenCalledTimes(2);
    await act(async () => finish({ id: 7 }));
    expect(screen.getByText('قيد التطوير')).toBeInTheDocument();
  });

  it('a second screen opened during the load sends nothing and waits for the running load', async () => {
    render(<>{resolveRoute('/course-details', { courseId: 3 })}</>);
    await waitFor(() => expect(getCourseDetails).toHaveBeenCalledTimes(1), { timeout: 5000 });
    render(<>{resolveRoute('/course-details', {})}</>);
    await waitFor(() => expect(screen.getAllByText('تفاصيل الكورس')).toHaveLength(2));
    expect(getCourseDetails).toHaveBeenCalledTimes(1);
    expect(screen.getAllByLabelText('جاري التحميل')).toHaveLength(2);
    await act(async () => finish({}));
    expect(screen.getAllByText('قيد التطوير')).toHaveLength(2);
  });
});
