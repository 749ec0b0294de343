/*
 * Loads one admin snapshot and shows a spinner, the dashboard or an error in its place. Mounting,
 * the retry button and the refresh wrapper all go through the same start function, which moves a
 * single load state from loading to done or failed. A running counter decides whether an answer
 * still belongs to the newest load, so overlapping loads cannot overwrite each other. Drawing the
 * figures is left to DashboardSections.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AdminAccessException } from '../../admin/admin_errors';
import type { AdminOverview } from '../../admin/admin_overview';
import { AdminService } from '../../admin/admin_service';
import { devLog } from '../../core/debug_log';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { useShownRef } from '../../widgets/use_shown_ref';
import { DashboardSections } from './dashboard_sections';

/**
 * Exactly one state holds at a time, so an overview exists only when done, and denied only when
 * failed.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly overview: AdminOverview }
  | { readonly kind: 'failed'; readonly denied: boolean };

/** The founder dashboard: one read-only page of the business and product figures. */
export function AdminDashboardScreen({
  onBack,
  service = AdminService.instance,
}: {
  readonly onBack: () => void;
  /**
   * Only fetchOverview is required, so a plain object with that method can stand in for the
   * service. Its identity matters: a new object on each render would start a new load each time.
   */
  readonly service?: Pick<AdminService, 'fetchOverview'>;
}) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const shown = useShownRef();
  // Number of the newest load. A ref rather than state, because running loads must see the current
  // value and changing it should not render.
  const latest = useRef(0);

  // Each load replaces the one before; a replaced load keeps running and its answer is dropped.
  const start = useCallback(async () => {
    // If load 1 is still pending when a retry starts load 2, the counter is 2 and load 1 fails the
    // comparison below, whether it resolves or rejects.
    const id = ++latest.current;
    // Also applies to a refresh: the figures shown so far give way to the spinner until the new
    // answer arrives.
    setLoad({ kind: 'loading' });
    try {
      const overview = await service.fetchOverview();
      if (shown.current && id === latest.current) setLoad({ kind: 'done', overview });
    } catch (e) {
      // Refused access is an expected outcome and is not logged. Other errors are logged before
      // the check below, so a replaced load still leaves a trace.
      if (!(e instanceof AdminAccessException)) devLog('kelu.admin', 'dashboard load failed', e);
      if (shown.current && id === latest.current)
        setLoad({ kind: 'failed', denied: e instanceof AdminAccessException });
    }
  }, [service, shown]);

  // Runs on mount and again when start changes, which happens when another service is passed in.
  useEffect(() => {
    void start();
  }, [start]);

  return (
    <KeluPage routeName="AdminDashboardScreen" title="Founder dashboard" onBack={onBack} centerTitle>
      {load.kind === 'loading' && <PageSpinner />}
      {load.kind === 'failed' && <ErrorState denied={load.denied} onRetry={() => void start()} />}
      {load.kind === 'done' && (
        <KeluRefresh onRefresh={start}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              padding: '4px 16px calc(env(safe-area-inset-bottom) + 24px)',
              fontFamily: bodyFont,
            }}
          >
            <p style={{ margin: 0, fontSize: 14, color: zc.body }}>Your real numbers, live from the app.</p>
            <DashboardSections o={load.overview} />
          </div>
        </KeluRefresh>
      )}
    </KeluPage>
  );
}

/**
 * A refusal gets the padlock and no button, since asking again would not grant access; other
 * failures offer the retry.
 */
function ErrorState({ denied, onRetry }: { readonly denied: boolean; readonly onRetry: () => void }) {
  return (
    <div
      data-testid="dashboard-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '96px 32px',
      }}
    >
      <MaterialIcon name={denied ? 'lock_outline' : 'cloud_off'} size={56} color={zc.faint} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: 16,
          color: zc.ink,
          fontFamily: bodyFont,
        }}
      >
        {denied ? 'This area is for the Kelu team only.' : "Couldn't load the dashboard."}
      </p>
      {!denied && (
        <button
          type="button"
          onClick={onRetry}
          style={{ border: 0, background: 'none', color: zc.terracotta, fontWeight: 700, fontSize: 15 }}
        >
          Try again
        </button>
      )}
    </div>
  );
}
