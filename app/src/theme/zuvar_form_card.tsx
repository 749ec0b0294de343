import { Children, Fragment, type ReactNode } from 'react';
import { zc } from './zuvar_colors';
import { ZuvarSurface } from './zuvar_surface';

/** A white form card whose rows are parted by hairline dividers. */
export function ZuvarFormCard({ children }: { readonly children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <div data-testid="zuvar-form-card" style={{ ...ZuvarSurface.raised(), padding: '0 16px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <div data-testid="zuvar-divider" style={{ height: 1, background: zc.hairline }} />}
            {row}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
