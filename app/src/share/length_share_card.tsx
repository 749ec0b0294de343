import { ShareCanvas } from './share_canvas';

export function LengthShareCard({ milestoneLabel }: { readonly milestoneLabel: string }) {
  return (
    <ShareCanvas>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: 52 }}>🌱</div>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 16, fontWeight: 700, color: 'rgba(255, 255, 255, 0.92)' }}>I reached</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 46, fontWeight: 700, lineHeight: 1.05 }}>{milestoneLabel}</div>
        <div style={{ fontSize: 24, fontWeight: 700 }}>length</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 13.5, fontWeight: 500, color: 'rgba(255, 255, 255, 0.9)' }}>
          on my natural hair journey
        </div>
      </div>
    </ShareCanvas>
  );
}
