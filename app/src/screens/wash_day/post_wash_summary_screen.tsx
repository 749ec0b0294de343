import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../products/product';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { CrownKelu } from '../../widgets/crown_kelu';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useBackButton } from '../../widgets/use_back_button';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { useShownRef } from '../../widgets/use_shown_ref';
import { washMinutes } from '../../wash_days/wash_minutes';
import { DayOfTimer } from '../../wash_days/day_of_timer';
import { WashSession } from '../../wash_days/wash_session';
import { askWashConfirm } from './ask_wash_confirm';
import type { WashDayDeps } from './wash_day_deps';
import { KeluPage, PageActionBar } from '../../widgets/kelu_page';

export const hairFeels = [
  ['moisturized', 'Moisturized'],
  ['soft', 'Soft'],
  ['defined', 'Defined'],
  ['weighed_down', 'Weighed down'],
  ['dry', 'Dry'],
  ['tangled', 'Tangled'],
] as const;

export const scalpFeels = [
  ['normal', 'Normal'],
  ['itchy', 'Itchy'],
  ['dry', 'Dry'],
  ['sensitive', 'Sensitive'],
] as const;

/** How long the celebration shows before the debrief closes. */
export const celebrationMs = 1900;

/** Above the overlay host (150), so the debrief answers back itself. */
const backPriority = 160;

/** The debrief of a finished wash day; resolves when it has closed, saved or not. A saved one is a positive moment. */
export async function showPostWashSummary(deps: WashDayDeps, session: WashSession): Promise<void> {
  let saved = false;
  await deps.overlays.open(
    'PostWashSummaryScreen',
    (close) => (
      <PostWashSummaryScreen deps={deps} session={session} onSaved={() => (saved = true)} onClose={close} />
    ),
    { ownBack: true },
  );
  if (saved) deps.maybePromptReview('wash_completed');
}

type Photo = { readonly url: string; readonly path: string | null };

