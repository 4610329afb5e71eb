import { act, fireEvent, render, screen } from '@testing-library/react';
import { RecordingNavigator } from '../../test/recording-navigator';
import { ForgotPasswordScreen, validateReset } from './forgot-password-screen';

vi.mock('../../core/ui/overlays', () => ({ showSnackBar: vi.fn(), showDialog: vi.fn() }));

const valid = {
  nationalId: '30105120101234',
  studentCode: '20240017',
  newPassword: 'abcdef',
  confirmation: 'abcdef',
};

describe('password reset form', () => {
  it.each([
    ['a valid form', {}, {}],
    ['13 digits', { nationalId: '3010512010123' }, { nationalId: 'الرقم القومي يجب أن يكون 14 رقماً' }],
    ['an empty national id', { nationalId: '  ' }, { nationalId: 'يرجى إدخال الرقم القومي' }],
    ['a code of spaces', { studentCode: '   ' }, { studentCode: 'يرجى إدخال كود الطالب' }],
    [
      '5 characters',
      { newPassword: 'abcde', confirmation: 'abcde' },
      { newPassword: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' },
    ],
    [
      'an empty password',
      { newPassword: '', confirmation: '' },
      { newPassword: 'يرجى إدخال كلمة المرور', confirmation: 'يرجى تأكيد كلمة المرور' },
    ],
    [
      'a confirmation with a trailing space',
      { confirmation: 'abcdef ' },
      { confirmation: 'كلمة المرور غير متطابقة' },
    ],
  ])('%s', (_name, change, errors) => {
    expect(validateReset({ ...valid, ...change })).toEqual(errors);
  });

  it('takes only digits, at most 14, in the national id field', () => {
    RecordingNavigator.install();
    render(<ForgotPasswordScreen />);
    const field = screen.getByPlaceholderText('أدخل الرقم القومي (14 رقماً)');
    fireEvent.change(field, { target: { value: '30a1b05-12 0101234999' } });
    expect(field).toHaveValue('30105120101234');
  });

  it('a scanned code replaces the typed one; closing the scanner leaves it', async () => {
    const navigator = RecordingNavigator.install();
    render(<ForgotPasswordScreen />);
    const field = screen.getByPlaceholderText('أدخل كود الطالب أو امسح الباركود');
    fireEvent.change(field, { target: { value: 'typed' } });
    fireEvent.click(screen.getByLabelText('مسح الباركود'));
    await act(async () => navigator.answer(undefined));
    expect(field).toHaveValue('typed');
    fireEvent.click(screen.getByLabelText('مسح الباركود'));
    await act(async () => navigator.answer('20240017'));
    expect(field).toHaveValue('20240017');
  });
});
