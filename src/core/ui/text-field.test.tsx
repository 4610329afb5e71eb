import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PasswordField } from './text-field';

function TwoFields() {
  const [first, setFirst] = useState('سر1');
  const [second, setSecond] = useState('سر2');
  return (
    <>
      <PasswordField aria-label="كلمة المرور الجديدة" value={first} onValueChange={setFirst} />
      <PasswordField aria-label="تأكيد كلمة المرور" value={second} onValueChange={setSecond} />
    </>
  );
}

describe('PasswordField', () => {
  it('starts hidden; its eye shows and hides that field alone, and typing keeps what was typed', () => {
    render(<TwoFields />);
    const first = screen.getByLabelText('كلمة المرور الجديدة');
    const second = screen.getByLabelText('تأكيد كلمة المرور');
    expect([first, second].map((field) => field.getAttribute('type'))).toEqual(['password', 'password']);

    fireEvent.click(screen.getAllByRole('button', { name: 'إظهار كلمة المرور' })[0]);
    expect([first, second].map((field) => field.getAttribute('type'))).toEqual(['text', 'password']);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'إخفاء كلمة المرور',
      'إظهار كلمة المرور',
    ]);

    fireEvent.change(first, { target: { value: 'سر جديد' } });
    expect(first).toHaveValue('سر جديد');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(first).toHaveAttribute('type', 'password');
    expect(first).toHaveValue('سر جديد');
  });
});
