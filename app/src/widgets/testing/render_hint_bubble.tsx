import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../theme/manual_clock';
import { CompanionHintBubble } from '../companion_hint_bubble';

/** A hint bubble on a manual clock, with its tap and dismissal recorded. */
export async function renderHintBubble(text = 'Wash day is tomorrow') {
  const clock = new ManualClock();
  const onTap = vi.fn();
  const onDismiss = vi.fn();
  const r = await render(
    <CompanionHintBubble text={text} onTap={onTap} onDismiss={onDismiss} clock={clock} />,
  );
  return { r, clock, onTap, onDismiss };
}
