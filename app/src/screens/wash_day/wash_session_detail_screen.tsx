import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DateTime } from '../../core/date_time';
import { devLog } from '../../core/debug_log';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { rem } from '../../theme/rem';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarEyebrow } from '../../theme/zuvar_eyebrow';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarStatRow } from '../../theme/zuvar_stat_row';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ZuvarText } from '../../theme/zuvar_text';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { CalendarNames } from '../../core/calendar_names';
import { calendarDaysBetween, weekdayName } from '../../wash_days/wash_day_plan';
import { WashHistoryLabels } from '../../wash_days/wash_history_labels';
import { washMinutes } from '../../wash_days/wash_minutes';
import { WashSession } from '../../wash_days/wash_session';
import type { WashSessionStep } from '../../wash_days/wash_session_step';
import type { WashSummary } from '../../wash_days/wash_summary';
import { askWashConfirm } from './ask_wash_confirm';
import type { WashDayDeps } from './wash_day_deps';
import { KeluPage } from '../../widgets/kelu_page';

/** "Saturday, March 7". */
export const longDate = (d: Date): string =>
  `${weekdayName(d)}, ${CalendarNames.longMonths[d.getMonth()]} ${d.getDate()}`;

/** One finished wash day, read once; its one action deletes it. */
export function showWashSessionDetail(deps: WashDayDeps, session: WashSession): Promise<void> {
  return deps.overlays.open('WashSessionDetail', (close) => (
    <WashSessionDetailScreen deps={deps} session={session} onClose={close} />
  ));
}

type Loaded = {
  readonly summary: WashSummary | null;
  readonly steps: readonly WashSessionStep[];
  readonly products: ReadonlyMap<string, string>;
};

/** Reads what it can: a failed read leaves that part out and is logged. */
async function readDetail(deps: WashDayDeps, session: WashSession): Promise<Loaded> {
  const settle = async <T,>(read: () => Promise<T>, otherwise: T, what: string): Promise<T> => {
    try {
      return await read();
    } catch (e) {
      devLog('kelu.wash', `wash day detail: ${what} read failed`, e);
      return otherwise;
    }
  };
  const summary = await settle(() => deps.summaries.forSession(session.id), null, 'summary');
  const steps = await settle(() => deps.wash.stepsFor(session.id), [], 'steps');
  const used = new Set(steps.flatMap((s) => s.productId ?? []));
  const products = used.size ? await settle(() => deps.products.listAll(), [], 'products') : [];
  return {
    summary,
    steps: [...steps].sort((a, b) => a.position - b.position),
    products: new Map(products.filter((p) => used.has(p.id)).map((p) => [p.id, p.name])),
  };
}

