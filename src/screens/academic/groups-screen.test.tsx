import { fireEvent, render, screen } from '@testing-library/react';
import { disposeProviders } from '../../core/state/provider-registry';
import { academicTestbed } from '../../test/academic-fixture';
import { RecordingNavigator } from '../../test/recording-navigator';
import { GroupsScreen } from './groups-screen';

describe('GroupsScreen', () => {
  beforeEach(() => RecordingNavigator.install());
  afterEach(() => disposeProviders());

  it('lists the groups, one without notes saying so', async () => {
    academicTestbed({
      groups: async () => [
        { id: 3, group_name: 'مجموعة الرياضيات - أ', group_notes: 'السبت 5 مساءً' },
        { id: 4, group_name: 'مجموعة الفيزياء - ب', group_notes: null },
      ],
    });
    render(<GroupsScreen />);
    expect(await screen.findByText('مجموعة الرياضيات - أ')).toBeInTheDocument();
    expect(screen.getByText('السبت 5 مساءً')).toBeInTheDocument();
    expect(screen.getByText('لا توجد ملاحظات')).toBeInTheDocument();
  });

  it('a student in no group sees the empty text; a failed load its error, and a retry that loads again', async () => {
    academicTestbed({ groups: async () => [] });
    render(<GroupsScreen />);
    expect(await screen.findByText('لست عضواً في أي مجموعة')).toBeInTheDocument();
    disposeProviders();
    document.body.innerHTML = '';

    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const replies = [
      () => Promise.reject(new Error('offline')),
      async () => [{ id: 3, group_name: 'مجموعة أ' }],
    ];
    academicTestbed({ groups: () => replies.shift()!() });
    render(<GroupsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('فشل تحميل المجموعات');
    expect(screen.queryByText('لست عضواً في أي مجموعة')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مجموعة أ')).toBeInTheDocument();
  });
});
