import { render, screen } from '@testing-library/react';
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

  it('a student in no group, or a failed load, sees the empty text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    academicTestbed({ groups: () => Promise.reject(new Error('offline')) });
    render(<GroupsScreen />);
    expect(await screen.findByText('لست عضواً في أي مجموعة')).toBeInTheDocument();
  });
});
