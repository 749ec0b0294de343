import type { ReactNode } from 'react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { CrownKelu } from '../../widgets/crown_kelu';

/** The mascot beside her speech bubble, as the ingredient check greets and answers. */
export function KeluSays({ testId, children }: { readonly testId?: string; readonly children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <CrownKelu size={60} behavior="idle" bob={false} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: zc.white,
          borderRadius: '6px 20px 20px 20px',
          boxShadow: ZuvarShadows.raised,
          padding: '12px 14px',
          color: zc.body,
        }}
      >
        {children}
      </div>
    </div>
  );
}