function PostWashSummaryScreen({
  deps,
  session,
  onSaved,
  onClose,
}: {
  readonly deps: WashDayDeps;
  readonly session: WashSession;
  readonly onSaved: () => void;
  readonly onClose: () => void;
}) {
  const shown = useShownRef();
  const [loaded, setLoaded] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [attempt, setAttempt] = useState(0);
  const [totalMinutes, setTotalMinutes] = useState(0);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [rating, setRating] = useState<number | null>(null);
  const [hairFeel, setHairFeel] = useState<readonly string[]>([]);
  const [scalpFeel, setScalpFeel] = useState<string | null>(null);
  const [surprise, setSurprise] = useState<string | null>(null);
  const [reactions, setReactions] = useState('');
  const [notes, setNotes] = useState('');
  const [extras, setExtras] = useState(false);
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [celebrating, setCelebrating] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const steps = await deps.wash.stepsFor(session.id);
        const latest = await deps.summaries.latest();
        const list = await deps.products.listAll();
        if (!shown.current) return;
        // The day's own clock, which counts what per-step rounding drops and the steps left untimed.
        setTotalMinutes(
          session.startedAt
            ? DayOfTimer.actualMinutes(WashSession.elapsedSeconds(session, deps.clock.now()))
            : steps.reduce((sum, s) => sum + (s.actualMinutes ?? 0), 0),
        );
        if (latest) {
          setHairFeel([...latest.hairFeel]);
          setScalpFeel(latest.scalpFeel);
        }
        setProducts(list);
        setLoaded('ready');
      } catch {
        if (shown.current) setLoaded('failed');
      }
    })();
  }, [deps, session, shown, attempt]);

  const hasContent =
    rating !== null ||
    hairFeel.length > 0 ||
    scalpFeel !== null ||
    photo?.path != null ||
    reactions.trim() !== '' ||
    notes.trim() !== '';

  const leave = async () => {
    // While a save runs or the celebration shows, leaving is not possible: the save decides.
    if (saving || celebrating) return;
    if (
      hasContent &&
      !(await askWashConfirm(deps.overlays, {
        title: 'Discard this debrief?',
        text: "Your wash day won't be saved as a finished day. You'll lose the streak credit.",
        action: 'Discard',
        cancel: 'Keep editing',
      }))
    )
      return;
    if (shown.current) onClose();
  };

  // Only while nothing is open over the page; a sheet or dialog on top takes back itself.
  useBackButton(backPriority, (next) =>
    deps.overlays.topName === 'PostWashSummaryScreen' ? void leave() : next(),
  );

  const pick = () => void deps.haptics.selectionClick();

  const capture = async () => {
    const file = await deps.pickPhoto(() => shown.current);
    if (!file || !shown.current) return;
    const bytes = await deps.compress(file.path);
    if (!shown.current) return;
    if (!bytes) {
      showErrorSnack("Couldn't process that photo.", deps.snacks);
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/webp' }));
    setPhoto({ url, path: null });
    setUploading(true);
    try {
      const path = await deps.storage.uploadWashDayPhoto(bytes, session.id);
      if (!shown.current) return;
      setPhoto({ url, path });
    } catch {
      if (!shown.current) return;
      setPhoto(null);
      showErrorSnack("Couldn't upload that photo. Try again?", deps.snacks);
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  const removePhoto = () => {
    const path = photo?.path;
    setPhoto(null);
    if (path) void deps.storage.deletePath(path);
  };

  // A ref, so a second tap before the redraw is refused too.
  const saveRunning = useRef(false);
  const save = async () => {
    if (saveRunning.current) return;
    if (uploading) {
      showErrorSnack('Wait for the photo to finish uploading…', deps.snacks);
      return;
    }
    saveRunning.current = true;
    setSaving(true);
    try {
      await deps.summaries.create({
        sessionId: session.id,
        hairFeel,
        scalpFeel,
        rating,
        productReactions: reactions,
        notes,
        photoPath: photo?.path ?? null,
        surpriseProductId: surprise,
        totalMinutes: totalMinutes >= 1 ? totalMinutes : null,
      });
    } catch {
      saveRunning.current = false;
      if (!shown.current) return;
      setSaving(false);
      showErrorSnack("Couldn't save your debrief. Try again?", deps.snacks);
      return;
    }
    onSaved();
    if (!shown.current) return;
    void deps.haptics.heavyImpact();
    setSaving(false);
    setCelebrating(true);
    deps.motion.setTimeout(() => {
      if (shown.current) onClose();
    }, celebrationMs);
  };

  if (celebrating)
    return (
      <KeluPage routeName="PostWashSummaryScreen" testId="debrief-celebration" body="scroll">
        <div
          style={{
            minHeight: '100%',
            display: 'grid',
            placeContent: 'center',
            justifyItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <CrownKelu size={150} behavior="happy" animate bob />
          <div style={{ fontSize: rem(26), fontWeight: 800, color: zc.ink }}>Wash day, done</div>
          <div style={{ fontSize: rem(15), color: zc.body }}>Logged. Your hair will thank you 💧</div>
        </div>
      </KeluPage>
    );

  const toggle = (list: readonly string[], slug: string) =>
    list.includes(slug) ? list.filter((s) => s !== slug) : [...list, slug];

  return (
    <KeluPage
      routeName="PostWashSummaryScreen"
      testId="debrief"
      title="Wash day debrief"
      onBack={() => void leave()}
      backTestId="wash-page-back"
      centerTitle
      body="scroll"
      footer={
        loaded === 'ready' ? (
          <PageActionBar>
            <ZuvarSheetCta
              label={saving ? 'Saving…' : 'Save & celebrate'}
              enabled={!saving && !uploading}
              onTap={() => void save()}
              testId="debrief-save"
            />
          </PageActionBar>
        ) : undefined
      }
    >
      {loaded === 'loading' ? (
        <div style={{ textAlign: 'center', padding: 48 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : loaded === 'failed' ? (
        <LoadFailedLine onRetry={() => setAttempt((a) => a + 1)} />
      ) : (
        <div style={{ padding: '8px 16px 24px', display: 'grid', gap: 16 }}>
          <div>
            <div style={{ fontSize: rem(28), fontWeight: 800, color: zc.ink }}>You did it</div>
            <div style={{ fontSize: rem(14.5), color: zc.body, marginTop: 4 }}>
              {totalMinutes >= 1
                ? 'Take a beat to log how it went. Future you will thank you.'
                : "How'd it go? A quick note now is worth more than a long one later."}
            </div>
            {totalMinutes >= 1 && (
              <div
                data-testid="debrief-total"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  marginTop: 10,
                  borderRadius: 99,
                  padding: '6px 12px',
                  background: zc.honeyTint,
                  color: zc.honeyInk,
                  fontWeight: 700,
                  fontSize: rem(13),
                }}
              >
                <KeluIcon name="clock" size={16} />
                {`Total time: ${washMinutes(totalMinutes)}`}
              </div>
            )}
          </div>
          <ZuvarFormCard>
            <ZuvarFormRow icon="rating_star" tone={ZuvarTone.honey} label="How would you rate this wash day?">
              <div style={{ display: 'flex', gap: 4 }}>
                {[1, 2, 3, 4, 5].map((n) => (
                  <Pressable
                    key={n}
                    label={`${n} stars`}
                    testId={`debrief-star-${n}`}
                    onTap={() => {
                      pick();
                      setRating((r) => (r === n ? null : n));
                    }}
                  >
                    <span
                      data-full={(rating ?? 0) >= n || undefined}
                      style={{ opacity: (rating ?? 0) >= n ? 1 : 0.3 }}
                    >
                      <KeluIcon name="rating_star" size={36} />
                    </span>
                  </Pressable>
                ))}
              </div>
            </ZuvarFormRow>
            <ZuvarFormRow icon="sparkle" tone={ZuvarTone.sage} label="How does your hair feel?">
              <div style={{ fontSize: rem(12.5), color: zc.body, marginBottom: 8 }}>Pick all that fit.</div>
              <Chips
                testId="debrief-hair"
                choices={hairFeels}
                selected={(slug) => hairFeel.includes(slug)}
                onTap={(slug) => {
                  pick();
                  setHairFeel((list) => toggle(list, slug));
                }}
              />
            </ZuvarFormRow>
            <ZuvarFormRow icon="feeling_heart" tone={ZuvarTone.terra} label="How does your scalp feel?">
              <Chips
                testId="debrief-scalp"
                choices={scalpFeels}
                selected={(slug) => scalpFeel === slug}
                onTap={(slug) => {
                  pick();
                  setScalpFeel((s) => (s === slug ? null : slug));
                }}
              />
            </ZuvarFormRow>
            {products.length > 0 && (
              <ZuvarFormRow icon="shelf" tone={ZuvarTone.honey} label="Which product surprised you?">
                <div style={{ fontSize: rem(12.5), color: zc.body, marginBottom: 8 }}>
                  Optional. Helps Kelu learn what works for you.
                </div>
                <Chips
                  testId="debrief-product"
                  choices={products.map((p) => [p.id, p.emoji ? `${p.emoji} ${p.name}` : p.name] as const)}
                  selected={(id) => surprise === id}
                  onTap={(id) => {
                    pick();
                    setSurprise((s) => (s === id ? null : id));
                  }}
                />
              </ZuvarFormRow>
            )}
            {!extras ? (
              <ZuvarFormRow
                icon="camera"
                tone={ZuvarTone.rose}
                label="Add a photo or note"
                testId="debrief-extras"
                onTap={() => {
                  pick();
                  setExtras(true);
                }}
                trailing={<MaterialIcon name="add" size={20} />}
              >
                {null}
              </ZuvarFormRow>
            ) : (
              [
                <ZuvarFormRow
                  key="photo"
                  icon="camera"
                  tone={ZuvarTone.rose}
                  label="Capture this moment (optional)"
                >
                  <PhotoCard
                    photo={photo}
                    uploading={uploading}
                    onCapture={() => void capture()}
                    onRemove={removePhoto}
                  />
                </ZuvarFormRow>,
                <ZuvarFormRow
                  key="reactions"
                  icon="wash_day"
                  tone={ZuvarTone.honey}
                  label="How did the products feel? (optional)"
                >
                  <ZuvarInlineField
                    value={reactions}
                    onChanged={setReactions}
                    hint="e.g. The new leave-in made my ends feel greasy"
                    minLines={2}
                    capitalisation="sentences"
                    testId="debrief-reactions"
                  />
                </ZuvarFormRow>,
                <ZuvarFormRow
                  key="notes"
                  icon="journal"
                  tone={ZuvarTone.terra}
                  label="Anything else to remember? (optional)"
                >
                  <ZuvarInlineField
                    value={notes}
                    onChanged={setNotes}
                    hint="Notes for next time"
                    minLines={3}
                    capitalisation="sentences"
                    testId="debrief-notes"
                  />
                </ZuvarFormRow>,
              ]
            )}
          </ZuvarFormCard>
        </div>
      )}
    </KeluPage>
  );
}

function Chips({
  testId,
  choices,
  selected,
  onTap,
}: {
  readonly testId: string;
  readonly choices: ReadonlyArray<readonly [string, string]>;
  readonly selected: (slug: string) => boolean;
  readonly onTap: (slug: string) => void;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {choices.map(([slug, label]) => (
        <ZuvarSelectChip key={slug} label={label} selected={selected(slug)} onTap={() => onTap(slug)} />
      ))}
    </div>
  );
}

function PhotoCard({
  photo,
  uploading,
  onCapture,
  onRemove,
}: {
  readonly photo: Photo | null;
  readonly uploading: boolean;
  readonly onCapture: () => void;
  readonly onRemove: () => void;
}) {
  if (!photo)
    return (
      <Pressable onTap={onCapture} testId="debrief-capture">
        <div
          style={{
            borderRadius: 18,
            border: `1.5px dashed ${zc.faint}`,
            padding: 20,
            display: 'grid',
            justifyItems: 'center',
            gap: 6,
            color: zc.body,
          }}
        >
          <KeluIcon name="camera" size={26} />
          <span style={{ fontWeight: 700 }}>Tap to capture</span>
        </div>
      </Pressable>
    );
  return (
    <div
      data-testid="debrief-photo"
      style={{ position: 'relative', aspectRatio: '4 / 3', borderRadius: 18, overflow: 'hidden' }}
    >
      <img src={photo.url} alt="Wash day" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {uploading ? (
        <div
          data-testid="debrief-uploading"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.45)',
            display: 'grid',
            placeContent: 'center',
            justifyItems: 'center',
            gap: 8,
            color: zc.white,
          }}
        >
          <IonSpinner aria-label="Loading" color="light" />
          Uploading…
        </div>
      ) : (
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <Pressable onTap={onRemove} testId="debrief-remove-photo" label="Remove photo">
            <div
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                background: 'rgba(0,0,0,0.5)',
                display: 'grid',
                placeContent: 'center',
              }}
            >
              <MaterialIcon name="close" size={18} color={zc.white} />
            </div>
          </Pressable>
        </div>
      )}
    </div>
  );
}
