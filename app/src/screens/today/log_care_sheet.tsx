/*
 * Lets the user fill in one day of hair care and store it, with a strip for moving between seven
 * days. Picking a day reads its logs, ratings and habit ticks and copies them into local state,
 * which the tiles, chips and fields then edit. Actions, ratings, note and photo wait for the save
 * button, while a habit chip writes as soon as it is tapped. What the load found is kept beside
 * the edited values, so the save can tell a cleared value from one that was never set. Work that
 * ends late checks that the sheet is still open, and where needed that the day is still the same,
 * before it touches the state.
 */
import { differenceInCalendarDays, getDay, isSameDay, startOfDay, subDays } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { careActionGroups, type CareAction } from '../../care_log/care_action';
import { careDayOf } from '../../care_log/care_day_of';
import { saveCareDay } from '../../care_log/save_care_day';
import { devLog } from '../../core/debug_log';
import type { Habit } from '../../habits/habit';
import { blobOf } from '../../platform/file_store';
import type { SelfRating } from '../../self_assessment/self_assessment';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarChip } from '../../theme/zuvar_chip';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSectionHead } from '../../theme/zuvar_section_head';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { shortDayLabel, weekdayInitial } from './day_labels';
import type { TodayDeps } from './today_deps';

/**
 * The order of the groups matters: the first one is always on screen, and the rest can only appear
 * under Treatments.
 */
const [dailyGroup, ...laterGroups] = careActionGroups;
/**
 * Wash day actions get no tiles here. When a loaded day holds such a slug it stays in the
 * selection unseen and goes back with the save, so it must not be filtered out of the state.
 */
const treatmentGroups = laterGroups.filter((g) => g.title !== 'Wash day');
/**
 * Used to decide whether a loaded day needs Treatments unfolded.
 */
const dailySlugs = new Set(dailyGroup.actions.map((a) => a.slug));

/**
 * Runs from weakest to strongest, which is the order of the buttons. The stored word and the shown
 * word can differ: "tender" reads as "Weak".
 */
const ratingLabels: ReadonlyArray<readonly [SelfRating, string]> = [
  ['tender', 'Weak'],
  ['ok', 'OK'],
  ['good', 'Good'],
  ['strong', 'Strong'],
];

/** What a day holds when it is loaded, to tell a cleared value from one never set. */
type Loaded = {
  /**
   * True when the day had at least one log, even one without actions. The save needs it to tell an
   * emptied day from a day that never had a log.
   */
  readonly hadLog: boolean;
  readonly moisture: SelfRating | null;
  readonly edges: SelfRating | null;
};

/**
 * Turns whatever was thrown into one of two messages by searching its text, with upper and lower
 * case told apart. "Connection refused" gives the server message, while "row rejected" falls
 * through to the general one. The raw text never reaches the user.
 */
export function humanizeSaveError(e: unknown): string {
  const text = String(e instanceof Error ? e.message : e);
  return /SocketException|Connection|timed out/.test(text)
    ? "Couldn't reach the server. Try again in a moment."
    : "Couldn't save. Try again?";
}

