import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ZuvarChip } from './zuvar_chip';
import { ZuvarTone, zc } from './zuvar_colors';
import { ZuvarFieldValue } from './zuvar_field_value';
import { ZuvarFormCard } from './zuvar_form_card';
import { ZuvarFormRow } from './zuvar_form_row';
import { ZuvarInlineField } from './zuvar_inline_field';
import { ZuvarSelectChip } from './zuvar_select_chip';
import { ZuvarSheetCta } from './zuvar_sheet_cta';

/** A colour as the browser computes it, so tokens compare with computed styles. */
const computed = (color: string) => {
  const probe = document.createElement('i');
  probe.style.color = color;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
};

const fire = (el: Element, type: string) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));

describe('form components', () => {
  it.each<[number, number]>([
    [1, 0],
    [3, 2],
  ])('a form card with %d children draws %d dividers', async (children, dividers) => {
    const r = await render(
      <ZuvarFormCard>
        {Array.from({ length: children }, (_, i) => (
          <div key={i}>row {i}</div>
        ))}
      </ZuvarFormCard>,
    );
    expect(r.container.querySelectorAll('[data-testid="zuvar-divider"]')).toHaveLength(dividers);
  });

  it('a required row shows its upper-cased label followed by a terracotta star', async () => {
    const r = await render(
      <ZuvarFormRow icon="calendar" tone={ZuvarTone.terra} label="Date" required>
        <ZuvarFieldValue text="Today" />
      </ZuvarFormRow>,
    );
    const label = r.getByTestId('zuvar-row-label');
    await expect.element(label).toHaveTextContent('DATE *');
    await expect.element(label).toHaveStyle({ color: 'rgb(162, 145, 127)' });
    expect(getComputedStyle(label.element().querySelector('span')!).color).toBe('rgb(194, 87, 59)');
  });

  it('a row that is not required shows its label alone and, without onTap, does not react to touch', async () => {
    const r = await render(
      <ZuvarFormRow icon="calendar" tone={ZuvarTone.sage} label="Note" testId="row">
        <ZuvarFieldValue text="Add a note" placeholder />
      </ZuvarFormRow>,
    );
    await expect.element(r.getByTestId('zuvar-row-label')).toHaveTextContent(/^NOTE$/);
    expect(r.container.querySelector('[role="button"]')).toBeNull();
  });

  it('a row with onTap shrinks while held and runs the tap', async () => {
    const onTap = vi.fn();
    const r = await render(
      <ZuvarFormRow
        icon="calendar"
        tone={ZuvarTone.honey}
        label="Time"
        onTap={onTap}
        testId="row"
        trailing={<span>›</span>}
      >
        <ZuvarFieldValue text="9:00" />
      </ZuvarFormRow>,
    );
    fire(r.getByTestId('row').element(), 'pointerdown');
    await expect.element(r.getByTestId('row')).toHaveStyle({ transform: 'scale(0.97)' });
    fire(r.getByTestId('row').element(), 'pointerup');
    await r.getByTestId('row').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a field value prompt is faint weight 500; a value is ink weight 700', async () => {
    const r = await render(
      <>
        <ZuvarFieldValue text="Pick one" placeholder />
        <ZuvarFieldValue text="Oil" />
      </>,
    );
    await expect
      .element(r.getByText('Pick one'))
      .toHaveStyle({ color: 'rgb(203, 187, 168)', fontWeight: '500' });
    await expect.element(r.getByText('Oil')).toHaveStyle({ color: 'rgb(51, 36, 26)', fontWeight: '700' });
  });

  it('an inline field of one line is a plain text input', async () => {
    const r = await render(
      <ZuvarInlineField value="" hint="Name" maxLines={1} capitalisation="words" testId="f" />,
    );
    const el = r.getByTestId('f').element() as HTMLInputElement;
    expect([el.tagName, el.type, el.getAttribute('autocapitalize')]).toEqual(['INPUT', 'text', 'words']);
  });

  it('an inline field without a line limit is multi-line and grows with its text', async () => {
    function Grow() {
      const [text, setText] = useState('');
      return <ZuvarInlineField value={text} onChanged={setText} hint="What did you notice?" testId="f" />;
    }
    const r = await render(<Grow />);
    const el = r.getByTestId('f').element() as HTMLTextAreaElement;
    expect(el.tagName).toBe('TEXTAREA');
    const before = el.getBoundingClientRect().height;
    await r.getByTestId('f').fill('one\ntwo\nthree\nfour\nfive');
    await expect.poll(() => el.getBoundingClientRect().height).toBeGreaterThan(before * 3);
  });

  it('a disabled call-to-action shows its label on faint, still shrinks, and ignores taps', async () => {
    const onTap = vi.fn();
    const r = await render(
      <ZuvarSheetCta label="Pick what you did" enabled={false} onTap={onTap} testId="cta" />,
    );
    const pill = r.getByText('Pick what you did');
    await expect.element(pill).toHaveStyle({ backgroundColor: 'rgb(203, 187, 168)', boxShadow: 'none' });
    fire(r.getByTestId('cta').element(), 'pointerdown');
    await expect.element(r.getByTestId('cta')).toHaveStyle({ transform: 'scale(0.97)' });
    fire(r.getByTestId('cta').element(), 'pointerup');
    (r.getByTestId('cta').element() as HTMLElement).click();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a boxed chip of 38 has corners of 11.4 and an icon of 24.32', async () => {
    const r = await render(<ZuvarChip icon="close" tone={ZuvarTone.rose} size={38} />);
    const chip = r.getByTestId('zuvar-chip').element();
    expect(getComputedStyle(chip).borderTopLeftRadius).toBe('11.4px');
    expect(chip.querySelector('svg')!.getBoundingClientRect().width).toBeCloseTo(24.32, 1);
    expect(getComputedStyle(chip).backgroundColor).toBe('rgb(245, 191, 176)');
  });

  it.each<[string, boolean, boolean, string, string, string, boolean]>([
    ['selected', true, false, zc.terracotta, zc.terracotta, zc.white, true],
    ['not selected', false, false, zc.white, zc.hairline, zc.body, true],
    ['flat and selected', true, true, zc.terracotta, zc.terracotta, zc.white, false],
    ['flat and not selected', false, true, zc.white, zc.hairlineStrong, zc.body, false],
  ])(
    'a select chip %s has its fill, border, label colour and shadow',
    async (_, selected, flat, fill, border, label, shadow) => {
      const onTap = vi.fn();
      const r = await render(
        <ZuvarSelectChip label="Twist out" selected={selected} flat={flat} onTap={onTap} />,
      );
      const pill = r.getByText('Twist out').element();
      await expect
        .poll(() => {
          const st = getComputedStyle(pill);
          return [st.backgroundColor, st.borderTopColor, st.color, st.boxShadow !== 'none'];
        })
        .toEqual([computed(fill), computed(border), computed(label), shadow]);
      expect(getComputedStyle(pill).borderTopLeftRadius).toBe('99px');
      await r.getByText('Twist out').click();
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
