import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PhotoTone } from '../theme/zuvar_colors';
import { FilterPill } from './filter_pill';
import { PhotoSlot } from './photo_slot';
import { PillButton } from './pill_button';
import { ProfileAvatar } from './profile_avatar';

describe('pills, avatar and placeholder', () => {
  it.each<[boolean, string, string]>([
    [true, 'rgb(51, 36, 26)', 'rgb(255, 255, 255)'],
    [false, 'rgb(255, 255, 255)', 'rgb(110, 92, 78)'],
  ])('a filter pill selected=%s is filled %s with its label in %s', async (selected, fill, label) => {
    const r = await render(<FilterPill label="Protective" selected={selected} onTap={() => {}} />);
    await expect.element(r.getByText('Protective')).toHaveStyle({ backgroundColor: fill, color: label });
  });

  it('the pill button runs its tap', async () => {
    const onTap = vi.fn();
    const r = await render(<PillButton label="Add to shelf" onTap={onTap} />);
    await r.getByText('Add to shelf').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null | undefined]>([
    ['an empty photo path', ''],
    ['no photo path', undefined],
  ])('an avatar with %s shows the initials, at 0.375 of its size', async (_, photoPath) => {
    const r = await render(<ProfileAvatar initials="AO" size={42} photoPath={photoPath} />);
    await expect.element(r.getByTestId('profile-avatar-initials')).toHaveStyle({ fontSize: '15.75px' });
    expect(r.container.querySelector('[data-testid="signed-photo"]')).toBeNull();
  });

  it('an avatar with a photo path shows the stored photo instead of the initials', async () => {
    const r = await render(<ProfileAvatar initials="AO" size={100} photoPath="u1/avatar/1.webp" />);
    expect(r.container.querySelector('[data-testid="signed-photo"]')).not.toBeNull();
    expect(r.container.querySelector('[data-testid="profile-avatar-initials"]')).toBeNull();
  });

  it('a placeholder draws its hatch over the box and a date chip only when given a label', async () => {
    const r = await render(
      <div style={{ width: 360 }}>
        <PhotoSlot height={300} tone={PhotoTone.cocoa} />
        <PhotoSlot height={248} tone={PhotoTone.honey} dateLabel="Mar 4" />
      </div>,
    );
    const [plain, dated] = [...r.container.querySelectorAll('[data-testid="photo-slot"]')];
    await expect.poll(() => plain.querySelectorAll('line').length).toBe(74);
    expect(plain.querySelector('[data-testid="photo-slot-date"]')).toBeNull();
    const chip = dated.querySelector('[data-testid="photo-slot-date"]')!.getBoundingClientRect();
    const box = dated.getBoundingClientRect();
    expect([chip.left - box.left, box.bottom - chip.bottom]).toEqual([12, 10]);
  });
});
