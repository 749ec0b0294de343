import { IonToggle } from '../../theme/ion_toggle';
import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { saveFailureMessage } from '../../core/connection_failure';
import { devLog } from '../../core/debug_log';
import type { Product } from '../../products/product';
import {
  actualRange,
  defaultTakedown,
  installedRange,
  maxLookPhotos,
  minutesOf,
  plannedRange,
} from '../../styles/look_form';
import type { Style } from '../../styles/style';
import type { StyleKind } from '../../styles/style_kind';
import { KeluIcon } from '../../theme/kelu_icon';
import { zc, ZuvarTone } from '../../theme/zuvar_colors';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import {
  daysInclusive,
  durationDays,
  prettyCategory,
  relativeDate,
  shortDate,
  suggestedTakedownAt,
} from '../../widgets/formatters';
import { showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { LengthSheetError, LengthSheetHeader } from '../length/length_form_parts';
import '../length/length_sheets.css';
import type { LooksDeps } from './looks_deps';
import { LookPhotosPicker } from './look_photos_picker';
import { pickStyleKind } from './pick_style_kind_sheet';
import { productsOf } from './products_of';
import { saveLook, type LookPhoto } from './save_look';

const installers = [
  ['self', 'Self'],
  ['salon', 'Salon'],
  ['braider', 'Braider'],
  ['friend', 'Friend'],
] as const;

const chevron = <KeluIcon name="chevron_right" size={18} color={zc.faint} />;

function PickValue({
  value,
  placeholder,
  sub,
}: {
  readonly value: string;
  readonly placeholder: string;
  readonly sub?: string;
}) {
  if (!value) return <ZuvarFieldValue text={placeholder} placeholder />;
  return (
    <>
      <ZuvarFieldValue text={value} />
      {sub && <div style={{ fontSize: 12.5, fontWeight: 500, color: zc.muted }}>{sub}</div>}
    </>
  );
}

let photoKeys = 0;

/** Logs a new look or edits one; closes with the saved look. */
export function LogLookSheet({
  deps,
  existing,
  onSaved,
  onClose,
}: {
  readonly deps: LooksDeps;
  readonly existing: Style | null;
  readonly onSaved: (look: Style) => void;
  readonly onClose: () => void;
}) {
  const editing = existing !== null;
  const today = startOfDay(deps.clock.now());
  const [kind, setKind] = useState<StyleKind | null>(null);
  const [installedAt, setInstalledAt] = useState<Date>(() => existing?.installedAt ?? today);
  const [planned, setPlanned] = useState<Date | null>(existing?.expectedTakedownAt ?? null);
  const [stillWearing, setStillWearing] = useState(true);
  const [actual, setActual] = useState<Date | null>(null);
  const [protective, setProtective] = useState(existing?.isProtective ?? false);
  const [installedBy, setInstalledBy] = useState<string | null>(existing?.installedBy ?? null);
  const plannedSet = useRef(editing);
  const protectiveSet = useRef(editing);
  const [customName, setCustomName] = useState(existing?.customName ?? '');
  const [stylist, setStylist] = useState(existing?.stylistName ?? '');
  const [minutes, setMinutes] = useState(existing?.timeTakenMinutes?.toString() ?? '');
  const [notes, setNotes] = useState(existing?.notes ?? '');
  const [productIds, setProductIds] = useState<readonly string[]>([]);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [photos, setPhotos] = useState<readonly LookPhoto[]>(
    () => existing?.photoPaths.map((path) => ({ kind: 'kept', path }) as const) ?? [],
  );
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useShownRef();

  useEffect(() => {
    if (!existing) return;
    void (async () => {
      const found = existing.kindId ? await deps.kinds.byId(existing.kindId) : null;
      if (found && shown.current) setKind(found);
      const ids = await deps.styleProducts.productIdsFor(existing.id);
      const list = await productsOf(deps, ids);
      if (!shown.current) return;
      setProductIds(ids);
      setProducts(list);
    })().catch((e: unknown) => devLog('kelu.looks', 'prefilling the look sheet failed', e));
  }, [deps, existing, shown]);

  const suggest = (k: StyleKind | null, start: Date) => {
    if (!plannedSet.current && k) setPlanned(suggestedTakedownAt(k, start));
  };

  const chooseKind = async () => {
    const picked = await pickStyleKind(kind?.id ?? null, () => deps.kinds.all(), deps.overlays);
    if (!picked || !shown.current) return;
    setKind(picked);
    if (!protectiveSet.current) setProtective(picked.isProtective);
    suggest(picked, installedAt);
  };

  const chooseInstalledAt = async () => {
    const picked = await deps.pickDate('When did you start wearing it?', installedRange(installedAt, today));
    if (!picked || !shown.current) return;
    setInstalledAt(picked);
    const next = !plannedSet.current && kind ? suggestedTakedownAt(kind, picked) : planned;
    setPlanned(next !== null && next < picked ? null : next);
  };

  const choosePlanned = async () => {
    const picked = await deps.pickDate('When will you take it down?', plannedRange(planned, installedAt));
    if (!picked || !shown.current) return;
    setPlanned(picked);
    plannedSet.current = true;
  };

  const chooseActual = async () => {
    const picked = await deps.pickDate(
      'When did you take it down?',
      actualRange(actual, planned, installedAt, today),
    );
    if (picked && shown.current) setActual(picked);
  };

  const addPhoto = async () => {
    if (photos.length >= maxLookPhotos) {
      showInfoSnack('Up to 5 photos per look.', deps.snacks);
      return;
    }
    const file = await deps.pickPhoto(
      photos.length === 0 ? 'Look photo' : 'Another angle',
      () => shown.current,
    );
    if (!file || !shown.current) return;
    const bytes = await deps.compress(file.path);
    if (!shown.current) return;
    if (!bytes) {
      showInfoSnack("Couldn't process that photo. Try again.", deps.snacks);
      return;
    }
    setPhotos((list) => [...list, { kind: 'new', bytes, key: `new-${++photoKeys}` }]);
  };

  const chooseProducts = async () => {
    const picked = await deps.pickProducts(new Set(productIds));
    if (!picked || !shown.current) return;
    const list = await productsOf(deps, picked);
    if (!shown.current) return;
    setProductIds([...picked]);
    setProducts(list);
  };

  const save = async () => {
    if (!kind || saving) return;
    setSaving(true);
    setError(null);
    const draft = {
      kindId: kind.id,
      customName: customName.trim() || null,
      installedAt,
      expectedTakedownAt: planned,
      takenDownAt:
        !editing && !stillWearing ? (actual ?? defaultTakedown(today, planned, installedAt)) : null,
      isProtective: protective,
      expectedWearDays: planned ? daysInclusive(installedAt, planned) : null,
      installedBy,
      stylistName: stylist.trim() || null,
      timeTakenMinutes: minutesOf(minutes),
      notes: notes.trim() || null,
    };
    const wearAsNew = async () => {
      setSaving(false);
      const yes = await deps.confirm({
        title: 'Wear it again?',
        text: "You've worn other looks since this one, so it can't be extended. Log it as a fresh look for today instead — then add a new photo to make it yours.",
        action: 'Log it now',
        cancel: 'Not now',
        tone: 'sign-out',
      });
      if (yes && shown.current) setSaving(true);
      return yes && shown.current;
    };
    try {
      const saved = await saveLook(deps, { existing, draft, photos, productIds, today }, wearAsNew);
      if (!saved || !shown.current) return;
      if (saved.notice) showInfoSnack(saved.notice, deps.snacks);
      onSaved(saved.look);
    } catch (e) {
      devLog('kelu.looks', 'saving the look failed', e);
      if (!shown.current) return;
      setSaving(false);
      setError(saveFailureMessage(e, "Couldn't save. Try again?"));
    }
  };

  const span = (end: Date | null) => (end ? durationDays(daysInclusive(installedAt, end)) : undefined);
  const text = (value: string, set: (t: string) => void, hint: string, testId: string, extra = {}) => (
    <ZuvarInlineField value={value} onChanged={set} hint={hint} testId={testId} {...extra} />
  );

  return (
    <div data-testid="log-look-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <LengthSheetHeader
        title={editing ? 'Edit look' : 'Log a new look'}
        subtitle={editing ? 'Add what you forgot or fix any detail.' : "Capture what you're wearing."}
        onClose={onClose}
      />
      <LookPhotosPicker
        photos={photos}
        onAdd={() => void addPhoto()}
        onRemove={(i) => setPhotos((list) => list.filter((_, j) => j !== i))}
      />
      <ZuvarFormCard>
        <ZuvarFormRow
          icon="looks"
          tone={ZuvarTone.terra}
          label="Style"
          required
          onTap={() => void chooseKind()}
          trailing={chevron}
          testId="look-style-row"
        >
          <PickValue
            value={kind?.name ?? ''}
            placeholder="Tap to choose a style"
            sub={kind ? prettyCategory(kind.category) : ''}
          />
        </ZuvarFormRow>
        <ZuvarFormRow icon="pencil" tone={ZuvarTone.sage} label="Custom name">
          {text(customName, setCustomName, 'e.g. Sunday twists', 'look-custom-name')}
        </ZuvarFormRow>
        <ZuvarFormRow
          icon="calendar"
          tone={ZuvarTone.honey}
          label="Started wearing"
          onTap={() => void chooseInstalledAt()}
          trailing={chevron}
          testId="look-installed-row"
        >
          <PickValue
            value={relativeDate(installedAt, deps.clock)}
            placeholder=""
            sub={shortDate(installedAt, deps.clock)}
          />
        </ZuvarFormRow>
        {!editing && (
          <ZuvarFormRow
            icon="looks"
            tone={ZuvarTone.sage}
            label="Still wearing this"
            trailing={
              <IonToggle
                checked={stillWearing}
                aria-label="Still wearing this"
                data-testid="look-still-wearing"
                onIonChange={(e) => {
                  const on = e.detail.checked;
                  setStillWearing(on);
                  if (!on && actual === null) setActual(defaultTakedown(today, planned, installedAt));
                }}
              />
            }
          >
            <ZuvarFieldValue text={stillWearing ? "Yes, it's in now" : 'No, already taken down'} />
          </ZuvarFormRow>
        )}
        {editing || stillWearing ? (
          <ZuvarFormRow
            icon="clock"
            tone={ZuvarTone.rose}
            label="Planned takedown"
            onTap={() => void choosePlanned()}
            trailing={chevron}
            testId="look-planned-row"
          >
            <PickValue
              value={planned ? shortDate(planned, deps.clock) : ''}
              placeholder={kind ? 'No date set' : 'Pick a style first'}
              sub={span(planned)}
            />
          </ZuvarFormRow>
        ) : (
          <ZuvarFormRow
            icon="clock"
            tone={ZuvarTone.rose}
            label="Taken down"
            onTap={() => void chooseActual()}
            trailing={chevron}
            testId="look-actual-row"
          >
            <PickValue
              value={actual ? shortDate(actual, deps.clock) : ''}
              placeholder="When did you take it down?"
              sub={span(actual)}
            />
          </ZuvarFormRow>
        )}
        <ZuvarFormRow
          icon="protective_shield"
          tone={ZuvarTone.terra}
          label="Protective style"
          trailing={
            <IonToggle
              checked={protective}
              aria-label="Protective style"
              data-testid="look-protective"
              onIonChange={(e) => {
                setProtective(e.detail.checked);
                protectiveSet.current = true;
              }}
            />
          }
        >
          <ZuvarFieldValue text={protective ? 'Counts as protective' : 'Not protective'} />
        </ZuvarFormRow>
        <ZuvarFormRow icon="hands_care" tone={ZuvarTone.sage} label="Done by">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {installers.map(([slug, label]) => (
              <ZuvarSelectChip
                key={slug}
                label={label}
                selected={installedBy === slug}
                onTap={() => setInstalledBy(installedBy === slug ? null : slug)}
              />
            ))}
          </div>
        </ZuvarFormRow>
        {installedBy !== null && installedBy !== 'self' && (
          <ZuvarFormRow icon="trim" tone={ZuvarTone.honey} label="Stylist name">
            {text(stylist, setStylist, 'Who did it?', 'look-stylist')}
          </ZuvarFormRow>
        )}
        <ZuvarFormRow icon="clock" tone={ZuvarTone.honey} label="Time it took">
          {text(minutes, setMinutes, 'Minutes, e.g. 90', 'look-minutes', {
            keyboardType: 'numeric',
            capitalisation: 'none',
          })}
        </ZuvarFormRow>
        <ZuvarFormRow
          icon="shelf"
          tone={ZuvarTone.sage}
          label="Products used"
          onTap={() => void chooseProducts()}
          trailing={chevron}
          testId="look-products-row"
        >
          <PickValue
            value={products.map((p) => p.name).join(', ')}
            placeholder="Tap to add the products you used"
            sub={products.length >= 2 ? `${products.length} products` : ''}
          />
        </ZuvarFormRow>
        <ZuvarFormRow icon="journal" tone={ZuvarTone.terra} label="Notes">
          {text(notes, setNotes, 'Anything to remember?', 'look-notes', { minLines: 3 })}
        </ZuvarFormRow>
      </ZuvarFormCard>
      <LengthSheetError text={error} />
      <ZuvarSheetCta
        label={saving ? 'Saving…' : editing ? 'Save changes' : 'Log this look'}
        enabled={kind !== null && !saving}
        onTap={() => void save()}
        testId="look-save"
      />
    </div>
  );
}
