/*
 * Shows one look's page and carries out its actions against the services in `deps`. A load gathers
 * the look, its kind, its products and whether it can be reopened into one value, and the body,
 * header buttons and footer button are drawn from it. Takedown, wear-again and delete go through
 * `run`, which sets the busy flag and turns a failure into a snack. Takedown and delete ask first
 * and end by closing the page, while wear-again either reloads it or hands over to the new look's
 * page. After an await, `shown` is checked before state is set or the page is closed.
 */
import { startOfDay } from 'date-fns';
import { useCallback, useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import type { Product } from '../../products/product';
import { wearAgainTakedown } from '../../styles/look_form';
import { Style } from '../../styles/style';
import type { StyleKind } from '../../styles/style_kind';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { daysInclusive, durationDays, shortDate } from '../../widgets/formatters';
import { KeluPage, PageActionBar, PageSpinner } from '../../widgets/kelu_page';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import {
  countdownText,
  dayOfWear,
  daysToTakedown,
  lookCategoryLine,
  lookName,
  toneFor,
  wornShare,
} from './look_facts';
import { LookPhotoHero } from './look_photo_hero';
import type { LooksDeps } from './looks_deps';
import { productsOf } from './products_of';
import { showLogNewLookSheet } from './show_log_look_sheet';
import { StyleDetailSections } from './style_detail_sections';

/**
 * The result of one finished load. A null `look` here means the id was not found, which differs
 * from the screen's `loaded` being null: that means no load has finished yet.
 */
type Loaded = {
  readonly look: Style | null;
  readonly kind: StyleKind | null;
  /**
   * Empty both when nothing is linked and when reading the products failed.
   */
  readonly products: readonly Product[];
  /**
   * False for a look still being worn; the question is put to the service only once `takenDownAt`
   * is set.
   */
  readonly canReopen: boolean;
};

/**
 * The same string `showStyleDetail` passes when it opens the overlay.
 */
const route = 'StyleDetailScreen';

/**
 * Reads run one after another because the later ones need the look. A failure reading the look,
 * its kind or the reopen state rejects and gives the retry line; only the products may fail
 * without losing the page.
 */
async function loadLook(deps: LooksDeps, id: string): Promise<Loaded> {
  const look = await deps.styles.byId(id);
  const kind = look?.kindId ? await deps.kinds.byId(look.kindId) : null;
  let products: Product[] = [];
  if (look) {
    try {
      products = await productsOf(deps, await deps.styleProducts.productIdsFor(look.id));
    } catch (e) {
      // Logged and swallowed, so the page still appears with an empty product list.
      devLog('kelu.looks', 'reading the look products failed', e);
    }
  }
  const canReopen = look?.takenDownAt ? await deps.styles.canReopen(look) : false;
  return { look, kind, products, canReopen };
}

/**
 * Progress towards the planned takedown. Without a planned total there is nothing to measure
 * against, so the card is left out and the page shows just the day number.
 */
function CountdownCard({ look, now }: { readonly look: Style; readonly now: Date }) {
  const total = Style.plannedTotalDays(look);
  if (total === null) return null;
  const d = dayOfWear(look, now);
  const left = daysToTakedown(look, now);
  // `wornShare` gives a fraction that becomes the bar's width, so 0.5 fills 50%. The total is
  // raised to at least 1 before it is passed, so a plan of 0 days goes in as 1.
  return (
    <div data-testid="look-countdown" style={{ ...ZuvarSurface.raised({ radius: 22 }), padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 800, color: zc.ink }}>
        <span>
          Day {d} of {total}
        </span>
        {left !== null && <span style={{ color: zc.terracotta }}>{countdownText(left, ' days left')}</span>}
      </div>
      <div style={{ height: 11, borderRadius: 6, background: zc.blush, marginTop: 10, overflow: 'hidden' }}>
        <div
          style={{
            height: '100%',
            width: `${wornShare(d, Math.max(1, total), 0.04) * 100}%`,
            background: zc.terracotta,
          }}
        />
      </div>
      {look.expectedTakedownAt && (
        <div style={{ marginTop: 8, fontSize: rem(13), color: zc.muted }}>
          Planned takedown ~ {shortDate(look.expectedTakedownAt)}
        </div>
      )}
    </div>
  );
}

/** One look's page: photos, the wear so far, its details and its actions. */
export function StyleDetailScreen({
  lookId,
  deps,
  onClose,
  onOpenLook,
}: {
  readonly lookId: string;
  readonly deps: LooksDeps;
  readonly onClose: () => void;
  /** Shows another look's page in place of this one. */
  readonly onOpenLook: (id: string) => void;
}) {
  // Keeps the previous result while a reload runs, so the page doesn't fall back to the spinner
  // after an edit or a reopen.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // True from the start of an action until it fails or clears the flag itself; it hides the header
  // buttons and greys the footer button.
  const [busy, setBusy] = useState(false);
  // Read after each wait, since the user can leave the page while a dialog or a request is open.
  const shown = useShownRef();
  const snack = (text: string) => showInfoSnack(text, deps.snacks);

  // Depends on `deps` and `lookId`, so it keeps its identity between renders while they do. A
  // caller that built a new `deps` on each render would make the effect below load again each
  // time.
  const load = useCallback(async () => {
    try {
      const next = await loadLook(deps, lookId);
      if (shown.current) setLoaded(next);
    } catch (e) {
      devLog('kelu.looks', 'reading the look failed', e);
      if (shown.current) setFailed(true);
    }
  }, [deps, lookId, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const look = loaded?.look ?? null;
  // Taken once per render, so the day number, countdown and "So far" tile agree with each other.
  // No timer refreshes them.
  const now = deps.clock.now();
  // Used in the dialog texts, where "this look" fits into a sentence; the page title has its own
  // fallback, "Unnamed style".
  const name = look ? lookName(look, loaded?.kind, 'this look') : '';

  // Runs one action with the busy flag set; a failure clears the flag and shows `failure`. Success
  // leaves the flag set, because most actions end with the page closing or being replaced. An
  // action that stays on the page must clear it itself, as the reopen branch of `wearAgain` does,
  // or the buttons stay blocked.
  const run = async (action: () => Promise<void>, failure: string) => {
    if (!look || busy) return;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      devLog('kelu.looks', failure, e);
      // With the page gone, the failure is logged but no snack is shown.
      if (!shown.current) return;
      setBusy(false);
      snack(failure);
    }
  };

  // Runs inside the takedown action, after the look has been taken down. Declining either the
  // question or the date picker simply returns, and the caller then closes the page.
  const offerWashDay = async () => {
    const yes = await deps.confirm({
      title: 'Schedule a wash day?',
      text: `After taking down ${name}, a wash day refreshes your scalp and helps your hair recover.`,
      action: 'Schedule wash day',
      cancel: 'Not now',
      tone: 'sign-out',
    });
    if (!yes || !shown.current) return;
    // Both are optional hints for the picker, so a missing profile or wash history is passed on as
    // null. They don't depend on each other and are read together.
    const [profile, last] = await Promise.all([deps.profile.currentProfile(), deps.wash.lastCompleted()]);
    // The picker starts 24 hours after the present moment: at 10:00 on 7 March it proposes 10:00
    // on 8 March, unless the clocks change in between. The time is read afresh because the dialog
    // may have been open for a while.
    const day = await deps.scheduleWashDay(last?.completedAt ?? null, profile?.washFreq ?? null, {
      initialDate: new Date(deps.clock.now().getTime() + 24 * 3600_000),
      subtitle: 'A wash day after takedown helps your scalp + hair recover.',
    });
    if (!day || !shown.current) return;
    // Caught here so that a failed booking gets its own message instead of `run`'s takedown one,
    // and the page still closes.
    try {
      await deps.wash.scheduleSession(day);
      snack('Wash day scheduled.');
    } catch (e) {
      devLog('kelu.looks', 'scheduling the wash day failed', e);
      snack("Couldn't schedule. Try again from the Wash Day tab?");
    }
  };

  const takeDown = async () => {
    if (!look || busy) return;
    const yes = await deps.confirm({
      title: `Take down ${name}?`,
      text: "We'll mark it as taken down today.",
      action: 'Take down',
      tone: 'sign-out',
    });
    if (!yes || !shown.current) return;
    // The takedown is stored before the wash day is offered, so answering "Not now" doesn't undo
    // it. Only protective looks get the offer.
    await run(async () => {
      await deps.styles.takeDown(look.id);
      if (look.isProtective && shown.current) await offerWashDay();
      if (shown.current) onClose();
    }, "Couldn't take it down. Try again?");
  };

  // Two outcomes share one button. A look that can be reopened keeps its id and is reloaded in
  // place; otherwise a copy is made and its page takes over from this one. There is no
  // confirmation, so the guard in `run` is what stops a second tap while busy.
  const wearAgain = () =>
    run(async () => {
      if (!look) return;
      // Drops the time of day, so 7 March 10:00 becomes 7 March 00:00 and the takedown is worked
      // out from a whole day.
      const today = startOfDay(deps.clock.now());
      if (loaded?.canReopen) {
        await deps.styles.reopen(look.id, wearAgainTakedown(look, today));
        await load();
        if (shown.current) setBusy(false);
        return;
      }
      // Passes null instead of the old look, so the new takedown isn't worked out from the look
      // being copied.
      const fresh = await deps.styles.copyAsNewLook(look, wearAgainTakedown(null, today));
      if (shown.current) onOpenLook(fresh.id);
    }, "Couldn't do that. Try again?");

  // Closes the page after the delete, since a reload would only find the look missing.
  const remove = async () => {
    if (!look || busy) return;
    const yes = await deps.confirm({
      title: 'Delete this look?',
      text: 'This removes it from your lookbook for good.',
      action: 'Delete',
    });
    if (!yes || !shown.current) return;
    await run(async () => {
      await deps.styles.delete(look.id);
      if (shown.current) onClose();
    }, "Couldn't delete. Try again?");
  };

  const edit = async () => {
    if (!look || busy) return;
    // The sheet's result isn't used: this page reloads its own look whether the sheet saved or was
    // just closed.
    await showLogNewLookSheet(look, deps);
    if (shown.current) await load();
  };

  // Held in a constant so the null check below still counts inside the tap handler. A null `share`
  // leaves the button out, as does a look without a photo.
  const share = deps.share;
  const actions = look && !busy && (
    <div style={{ display: 'flex', gap: 6 }}>
      {share && Style.photoPath(look) && (
        <ZuvarIconButton
          icon="ios_share"
          tooltip="Share to Circle"
          onTap={() => share(look)}
          testId="look-share"
        />
      )}
      <ZuvarIconButton icon="edit" tooltip="Edit" onTap={() => void edit()} testId="look-edit" />
      <ZuvarIconButton
        icon="delete_outline"
        tooltip="Delete"
        color="#A8442C"
        onTap={() => void remove()}
        testId="look-delete"
      />
    </div>
  );

  // The order of the checks matters. A failed reload leaves the earlier result in `loaded`, so
  // `failed` must be tested first for the retry line to appear.
  const body = () => {
    if (failed)
      return (
        <LoadFailedLine
          onRetry={() => {
            // Cleared before loading, otherwise the retry line would stay up even after a
            // successful load.
            setFailed(false);
            void load();
          }}
          testId="look-load-failed"
        />
      );
    if (!loaded) return <PageSpinner />;
    if (!look) {
      return (
        <div
          data-testid="look-not-found"
          style={{ textAlign: 'center', padding: '80px 24px', color: zc.body }}
        >
          <div style={{ color: zc.ink, fontWeight: 700 }}>We couldn&apos;t find this look.</div>
          <div>It may have been removed.</div>
        </div>
      );
    }
    // Decides between the running and the finished view: with a takedown date, the day number and
    // countdown disappear and the tiles show the actual takedown and the days worn up to it.
    const worn = look.takenDownAt === null;
    const kind = loaded.kind;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px 120px' }}>
        <LookPhotoHero
          paths={look.photoPaths}
          tone={toneFor(kind?.category)}
          dateLabel={shortDate(look.installedAt)}
          onOpen={(i) => void deps.openPhotos(look.photoPaths, i)}
        />
        <div
          style={{
            ...ZuvarSurface.raised({ radius: 22 }),
            padding: 16,
            marginTop: -48,
            marginInline: 12,
            position: 'relative',
            display: 'flex',
            gap: 12,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1
              data-testid="look-title"
              style={{ margin: 0, fontSize: rem(22), fontWeight: 800, color: zc.ink }}
            >
              {lookName(look, kind, 'Unnamed style')}
            </h1>
            <div data-testid="look-category" style={{ color: zc.muted, fontSize: rem(13), marginTop: 4 }}>
              {lookCategoryLine(look, kind?.category ?? null)}
            </div>
          </div>
          {worn && (
            <div data-testid="look-day" style={{ textAlign: 'center', color: zc.terracotta }}>
              <div style={{ fontSize: rem(24), fontWeight: 800 }}>{dayOfWear(look, now)}</div>
              <div style={{ fontSize: rem(10), fontWeight: 800, letterSpacing: 1.2 }}>DAY</div>
            </div>
          )}
        </div>
        {worn && <CountdownCard look={look} now={now} />}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          <ZuvarStatTile
            icon="calendar"
            tint="#FCE6C8"
            label="Installed"
            value={shortDate(look.installedAt)}
          />
          <ZuvarStatTile
            icon="clock"
            tint="#F9E1D8"
            label={worn ? 'Takedown' : 'Taken down'}
            value={
              worn
                ? look.expectedTakedownAt
                  ? shortDate(look.expectedTakedownAt)
                  : '—'
                : shortDate(look.takenDownAt!)
            }
          />
          <ZuvarStatTile
            icon="sparkle"
            tint="#DDEBDF"
            label={worn ? 'So far' : 'Worn'}
            value={durationDays(daysInclusive(look.installedAt, look.takenDownAt ?? now))}
          />
          <ZuvarStatTile
            icon="protective_shield"
            tint="#FCE9DC"
            label="Type"
            value={look.isProtective ? 'Protective' : 'Non-prot.'}
          />
        </div>
        <StyleDetailSections
          look={look}
          products={loaded.products}
          onOpenProduct={(id) => void deps.openProduct(id)}
        />
      </div>
    );
  };

  const cta = look && (
    <PageActionBar>
      <Pressable
        onTap={() => void (look.takenDownAt ? wearAgain() : takeDown())}
        pressedScale={0.97}
        testId="look-cta"
      >
        <div
          aria-disabled={busy}
          style={{
            height: 52,
            borderRadius: 999,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: zc.white,
            fontWeight: 800,
            background: busy ? '#CBBBA8' : `linear-gradient(90deg, #D9733F, ${zc.terracotta})`,
            transition: 'background 120ms',
          }}
        >
          {look.takenDownAt === null
            ? busy
              ? 'Taking down…'
              : 'Take down now'
            : busy
              ? 'One sec…'
              : loaded?.canReopen
                ? "I'm still wearing this"
                : 'Wear this again'}
        </div>
      </Pressable>
    </PageActionBar>
  );

  return (
    <KeluPage
      routeName={route}
      testId="style-detail"
      onBack={onClose}
      trailing={actions}
      body="scroll"
      footer={cta}
    >
      {body()}
    </KeluPage>
  );
}