/** One day's care: actions, daily habits, ratings, note and photo, for today or one of the six days before. */
export function LogCareSheet({
  deps,
  onClose,
  onSaved,
}: {
  readonly deps: TodayDeps;
  readonly onClose: () => void;
  /**
   * Called only after a save succeeds while the sheet is still open, so a caller can't count on it
   * once the sheet has been closed.
   */
  readonly onSaved: () => void;
}) {
  // Read after awaits, because a closure can't otherwise know that the sheet went away in the
  // meantime.
  const shown = useShownRef();
  // Fixed when the sheet opens, so a sheet left open past midnight keeps the same seven days and
  // the same titles.
  const today = useMemo(() => startOfDay(deps.clock.now()), [deps.clock]);
  const [day, setDay] = useState(today);
  // Slugs in the order they were loaded or tapped, including any that have no tile in this sheet.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  // Bytes are a newly picked photo that has not been uploaded; the path below is the stored one.
  // Both can be set at once: the new picture is shown, and the old path is still there to keep if
  // the upload fails.
  const [photoBytes, setPhotoBytes] = useState<Uint8Array | null>(null);
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  const [moisture, setMoisture] = useState<SelfRating | null>(null);
  const [edges, setEdges] = useState<SelfRating | null>(null);
  const [dailyHabits, setDailyHabits] = useState<readonly Habit[]>([]);
  // Ticks for the day on screen. Unlike the other fields they mirror writes already made or under
  // way, not edits waiting for Save.
  const [doneIds, setDoneIds] = useState<ReadonlySet<string>>(new Set());
  const [showTreatments, setShowTreatments] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref, since nothing on screen depends on it; only the save reads it.
  const loaded = useRef<Loaded>({ hadLog: false, moisture: null, edges: null });
  // An async handler sees the day of the render it started in. This ref gives it the day shown
  // now, so the two can be compared.
  const dayRef = useRef(day);
  dayRef.current = day;
  // Number of the newest load. The opening load takes 1; tapping one day and then another takes 2
  // and 3, and when load 2 ends late it finds 3 here and drops its result.
  const loadTicket = useRef(0);
  // A ref and not state, because a second tap can arrive before a new render would show the
  // changed value.
  const picking = useRef(false);

  // Takes the habits as an argument because the first call comes right after they are set, when
  // the state in this closure is still the empty list. All reads finish before anything is set, so
  // a day never appears half filled.
  const loadForDate = async (date: Date, habits: readonly Habit[]) => {
    const ticket = ++loadTicket.current;
    const logs = await deps.care.listForDate(date);
    const assessment = await deps.assessments.forDate(date);
    const done = new Set<string>();
    for (const h of habits) if (await deps.habitLogs.isLoggedFor(h.id, date)) done.add(h.id);
    // A load overtaken by another day's must not fill that day.
    if (!shown.current || ticket !== loadTicket.current) return;
    const { actions: slugs, note: storedNote, photoPath: storedPhoto } = careDayOf(logs);
    // Must describe the same load as the fields set below; a mix of two days would make the save
    // clear or keep the wrong values.
    loaded.current = {
      hadLog: logs.length > 0,
      moisture: assessment?.moistureRating ?? null,
      edges: assessment?.edgesRating ?? null,
    };
    setSelected(slugs);
    setNote(storedNote ?? '');
    // The note field opens by itself when the day has a stored note, and folds away on a day
    // without one.
    setNoteOpen(storedNote !== null);
    setPhotoPath(storedPhoto);
    // A picked photo that was not saved goes with the day it was picked for, and does not follow
    // the user to another one.
    setPhotoBytes(null);
    setMoisture(loaded.current.moisture);
    setEdges(loaded.current.edges);
    setDoneIds(done);
    // With oil and trim loaded, trim lies outside the daily group and Treatments unfolds, so a
    // stored choice isn't hidden. A day with oil alone folds it again.
    setShowTreatments(slugs.some((s) => !dailySlugs.has(s)));
  };

  useEffect(() => {
    void (async () => {
      // Habits of another cadence are left out before loading, so they are neither shown, counted
      // nor asked about.
      const daily = (await deps.habits.listActive()).filter((h) => h.cadence === 'daily');
      if (!shown.current) return;
      setDailyHabits(daily);
      await loadForDate(today, daily);
    })();
    // The sheet loads once when it opens; later loads come from the day strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts calendar days, from 0 for today to 6 for the oldest pill.
  const daysAgo = differenceInCalendarDays(today, day);
  // Decides whether Save is enabled. Habit ticks count although they are already written, so that
  // someone who only ticked a habit can finish with the button. A note of spaces alone does not
  // count.
  const hasInput =
    selected.length > 0 ||
    moisture !== null ||
    edges !== null ||
    doneIds.size > 0 ||
    note.trim() !== '' ||
    photoBytes !== null ||
    photoPath !== null;
  const title = daysAgo === 0 ? "Today's care" : daysAgo === 1 ? "Yesterday's care" : 'Log care';
  // Saving wins over the other labels; after that comes whether there is input, and only then
  // which day it is.
  const saveLabel = saving
    ? 'Saving…'
    : hasInput
      ? daysAgo === 0
        ? "Save today's care"
        : 'Save care'
      : 'Pick what you did';

  const selectDay = (date: Date) => {
    const d = startOfDay(date);
    // Tapping the day already shown must not reload it, since a load replaces every unsaved edit
    // with the stored values.
    if (isSameDay(d, day)) return;
    setDay(d);
    void loadForDate(d, dailyHabits);
  };

  const toggle = (slug: string) => {
    void deps.haptics.selectionClick();
    // Works from the latest selection, so quick taps don't lose each other. A slug taken off and
    // chosen again moves to the end.
    setSelected((s) => (s.includes(slug) ? s.filter((x) => x !== slug) : [...s, slug]));
  };

  // Sets a given state instead of flipping it, so confirming a tick that is already shown changes
  // nothing. The set is copied because React skips the render when it gets the same object back.
  const setDone = (id: string, done: boolean) =>
    setDoneIds((s) => {
      const next = new Set(s);
      if (done) next.add(id);
      else next.delete(id);
      return next;
    });

  // Shows the new state at once, then lets the store's answer settle it. On failure the user is
  // told and the chip follows what the store holds, not simply the opposite of the tap.
  const toggleHabit = async (id: string) => {
    void deps.haptics.selectionClick();
    // Kept from the moment of the tap, so the write goes to that day even if the user moves on
    // while it runs.
    const date = day;
    const wasDone = doneIds.has(id);
    setDone(id, !wasDone);
    try {
      const logged = await deps.habitLogs.toggleFor(id, date);
      // The ids are the same on every day, so without the comparison a late answer for yesterday
      // would tick today's chip.
      if (shown.current && isSameDay(dayRef.current, date)) setDone(id, logged);
    } catch (e) {
      devLog('kelu.habits', 'habit chip toggle failed', e);
      if (!shown.current) return;
      showErrorSnack("Couldn't save. Try again?", deps.snacks);
      // When the stored state cannot be read either, the chip goes back to its look before the tap.
      const stored = await deps.habitLogs.isLoggedFor(id, date).catch((): boolean => wasDone);
      if (shown.current && isSameDay(dayRef.current, date)) setDone(id, stored);
    }
  };

  const capturePhoto = async () => {
    // A second tap while the photo is being taken must not open a second photo source.
    if (picking.current) return;
    picking.current = true;
    try {
      await takePhoto();
    } finally {
      // Released on success, cancel and failure alike; otherwise one failed pick would leave the
      // photo button dead until the sheet is reopened.
      picking.current = false;
    }
  };

  const takePhoto = async () => {
    let file;
    try {
      // The picker gets a way to ask whether the sheet is still open, since choosing a photo can
      // outlast it.
      file = await deps.pickPhoto(() => shown.current);
    } catch (e) {
      devLog('kelu.storage', 'care photo pick failed', e);
      if (shown.current) showErrorSnack("Couldn't process that photo. Try again.", deps.snacks);
      return;
    }
    // No file means that nothing was picked, which is not an error, so no message appears and the
    // earlier photo stays.
    if (!file || !shown.current) return;
    const bytes = await deps.compress(file.path);
    if (!shown.current) return;
    // Null from compression means the picture could not be used. The photo shown before stays in
    // place, because the bytes are replaced only on success.
    if (!bytes) showErrorSnack("Couldn't process that photo. Try again.", deps.snacks);
    else setPhotoBytes(bytes);
  };

  const save = async () => {
    // Repeats the button's own condition, so a call made while a save is running does not start
    // another.
    if (!hasInput || saving) return;
    setSaving(true);
    setError(null);
    try {
      // Passes the edited values together with what the load found. If moisture was loaded as
      // "good" and then tapped off, null arrives beside a stored "good" and means clear it; null
      // beside null means it was never rated.
      const { photoFailed } = await saveCareDay(deps, {
        day,
        actions: selected,
        note,
        photoBytes,
        photoPath,
        hadLog: loaded.current.hadLog,
        moisture,
        edges,
        storedMoisture: loaded.current.moisture,
        storedEdges: loaded.current.edges,
      });
      // Told even when the sheet was closed meanwhile: the photo is lost either way.
      if (photoFailed) showErrorSnack("Your care was saved, but the photo didn't upload.", deps.snacks);
      // The saving flag is left on after success, so the button can't be tapped again before the
      // caller closes the sheet.
      if (shown.current) onSaved();
    } catch (e) {
      if (!shown.current) return;
      // Only the flag and the message change here. Every entry stays as it was, so the user can
      // simply tap Save again.
      setSaving(false);
      setError(humanizeSaveError(e));
    }
  };

  // Makes one object URL per picked photo; without the memo each render, such as one per typed
  // letter, would create another.
  const photoSrc = useMemo(
    () => (photoBytes ? URL.createObjectURL(blobOf(photoBytes, 'image/webp')) : null),
    [photoBytes],
  );
  // Frees the URL when the photo changes or the sheet goes away, as the browser would otherwise
  // hold the picture in memory for as long as the page lives.
  useEffect(() => () => void (photoSrc && URL.revokeObjectURL(photoSrc)), [photoSrc]);

  // Oldest first: index 0 is six days ago and index 6 is today. With today on the 20th the pills
  // read 14 to 20.
  const days = Array.from({ length: 7 }, (_, i) => subDays(today, 6 - i));
  const noteText = note.trim() !== '';
  const hasPhoto = photoBytes !== null || photoPath !== null;

  return (
    <div data-testid="log-care-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div data-testid="log-care-title" style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink }}>
            {title}
          </div>
          <div data-testid="log-care-date" style={{ fontSize: rem(13), color: zc.muted }}>
            {shortDayLabel(day)}
          </div>
        </div>
        <ZuvarIconButton icon="close" tooltip="Close" testId="log-care-close" onTap={onClose} />
      </div>

      <div style={{ display: 'flex', gap: 6 }}>
        {days.map((d) => {
          // Where the mark is false, undefined is passed so that the attribute is left off; React
          // would write a false data attribute as the text "false", and a selector for its
          // presence would still match.
          const on = isSameDay(d, day);
          // Today gets its thicker border only while another day is selected, so it can still be
          // found in the strip.
          const isToday = isSameDay(d, today);
          return (
            <Pressable key={d.getTime()} style={{ flex: 1 }} onTap={() => selectDay(d)} testId="log-care-day">
              <div
                data-selected={on || undefined}
                style={{
                  borderRadius: 14,
                  padding: '6px 0',
                  textAlign: 'center',
                  background: on ? zc.terracotta : zc.white,
                  color: on ? zc.white : zc.ink,
                  border: `${isToday && !on ? 2 : 1}px solid ${isToday && !on ? zc.blush : zc.track}`,
                }}
              >
                <div style={{ fontSize: rem(11), fontWeight: 700 }}>{weekdayInitial(getDay(d))}</div>
                <div style={{ fontSize: rem(15), fontWeight: 800 }}>{d.getDate()}</div>
              </div>
            </Pressable>
          );
        })}
      </div>

      {dailyHabits.length > 0 && (
        <div style={{ background: zc.white, borderRadius: 20, padding: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
            <ZuvarChip icon="checklist" tone={ZuvarTone.sage} size={28} />
            <div style={{ flex: 1, fontSize: rem(11.5), fontWeight: 800, color: zc.muted }}>DAILY HABITS</div>
            <div data-testid="log-care-habit-count" style={{ fontSize: rem(12), color: zc.body }}>
              {dailyHabits.filter((h) => doneIds.has(h.id)).length} of {dailyHabits.length}
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {dailyHabits.map((h) => {
              const done = doneIds.has(h.id);
              return (
                <Pressable key={h.id} onTap={() => void toggleHabit(h.id)} testId={`log-care-habit-${h.id}`}>
                  <div
                    data-done={done || undefined}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 6,
                      padding: '6px 12px 6px 6px',
                      borderRadius: 99,
                      background: done ? cssGradient(ZuvarGradients.primary) : zc.soft,
                      color: done ? zc.white : zc.ink,
                      fontSize: rem(13),
                      fontWeight: 700,
                    }}
                  >
                    <KeluIcon name={KeluIcons.forHabit(h.kind)} size={22} />
                    {h.label}
                    {done && <MaterialIcon name="check" size={16} color={zc.white} />}
                  </div>
                </Pressable>
              );
            })}
          </div>
        </div>
      )}

      <div style={{ background: zc.white, borderRadius: 20, padding: 14, display: 'grid', gap: 10 }}>
        <ZuvarSectionHead icon="feeling_heart" tone={ZuvarTone.terra} label="How's your hair?" />
        <RatingBlock label="Moisture" value={moisture} onChange={setMoisture} />
        <RatingBlock label="Edges" value={edges} onChange={setEdges} />
      </div>

      <ZuvarSectionHead icon="hands_care" tone={ZuvarTone.terra} label="Tap what you did" />
      <TileGrid actions={dailyGroup.actions} selected={selected} onToggle={toggle} />
      {showTreatments ? (
        treatmentGroups.map((g) => (
          <div key={g.title} style={{ display: 'grid', gap: 12 }}>
            <ZuvarSectionHead icon="ingredients" tone={ZuvarTone.sage} label={g.title} />
            <TileGrid actions={g.actions} selected={selected} onToggle={toggle} />
          </div>
        ))
      ) : (
        <Pressable onTap={() => setShowTreatments(true)} testId="log-care-more">
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.terracotta, fontWeight: 700 }}
          >
            <MaterialIcon name="add" size={18} color={zc.terracotta} />
            Treatments
          </div>
        </Pressable>
      )}

      <div style={{ display: 'flex', gap: 10 }}>
        <DetailButton
          icon="journal"
          label={noteText ? 'Note added' : 'Note'}
          active={noteOpen || noteText}
          testId="log-care-note-button"
          onTap={() => setNoteOpen((o) => !o)}
        />
        <DetailButton
          icon="camera"
          label={hasPhoto ? 'Photo added' : 'Photo'}
          active={hasPhoto}
          testId="log-care-photo-button"
          onTap={() => void capturePhoto()}
        />
      </div>

      {noteOpen && (
        <ZuvarFormCard>
          <ZuvarFormRow icon="journal" tone={ZuvarTone.terra} label="Note">
            <ZuvarInlineField
              value={note}
              onChanged={setNote}
              hint="Add a note about today"
              minLines={2}
              testId="log-care-note"
            />
          </ZuvarFormRow>
        </ZuvarFormCard>
      )}

      {hasPhoto && (
        <div
          data-testid="log-care-photo"
          style={{ position: 'relative', height: 150, borderRadius: 18, overflow: 'hidden' }}
        >
          <Pressable onTap={() => void capturePhoto()} style={{ display: 'block', height: '100%' }}>
            {photoSrc ? (
              <img src={photoSrc} alt="" style={{ width: '100%', height: 150, objectFit: 'cover' }} />
            ) : (
              photoPath && <SignedPhotoImage path={photoPath} fit="cover" />
            )}
          </Pressable>
          <button
            type="button"
            aria-label="Remove photo"
            data-testid="log-care-photo-remove"
            onClick={() => {
              // Both must go: clearing the bytes alone would bring the stored photo back into
              // view. Nothing is deleted here, as the change takes effect with the save.
              setPhotoBytes(null);
              setPhotoPath(null);
            }}
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: 28,
              height: 28,
              border: 0,
              borderRadius: '50%',
              background: 'rgba(0,0,0,0.55)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="close" size={16} color={zc.white} />
          </button>
        </div>
      )}

      {error && (
        <div
          data-testid="log-care-error"
          style={{
            background: zc.rose,
            color: zc.errorInk,
            borderRadius: 14,
            padding: 12,
            fontSize: rem(13),
          }}
        >
          {error}
        </div>
      )}

      <ZuvarSheetCta
        label={saveLabel}
        enabled={hasInput && !saving}
        onTap={() => void save()}
        testId="log-care-save"
      />
    </div>
  );
}

