import { ShareCanvas } from './share_canvas';

export function StreakShareCard({ days }: { readonly days: number }) {
  return (
    <ShareCanvas>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: 58 }}>🔥</div>
        <div style={{ height: 6 }} />
        <div style={{ fontSize: 78, fontWeight: 700, lineHeight: 1 }}>{days}</div>
        <div style={{ fontSize: 24, fontWeight: 700 }}>day streak</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 14, fontWeight: 500, color: 'rgba(255, 255, 255, 0.92)' }}>
          of showing up for my crown
        </div>
      </div>
    </ShareCanvas>
  );
}
