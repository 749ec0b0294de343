import { useState } from 'react';
import type { FeedMode } from '../../../circle/circle_feed';
import { MaterialIcon, type MaterialIconName } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

export type CircleView = 'feed' | 'gallery';

const modes: readonly { readonly mode: FeedMode; readonly label: string; readonly icon: MaterialIconName }[] =
  [
    { mode: 'smart', label: 'For you', icon: 'auto_awesome' },
    { mode: 'newest', label: 'Newest', icon: 'schedule' },
  ];

function SortChip({ mode, onMode }: { readonly mode: FeedMode; readonly onMode: (m: FeedMode) => void }) {
  const [open, setOpen] = useState(false);
  const label = modes.find((m) => m.mode === mode)?.label;
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        title="Sort"
        data-testid="circle-sort"
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '5px 10px',
          borderRadius: 99,
          background: zc.white,
          border: `1px solid ${zc.hairline}`,
          color: zc.ink,
          fontSize: rem(12.5),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="swap_vert" size={15} />
        {label}
        <MaterialIcon name="keyboard_arrow_down" size={16} />
      </button>
      {open && (
        <>
          <div onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 40,
              zIndex: 21,
              minWidth: 170,
              padding: '6px 0',
              borderRadius: 14,
              background: zc.white,
              boxShadow: '0 8px 24px rgba(51, 36, 26, 0.16)',
            }}
          >
            {modes.map((m) => {
              const current = m.mode === mode;
              const color = current ? zc.terracotta : zc.ink;
              return (
                <button
                  key={m.mode}
                  type="button"
                  role="menuitem"
                  data-testid={`circle-sort-${m.mode}`}
                  onClick={() => {
                    setOpen(false);
                    onMode(m.mode);
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    width: '100%',
                    height: 44,
                    padding: '0 14px',
                    background: 'none',
                    border: 0,
                    color,
                    fontSize: rem(14),
                    fontWeight: current ? 800 : 600,
                    cursor: 'pointer',
                  }}
                >
                  <MaterialIcon name={m.icon} size={18} color={current ? zc.terracotta : zc.muted} />
                  <span style={{ flex: 1, textAlign: 'left' }}>{m.label}</span>
                  {current && <MaterialIcon name="check" size={18} color={zc.terracotta} />}
                </button>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}

/** "Feed" and "Gallery", with the order chip in the feed. */
export function ViewTabs({
  view,
  onView,
  mode,
  onMode,
}: {
  readonly view: CircleView;
  readonly onView: (v: CircleView) => void;
  readonly mode: FeedMode;
  readonly onMode: (m: FeedMode) => void;
}) {
  const tab = (v: CircleView, label: string) => (
    <button
      type="button"
      data-testid={`circle-view-${v}`}
      data-current={v === view || undefined}
      onClick={() => onView(v)}
      style={{
        background: 'none',
        border: 0,
        padding: '8px 2px 0',
        color: v === view ? zc.ink : zc.muted,
        fontSize: rem(15),
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {label}
      <div
        style={{
          height: 3,
          marginTop: 6,
          borderRadius: 2,
          background: v === view ? zc.terracotta : 'transparent',
          transition: 'background 160ms',
        }}
      />
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 18,
        padding: '0 18px',
        borderBottom: `1px solid ${zc.hairline}`,
      }}
    >
      {tab('feed', 'Feed')}
      {tab('gallery', 'Gallery')}
      <div style={{ flex: 1 }} />
      {view === 'feed' && <SortChip mode={mode} onMode={onMode} />}
    </div>
  );
}
