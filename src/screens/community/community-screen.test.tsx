import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { disposeProviders, registerProviders } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { Post } from '../../models/post';
import { Student } from '../../models/student';
import { AuthProvider } from '../../providers/auth-provider';
import { CommunityProvider } from '../../providers/community-provider';
import { CommunityService } from '../../services/community-service';
import { RecordingNavigator } from '../../test/recording-navigator';
import { CommunityScreen } from './community-screen';

vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));

/** Answers the feed at once; a post waits until the test settles it. */
class ScriptedCommunityService extends CommunityService {
  feed: Post[] = [];
  posted: string[] = [];
  liked: number[] = [];
  private pendingPost: ((result: Post | Error) => void) | undefined;
  override async getPosts() {
    return { items: this.feed, currentPage: 1, lastPage: 1 };
  }
  override createPost(content: string) {
    this.posted.push(content);
    return new Promise<Post>((resolve, reject) => {
      this.pendingPost = (result) => (result instanceof Error ? reject(result) : resolve(result));
    });
  }
  override async toggleLike(id: number) {
    this.liked.push(id);
  }
  settlePost(result: Post | Error) {
    this.pendingPost!(result);
  }
}

const post = (json: Record<string, unknown>) => Post.fromJson(json);

describe('CommunityScreen', () => {
  let service: ScriptedCommunityService;
  let auth: AuthProvider;

  beforeEach(() => {
    service = new ScriptedCommunityService();
    auth = new AuthProvider();
    registerProviders([
      [AuthProvider, () => auth],
      [CommunityProvider, () => new CommunityProvider(service)],
    ]);
    RecordingNavigator.install();
    vi.mocked(showSnackBar).mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  const field = () => screen.getByRole('textbox', { name: 'منشور جديد' }) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it.each([
    ['no student', undefined, 'بم تفكر يا طالب؟', 'ط'],
    ['a student without a photo', { first_name: 'أحمد' }, 'بم تفكر يا أحمد؟', 'أ'],
    ['a student with an empty first name', { first_name: '' }, 'بم تفكر يا ؟', ''],
  ])('greets %s in the hint and the avatar', async (_case, student, hint, letter) => {
    auth.student = student ? Student.fromJson(student) : undefined;
    render(<CommunityScreen />);
    expect(field()).toHaveAttribute('placeholder', hint);
    expect(document.querySelector('.composer .student-avatar-letter')?.textContent).toBe(letter);
    expect(await screen.findByText('لا توجد منشورات')).toBeInTheDocument();
  });

  it('shows "نشر" only while the field holds text, and spaces alone publish nothing', async () => {
    render(<CommunityScreen />);
    expect(screen.queryByRole('button', { name: 'نشر' })).not.toBeInTheDocument();
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'نشر' }));
    expect(service.posted).toEqual([]);
    type('');
    expect(screen.queryByRole('button', { name: 'نشر' })).not.toBeInTheDocument();
  });

  it('a published post heads the feed, empties the field and shows the green message', async () => {
    service.feed = [post({ id: 1, content: 'منشور قديم' })];
    render(<CommunityScreen />);
    await screen.findByText('منشور قديم');
    type('  مراجعة الفيزياء غداً  ');
    fireEvent.click(screen.getByRole('button', { name: 'نشر' }));
    expect(service.posted).toEqual(['مراجعة الفيزياء غداً']);
    // While it is sent the button shows progress and takes no second press.
    expect(screen.getByRole('button', { name: 'نشر' })).toBeDisabled();
    await act(async () => service.settlePost(post({ id: 2, content: 'مراجعة الفيزياء غداً' })));
    const articles = screen.getAllByRole('article');
    expect(articles[0]).toHaveTextContent('مراجعة الفيزياء غداً');
    expect(articles[1]).toHaveTextContent('منشور قديم');
    expect(field().value).toBe('');
    expect(showSnackBar).toHaveBeenCalledWith('تم نشر المنشور', { tone: 'success', durationMs: 4000 });
  });

  it('a post that fails keeps the text and shows nothing', async () => {
    render(<CommunityScreen />);
    type('سؤال عن الامتحان');
    fireEvent.click(screen.getByRole('button', { name: 'نشر' }));
    await act(async () => service.settlePost(new Error('فشل نشر المنشور')));
    expect(field().value).toBe('سؤال عن الامتحان');
    expect(screen.getByRole('button', { name: 'نشر' })).toBeEnabled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('liking a post with no likes shows 1 and the pressed button; unliking shows 0 again', async () => {
    service.feed = [post({ id: 7, content: 'نص', student: { full_name: 'سارة علي' } })];
    render(<CommunityScreen />);
    const like = await screen.findByRole('button', { name: 'أعجبني' });
    expect(screen.getByText('0 إعجاب')).toBeInTheDocument();
    expect(like).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(like);
    await waitFor(() => expect(screen.getByText('إعجاب واحد')).toBeInTheDocument());
    expect(like).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(like);
    await waitFor(() => expect(screen.getByText('0 إعجاب')).toBeInTheDocument());
    expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(service.liked).toEqual([7, 7]);
  });
});