function WashSessionDetailScreen({
  deps,
  session,
  onClose,
}: {
  readonly deps: WashDayDeps;
  readonly session: WashSession;
  readonly onClose: () => void;
}) {
  const shown = useShownRef();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [deleting, setDeleting] = useState(false);
  const deleteRunning = useRef(false);

  useEffect(() => {
    void readDetail(deps, session).then((l) => shown.current && setLoaded(l));
  }, [deps, session, shown]);

  const onDelete = async () => {
    if (deleteRunning.current) return;
    const yes = await askWashConfirm(deps.overlays, {
      title: 'Delete this wash day?',
      text: 'It will be erased from your history for good.',
      action: 'Delete',
    });
    if (!yes || !shown.current || deleteRunning.current) return;
    deleteRunning.current = true;
    setDeleting(true);
    try {
      await deps.wash.deleteSession(session);
      if (shown.current) onClose();
    } catch {
      deleteRunning.current = false;
      if (!shown.current) return;
      setDeleting(false);
      showErrorSnack("Couldn't delete. Try again?", deps.snacks);
    }
  };

  const done = session.completedAt ? DateTime.local(session.completedAt) : null;
  const summary = loaded?.summary ?? null;
  const steps = loaded?.steps ?? [];
  const reactions = summary?.productReactions?.trim();
  const notes = summary?.notes?.trim();
  const minutes = WashSession.timedMinutes(session, summary?.totalMinutes ?? null);
  return (
    <KeluPage
      routeName="WashSessionDetail"
      testId="wash-detail"
      onBack={onClose}
      backTestId="wash-page-back"
      centerTitle
      body="scroll"
      trailing={
        deleting ? (
          <div style={{ width: 38, display: 'grid', placeContent: 'center' }}>
            <IonSpinner aria-label="Loading" name="crescent" style={{ width: 20, height: 20 }} />
          </div>
        ) : (
          <ZuvarIconButton
            icon="delete_outline"
            tooltip="Delete"
            onTap={() => void onDelete()}
            testId="wash-detail-delete"
          />
        )
      }
    >
      {loaded === null ? (
        <div style={{ textAlign: 'center', padding: 48 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <div
          style={{ padding: '4px 18px calc(env(safe-area-inset-bottom) + 28px)', display: 'grid', gap: 16 }}
        >
          {summary?.photoPath ? (
            <SignedPhotoImage path={summary.photoPath} width="100%" height={240} borderRadius={24} />
          ) : (
            <div
              style={{
                height: 168,
                borderRadius: 28,
                background: `linear-gradient(135deg, ${zc.honeyTint}, ${zc.blush})`,
                display: 'grid',
                placeContent: 'center',
              }}
            >
              <div
                style={{
                  width: 76,
                  height: 76,
                  borderRadius: '50%',
                  background: zc.white,
                  display: 'grid',
                  placeContent: 'center',
                }}
              >
                <KeluIcon name="wash_day" size={42} />
              </div>
            </div>
          )}
          <div>
            <div data-testid="wash-detail-title" style={{ ...ZuvarText.serifScreenTitle(), color: zc.ink }}>
              {done ? longDate(done) : 'Wash day'}
            </div>
            <div data-testid="wash-detail-ago" style={{ color: zc.muted, fontSize: rem(13.5) }}>
              {done ? WashHistoryLabels.detailAgo(calendarDaysBetween(done, deps.clock.now())) : 'Completed'}
            </div>
          </div>
          <ZuvarStatRow>
            <ZuvarStatTile
              icon="rating_star"
              tint={zc.honeyTint}
              label="How it went"
              value={summary?.rating != null ? `${summary.rating} / 5` : 'Not rated'}
            />
            <ZuvarStatTile
              icon="clock"
              tint={zc.sageTint}
              label="Time"
              value={minutes >= 1 ? washMinutes(minutes) : 'Not timed'}
            />
          </ZuvarStatRow>
          {summary && summary.hairFeel.length > 0 && (
            <Section icon="hands_care" tone={ZuvarTone.sage} label="How your hair felt">
              <Chips labels={summary.hairFeel.map(WashHistoryLabels.chip)} />
            </Section>
          )}
          {summary?.scalpFeel && (
            <Section icon="air_dry" tone={ZuvarTone.rose} label="How your scalp felt">
              <Chips labels={[WashHistoryLabels.scalp(summary.scalpFeel)]} />
            </Section>
          )}
          {reactions && (
            <Section icon="bottle" tone={ZuvarTone.honey} label="How the products felt">
              <TextCard text={reactions} />
            </Section>
          )}
          {notes && (
            <Section icon="journal" tone={ZuvarTone.terra} label="Notes">
              <TextCard text={notes} />
            </Section>
          )}
          {steps.length > 0 && (
            <Section icon="checklist" tone={ZuvarTone.honey} label="What you did">
              <StepsCard steps={steps} products={loaded.products} />
            </Section>
          )}
          {!summary && steps.length === 0 && (
            <Section icon="journal" tone={ZuvarTone.terra} label="No debrief">
              <TextCard text="You finished this wash day without adding notes. Next time, the debrief lets you remember how your hair felt and what worked." />
            </Section>
          )}
        </div>
      )}
    </KeluPage>
  );
}

function Section({
  icon,
  tone,
  label,
  children,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <ZuvarEyebrow icon={icon} tone={tone} label={label} />
      {children}
    </div>
  );
}

function Chips({ labels }: { readonly labels: readonly string[] }) {
  return (
    <div data-testid="wash-detail-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {labels.filter(Boolean).map((l) => (
        <span
          key={l}
          style={{
            borderRadius: 99,
            padding: '6px 12px',
            background: zc.white,
            border: `1px solid ${zc.hairline}`,
            fontWeight: 700,
            fontSize: rem(13),
            color: zc.body,
          }}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

function TextCard({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        ...ZuvarSurface.raised({ radius: 18 }),
        padding: 14,
        color: zc.ink,
        fontSize: rem(14.5),
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

function StepsCard({
  steps,
  products,
}: {
  readonly steps: readonly WashSessionStep[];
  readonly products: ReadonlyMap<string, string>;
}) {
  return (
    <div style={{ ...ZuvarSurface.raised({ radius: 18 }), padding: 16, display: 'grid', gap: 14 }}>
      {steps.map((s) => {
        const minutes = s.actualMinutes ?? s.plannedMinutes ?? 0;
        const product = s.productId ? products.get(s.productId) : undefined;
        const note = s.deviationNote?.trim();
        return (
          <div key={s.id} data-testid="wash-detail-step" style={{ display: 'flex', gap: 10 }}>
            {s.completedAt ? (
              <MaterialIcon name="check_circle" size={20} color={zc.sage} />
            ) : (
              <span
                data-testid="wash-detail-undone"
                style={{
                  boxSizing: 'border-box',
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  border: `2px solid ${zc.faint}`,
                }}
              />
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                <span style={{ fontWeight: 800, color: zc.ink }}>{s.stepNameSnapshot}</span>
                {minutes > 0 && <span style={{ color: zc.body, fontWeight: 700 }}>{`${minutes}m`}</span>}
              </div>
              {product && <div style={{ fontSize: rem(12.5), color: zc.body }}>{product}</div>}
              {note && (
                <div style={{ fontSize: rem(12.5), color: zc.body, fontStyle: 'italic' }}>{`“${note}”`}</div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
