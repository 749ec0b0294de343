/*
 * Stateless layout pieces shared by the gallery pages: a titled section that stacks its children,
 * a row for items side by side, and a small muted caption.
 */
import type { ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';

/** One titled block of the component gallery. */
export function GallerySection({
  id,
  title,
  children,
}: {
  /**
   * Becomes the test id with a prefix, so "mascot" is found as gallery-mascot. It has to differ
   * from the other gallery- test ids on the page.
   */
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      data-testid={`gallery-${id}`}
      style={{ padding: '18px 16px', borderBottom: `1px solid ${zc.hairlineStrong}` }}
    >
      <h2
        style={{
          margin: '0 0 12px',
          fontSize: '0.8125rem',
          letterSpacing: 1,
          textTransform: 'uppercase',
          color: zc.muted,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

export function GalleryRow({
  children,
  wrap = true,
}: {
  readonly children: ReactNode;
  /**
   * Pass false when children should share one line, as cells with flex: 1 do in the refresh
   * section.
   */
  readonly wrap?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: wrap ? 'wrap' : 'nowrap', gap: 10, alignItems: 'center' }}>
      {children}
    </div>
  );
}

export function Caption({ children }: { readonly children: ReactNode }) {
  return <div style={{ fontSize: '0.6875rem', color: zc.muted }}>{children}</div>;
}
