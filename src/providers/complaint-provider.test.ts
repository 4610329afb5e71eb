import { ApiClient } from '../core/network/api-client';
import { SecureStorage } from '../core/storage/secure-storage';
import { AuthService } from '../services/auth-service';
import { ComplaintService } from '../services/complaint-service';
import { devServer } from '../test/dev-server';
import { ComplaintProvider } from './complaint-provider';

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });
const provider = () => new ComplaintProvider(new ComplaintService(client()));
const sent = async () =>
  (await devServer.requests()).filter((r) => r.method === 'POST' && r.path === '/community/complaint');
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

devServer.use();

describe('ComplaintProvider against the development server', () => {
  beforeEach(async () => {
    await devServer.reset();
    await SecureStorage.clearAll();
    await new AuthService(client()).login('ahmed', '123456');
  });

  it("loads the student's complaints in the server's order, answered and not", async () => {
    const complaints = provider();
    await complaints.loadComplaints();
    expect(complaints.complaints.map((c) => [c.department, c.isAnswered])).toEqual([
      ['الحسابات', false],
      ['الكنترول', true],
    ]);
    expect(complaints.complaints[1].adminReply).toContain('46 من 50');
  });

  it.each([
    ['a bare list', [{ id: 1, department: 'الحسابات', status: 0 }], 1],
    ['the paged form', { data: [{ id: 1, department: 'الحسابات' }, { id: 2 }] }, 2],
    ['an object without a list', { total: 0 }, 0],
    ['no "data"', undefined, 0],
  ])('reads %s', async (_case, data, count) => {
    await devServer.fault({ path: '/community/complaints', body: { status: true, data } });
    const complaints = provider();
    await complaints.loadComplaints();
    expect(complaints.complaints).toHaveLength(count);
  });

  it('a reply whose "status" is not true is a failed refresh: the list stays, with the server\'s text', async () => {
    const complaints = provider();
    await complaints.loadComplaints();
    const held = complaints.complaints;
    await devServer.fault({ path: '/community/complaints', body: { status: false, message: 'غير متاح' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await complaints.loadComplaints({ refresh: true });
    vi.restoreAllMocks();
    expect(complaints.complaints).toBe(held);
    expect(complaints.loadState('complaints')).toMatchObject({
      status: 'failed',
      held: true,
      error: 'غير متاح',
    });
  });

  it.each([
    [
      'a complaint whose "status" is the text "1"',
      { body: { status: true, data: [{ id: 1, status: '1' }] } },
    ],
    ['a server error', { status: 500, rawBody: '<html>down</html>' }],
    ['broken JSON', { brokenJson: true }],
    ['a dropped connection', { drop: true, times: 2 }],
  ])('a failed refresh (%s) keeps the old list', async (_case, fault) => {
    const complaints = provider();
    await complaints.loadComplaints();
    const held = complaints.complaints;
    await devServer.fault({ path: '/community/complaints', ...fault });
    const errors = quiet();
    await complaints.loadComplaints({ refresh: true });
    errors.mockRestore();
    expect(complaints.complaints).toBe(held);
    expect(complaints.isLoading).toBe(false);
  });

  it('a sent complaint is accepted, notifies before and after, and is listed under review', async () => {
    const complaints = provider();
    let notified = 0;
    complaints.addListener(() => notified++);
    expect(await complaints.submitComplaint('الكنترول', 'درجة الفيزياء ناقصة')).toBe(true);
    expect(notified).toBe(2);
    expect((await sent()).map((r) => r.body)).toEqual([
      { department: 'الكنترول', message: 'درجة الفيزياء ناقصة' },
    ]);
    await complaints.loadComplaints({ refresh: true });
    expect(complaints.complaints[0]).toMatchObject({ department: 'الكنترول', status: 0, isAnswered: false });
  });

  it.each([
    ['the server refusing it', { status: 422, body: { status: false, message: 'القسم غير صحيح' } }],
    ['"status" false', { body: { status: false } }],
    ['a dropped connection', { drop: true, times: 2 }],
  ])('a complaint that fails (%s) gives false', async (_case, fault) => {
    await devServer.fault({ path: '/community/complaint', ...fault });
    const errors = quiet();
    expect(await provider().submitComplaint('الحسابات', 'نص')).toBe(false);
    errors.mockRestore();
  });
});