/**
 * One row of rating buttons that holds no state of its own. The label, in lower case, also forms
 * the test id, so renaming "Edges" on screen changes the id too.
 */
function RatingBlock({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: SelfRating | null;
  /**
   * Receives null when the chosen rating is tapped again; with "good" held, a tap on "good" clears
   * it and a tap on "ok" replaces it.
   */
  readonly onChange: (v: SelfRating | null) => void;
}) {
  return (
    <div>
      <div style={{ fontSize: rem(12), fontWeight: 700, color: zc.body, marginBottom: 6 }}>{label}</div>
      <div style={{ display: 'flex', gap: 4 }} data-testid={`log-care-rating-${label.toLowerCase()}`}>
        {ratingLabels.map(([rating, text]) => {
          const on = rating === value;
          return (
            <Pressable
              key={rating}
              style={{ flex: 1 }}
              onTap={() => onChange(on ? null : rating)}
              testId={`rating-${rating}`}
            >
              <div
                data-selected={on || undefined}
                style={{
                  textAlign: 'center',
                  padding: '8px 0',
                  borderRadius: 10,
                  fontSize: rem(12.5),
                  fontWeight: 700,
                  background: on ? cssGradient(ZuvarGradients.rating) : zc.soft,
                  color: on ? zc.white : zc.body,
                }}
              >
                {text}
              </div>
            </Pressable>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws one group of actions, four to a row. The slug serves as key, test id and icon name at
 * once, so an action needs an icon under its own slug.
 */
function TileGrid({
  actions,
  selected,
  onToggle,
}: {
  readonly actions: readonly CareAction[];
  /**
   * The whole day's selection, not just this group's; slugs from other groups match no tile here
   * and are ignored.
   */
  readonly selected: readonly string[];
  readonly onToggle: (slug: string) => void;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 9 }}>
      {actions.map((a) => {
        const on = selected.includes(a.slug);
        return (
          <Pressable key={a.slug} onTap={() => onToggle(a.slug)} testId={`log-care-tile-${a.slug}`}>
            <div
              data-selected={on || undefined}
              style={{
                position: 'relative',
                height: 98,
                borderRadius: 18,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                background: on ? zc.blush : zc.white,
                border: `1.5px solid ${on ? zc.terracotta : zc.track}`,
                boxShadow: on ? ZuvarShadows.glow : 'none',
              }}
            >
              <KeluIcon name={a.slug} size={46} />
              <div style={{ fontSize: rem(12), fontWeight: 700, color: zc.ink, whiteSpace: 'nowrap' }}>
                {a.label}
              </div>
              {on && (
                <div style={{ position: 'absolute', top: 6, right: 6 }}>
                  <MaterialIcon name="check_circle" size={18} color={zc.terracotta} />
                </div>
              )}
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * Button for the note or the photo, lit by its caller's rule: the note button stays lit while its
 * field is folded if there is text, so a hidden note isn't forgotten.
 */
function DetailButton({
  icon,
  label,
  active,
  onTap,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * Changes only the look; the button can be tapped in either state.
   */
  readonly active: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} style={{ flex: 1 }} testId={testId}>
      <div
        data-active={active || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '12px 0',
          borderRadius: 16,
          background: active ? zc.blush : zc.white,
          border: `1px solid ${active ? zc.terracotta : zc.track}`,
          fontWeight: 700,
          color: zc.ink,
        }}
      >
        <KeluIcon name={icon} size={22} />
        {label}
      </div>
    </Pressable>
  );
}
