import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UpdatePrompt } from '../../ui/web-app-notices';
import { AppUpdates, appUpdates } from './app-updates';

describe('AppUpdates', () => {
  it('switches only when the student asks, and never while a screen holds updates back', () => {
    const updates = new AppUpdates();
    const apply = vi.fn();
    updates.ready(apply);
    expect(updates.offered).toBe(true);

    const releaseExam = updates.hold();
    expect(updates.offered).toBe(false);
    expect(updates.update()).toBe(false);
    expect(apply).not.toHaveBeenCalled();

    releaseExam();
    releaseExam(); // a second release changes nothing
    expect(updates.offered).toBe(true);
    expect(updates.update()).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(updates.update()).toBe(false);
  });

  it('"later" hides the prompt until the next version is found', () => {
    const updates = new AppUpdates();
    updates.ready(vi.fn());
    updates.dismiss();
    expect(updates.offered).toBe(false);
    updates.ready(vi.fn());
    expect(updates.offered).toBe(true);
  });

  it('the prompt appears with the new version and applies it on "تحديث"', async () => {
    render(<UpdatePrompt />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const apply = vi.fn();
    act(() => appUpdates.ready(apply));
    const prompt = await screen.findByRole('alertdialog', { name: 'يتوفر إصدار جديد' });
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(prompt).not.toBeInTheDocument();
  });
});
