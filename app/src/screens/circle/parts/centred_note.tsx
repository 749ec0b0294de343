import type { ReactNode } from 'react';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

/** A centred picture (emoji or icon) above a short line, for an empty list. */
export function CentredNote({
  art,
  testId,
  children,
}: {
  readonly art: ReactNode;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: 'center',
        padding: '48px 32px',
        color: zc.body,
        fontSize: rem(14),
        lineHeight: 1.45,
      }}
    >
      <div style={{ fontSize: rem(34), marginBottom: 10, color: zc.muted }}>{art}</div>
      {children}
    </div>
  );
}
