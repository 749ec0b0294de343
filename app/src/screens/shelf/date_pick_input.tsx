/*
 * Stretches an invisible native date input over arbitrary content and converts between Date
 * objects and the input's year-month-day text, in local time both ways.
 */
import type { ReactNode } from 'react';

/**
 * Uses local getters because toISOString would shift the day: local midnight on 5 March at UTC+2
 * is still 4 March in UTC.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Lays the system date picker over `children`: a tap opens it, a picked day comes back as local midnight. */
export function DatePickInput({
  label,
  first,
  last,
  value,
  onPicked,
  disabled = false,
  testId,
  children,
}: {
  readonly label: string;
  readonly first: Date;
  readonly last: Date;
  readonly value: Date | null;
  readonly onPicked: (day: Date) => void;
  readonly disabled?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <label style={{ position: 'relative', display: 'block' }}>
      {children}
      <input
        type="date"
        aria-label={label}
        data-testid={testId}
        disabled={disabled}
        min={isoDay(first)}
        max={isoDay(last)}
        value={value ? isoDay(value) : ''}
        onChange={(e) => {
          // "2024-03-05" gives 2024, 3, 5 and then month index 2; a cleared field gives year 0 and
          // reports nothing.
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (y) onPicked(new Date(y, m - 1, d));
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', opacity: 0 }}
      />
    </label>
  );
}
