import { useCallback, useEffect, useState } from 'react';
import { devLog } from '../../../core/debug_log';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { useShownRef } from '../../../widgets/use_shown_ref';
import { CircleFeedView } from './circle_feed_view';
import { useCircleTabDeps } from './circle_tab_deps';

const DISMISSED = 'circle_nudge_dismissed';

function NudgeBanner({
  handle,
  onPersonalize,
  onDismiss,
}: {
  readonly handle: string;
  readonly onPersonalize: () => void;
  readonly onDismiss: () => void;
}) {
  return (
    <div style={{ padding: '8px 14px 0' }}>
      {/* The close button sits beside the banner's button, not inside it. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          borderRadius: 20,
          background: 'linear-gradient(to right, #FFE9E1, #FCE6C8)',
        }}
      >
        <Pressable onTap={onPersonalize} testId="circle-nudge" style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0 12px 14px' }}>
            <span style={{ fontSize: rem(22) }}>👋</span>
            <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(14.5) }}>
                {`You're in as @${handle}`}
              </div>
              <div style={{ color: zc.body, fontSize: rem(12.5) }}>Tap to pick your own nickname</div>
            </div>
          </div>
        </Pressable>
        <button
          type="button"
          aria-label="Close"
          data-testid="circle-nudge-close"
          onClick={onDismiss}
          style={{
            background: 'none',
            border: 0,
            padding: 4,
            marginRight: 10,
            minWidth: 24,
            minHeight: 24,
            color: zc.muted,
            cursor: 'pointer',
          }}
        >
          <MaterialIcon name="close" size={18} />
        </button>
      </div>
    </div>
  );
}

/** The member's feed, under a banner while her nickname is still the one picked for her. */
export function CircleWithNudge({
  handle,
  avatarPath,
}: {
  readonly handle: string;
  readonly avatarPath: string | null;
}) {
  const deps = useCircleTabDeps();
  const shown = useShownRef();
  const [nudge, setNudge] = useState(false);

  const check = useCallback(async () => {
    const auto = await deps.circle.handleIsAuto();
    const dismissed = await deps.prefs.get(DISMISSED).then(
      (v) => v === 'true',
      () => false,
    );
    if (shown.current) setNudge(auto && !dismissed);
  }, [deps, shown]);

  useEffect(() => {
    check().catch((e: unknown) => devLog('kelu.circle', 'nickname check failed', e));
  }, [check]);

  const dismiss = () => {
    setNudge(false);
    deps.prefs
      .set(DISMISSED, 'true')
      .catch((e: unknown) => devLog('kelu.circle', 'storing the nudge failed', e));
  };
  const personalize = async () => {
    await deps.setUp();
    if (shown.current) await check();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {nudge && (
        <div style={{ paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
          <NudgeBanner
            handle={handle}
            onPersonalize={() =>
              void personalize().catch((e: unknown) => devLog('kelu.circle', 'setup failed', e))
            }
            onDismiss={dismiss}
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CircleFeedView handle={handle} avatarPath={avatarPath} />
      </div>
    </div>
  );
}
