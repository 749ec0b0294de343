import { useEffect, useRef, useState } from 'react';
import type { SyncState, SyncStateHolder } from '../core/sync_state';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { FadeSlideSwitcher } from '../theme/fade_slide_switcher';
import { MaterialIcon, type MaterialIconName } from '../theme/material_icon';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { Pressable } from '../theme/pressable';
import { rem } from '../theme/rem';
import { argb, withAlpha, ZuvarColors } from '../theme/zuvar_colors';
import { bodyFont } from '../theme/zuvar_text';
import './sync_status_bar.css';

/** What the strip reads of the sync coordinator. */
export interface SyncStatusSource {
  readonly state: Pick<SyncStateHolder, 'value' | 'subscribe'>;
  pullAll(force: boolean): Promise<boolean>;
}

/** The app's own sync state, for a screen given none. */
export const appSyncSource = (): SyncStatusSource => SyncCoordinator.instance;

export type SyncStrip = 'syncing' | 'failed' | 'done' | 'idle';

/** How long "Up to date" stays after a pull ends well. */
export const syncDoneMs = 1400;

/** The strip to show, first match wins. A failure shows once any pull has finished. */
export function syncStripFor(state: SyncState, showDone: boolean): SyncStrip {
  if (state.isSyncing) return 'syncing';
  if (state.lastError !== null && state.hasBootstrapped) return 'failed';
  if (showDone) return 'done';
  return 'idle';
}

const strips: Readonly<
  Record<
    Exclude<SyncStrip, 'idle'>,
    { background: string; ink: string; icon: MaterialIconName; label: string }
  >
> = {
  syncing: {
    background: argb(withAlpha(ZuvarColors.terracotta, 0.12)),
    ink: argb(ZuvarColors.terracottaDeep),
    icon: 'refresh',
    label: 'Syncing…',
  },
  failed: {
    background: argb(0xfffbe9dd),
    ink: argb(0xffa85b36),
    icon: 'cloud_off',
    label: "Couldn't sync. Tap to retry.",
  },
  done: {
    background: argb(ZuvarColors.sageTint),
    ink: argb(ZuvarColors.sageInk),
    icon: 'check',
    label: 'Up to date',
  },
};

/** Follows the sync state, with "Up to date" for a while after each pull that ends well. */
function useSyncStrip(source: SyncStatusSource, clock: MotionClock): SyncStrip {
  const [state, setState] = useState(source.state.value);
  const [showDone, setShowDone] = useState(false);
  const wasSyncing = useRef(source.state.value.isSyncing);
  useEffect(() => {
    let timer: number | null = null;
    const stopTimer = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    };
    const seen = (next: SyncState) => {
      if (wasSyncing.current && !next.isSyncing && next.lastError === null) {
        stopTimer();
        setShowDone(true);
        timer = clock.setTimeout(() => {
          timer = null;
          setShowDone(false);
        }, syncDoneMs);
      }
      wasSyncing.current = next.isSyncing;
      setState(next);
    };
    const unsubscribe = source.state.subscribe(seen);
    // A change between the first render and this subscription would otherwise be missed.
    if (source.state.value !== state) seen(source.state.value);
    return () => {
      unsubscribe();
      stopTimer();
    };
    // The subscription lives as long as the source; `state` is only the starting point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, clock]);
  return syncStripFor(state, showDone);
}

/** The thin strip over a tab body that tells what the background sync is doing; empty most of the time. */
export function SyncStatusBar({
  source,
  clock = systemClock,
}: {
  readonly source?: SyncStatusSource;
  readonly clock?: MotionClock;
}) {
  const [sync] = useState<SyncStatusSource>(() => source ?? appSyncSource());
  const strip = useSyncStrip(sync, clock);
  const shown = strip === 'idle' ? null : strip;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: 'grid-template-rows 240ms ease-out',
        flexShrink: 0,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        <FadeSlideSwitcher
          childKey={shown ? strips[shown].label : 'sync-idle'}
          durationMs={200}
          slide="0%"
          inEasing="linear"
          outEasing="linear"
          clock={clock}
        >
          {shown ? (
            shown === 'failed' ? (
              <Pressable onTap={() => void sync.pullAll(true)} pressedScale={1} style={{ display: 'block' }}>
                <StripBody strip={shown} />
              </Pressable>
            ) : (
              <StripBody strip={shown} />
            )
          ) : (
            <div data-testid="sync-idle" style={{ width: '100%', height: 0 }} />
          )}
        </FadeSlideSwitcher>
      </div>
    </div>
  );
}

/** One strip: its icon and label, centred on its colour. */
function StripBody({ strip }: { readonly strip: Exclude<SyncStrip, 'idle'> }) {
  const { background, ink, icon, label } = strips[strip];
  return (
    <div
      role="status"
      data-testid="sync-strip"
      data-strip={strip}
      style={{
        background,
        padding: '5px 0',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span className={strip === 'syncing' ? 'kelu-sync-spin' : undefined} style={{ display: 'inline-flex' }}>
        <MaterialIcon name={icon} size={13} color={ink} />
      </span>
      <span
        style={{ fontFamily: bodyFont, fontSize: rem(11.5), fontWeight: 700, letterSpacing: 0.1, color: ink }}
      >
        {label}
      </span>
    </div>
  );
}
