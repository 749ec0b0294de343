import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarText } from '../../../theme/zuvar_text';
import { CrownKelu } from '../../../widgets/crown_kelu';
import { PillButton } from '../../../widgets/pill_button';

function Centred({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        padding: 28,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

export function ClaimingView() {
  return (
    <Centred testId="circle-claiming">
      <CrownKelu size={96} behavior="greet" />
      <div style={{ color: zc.body, fontSize: rem(15) }}>Opening Circle…</div>
    </Centred>
  );
}

export function JoinView({ onJoin }: { readonly onJoin: () => void }) {
  return (
    <Centred testId="circle-join">
      <CrownKelu size={116} behavior="greet" />
      <h1 style={{ ...ZuvarText.serifGreeting(), margin: 0 }}>Welcome to Circle</h1>
      <div style={{ color: zc.body, fontSize: rem(15), lineHeight: 1.45, maxWidth: 360 }}>
        Our community for your hair journey. Share wins, ask questions, and cheer each other on, all under a
        nickname, so your real name stays private.
      </div>
      <div style={{ width: '100%', maxWidth: 320 }}>
        <PillButton label="Join Circle" icon="add" onTap={onJoin} />
      </div>
    </Centred>
  );
}

export function EmptyNote({ filtered }: { readonly filtered: boolean }) {
  return (
    <div data-testid="circle-empty" style={{ textAlign: 'center', padding: '36px 24px', color: zc.body }}>
      <div style={{ fontSize: rem(30) }}>🌱</div>
      <div style={{ fontSize: rem(14.5), marginTop: 8 }}>
        {filtered ? 'Nothing under those topics yet.' : 'No posts yet. Be the first to share something.'}
      </div>
    </div>
  );
}

export function LoadingRing({ size, testId }: { readonly size: number; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <IonSpinner
        aria-label="Loading"
        name="crescent"
        style={{ width: size, height: size, color: zc.terracotta }}
      />
    </div>
  );
}
