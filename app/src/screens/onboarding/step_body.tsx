import type { ReactNode } from 'react';
import { bodyFont } from '../../theme/zuvar_text';
import { ObEyebrow } from '../../widgets/onboarding/ob_eyebrow';
import { ObH1 } from '../../widgets/onboarding/ob_h1';
import { ObSub } from '../../widgets/onboarding/ob_sub';
import { safeBottom } from '../../widgets/onboarding/safe_insets';

/** The common frame of a question step: eyebrow, headline and sub line over its controls, in a scroll. */
export function StepBody({
  testId,
  eyebrow,
  headline,
  sub,
  children,
}: {
  readonly testId: string;
  readonly eyebrow: string;
  readonly headline: string;
  readonly sub: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: safeBottom }}>
      <section
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', padding: '26px 22px 36px', fontFamily: bodyFont }}
      >
        <ObEyebrow text={eyebrow} />
        <ObH1 text={headline} />
        <ObSub
          text={typeof sub === 'string' ? sub : ''}
          spans={typeof sub === 'string' ? undefined : sub}
          insets={{ bottom: 22 }}
        />
        {children}
      </section>
    </div>
  );
}
