/*
 * Renders the form that adds or edits a shelf product and carries out its save. Field edits go
 * into one draft object, while a new photo is held apart as bytes until save, so picking or
 * removing a photo writes nothing to storage. Saving uploads the photo first, then writes the
 * product with the resulting path, and deletes whichever file is no longer wanted: the old one on
 * success, the new one on failure. Typing a name also starts a delayed shelf search whose matches
 * feed a notice about buying again. Async steps check that the screen is still shown before they
 * touch state or call back.
 */
import { saveFailureMessage } from '../../core/connection_failure';
import { useEffect, useRef, useState } from 'react';
import { type Product, ProductStatusMeta } from '../../products/product';
import type { ProductCategory } from '../../products/product_category';
import {
  RATING_AXES,
  changesOf,
  dateOpenedRange,
  draftOf,
  longDate,
  newProductOf,
  overallRatingLabel,
  repurchaseNotice,
  replacedPhoto,
  type ProductDraft,
} from '../../products/product_draft';
import type { ProductEditorServices } from '../../products/product_editor_services';
import { devLog } from '../../core/debug_log';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { ZuvarTone, zc } from '../../theme/zuvar_colors';
import { ZuvarFieldValue } from '../../theme/zuvar_field_value';
import { ZuvarFormCard } from '../../theme/zuvar_form_card';
import { ZuvarFormRow } from '../../theme/zuvar_form_row';
import { ZuvarInlineField } from '../../theme/zuvar_inline_field';
import { ZuvarSelectChip } from '../../theme/zuvar_select_chip';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluPage } from '../../widgets/kelu_page';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { DatePickInput } from './date_pick_input';
import { RatingDots } from './rating_dots';

/**
 * Wait after the last keystroke before searching. Keys at 0, 100 and 200 ms lead to one search, at
 * 550 ms.
 */
const NAME_SEARCH_MS = 350;
/**
 * Builds a rejection handler that logs under the given label, for background work whose failure
 * should not disturb the form.
 */
const logged = (what: string) => (e: unknown) => devLog('kelu.shelf', what, e);

/**
 * Fresh bytes win over a stored path, and with neither the tile shows the "Add a photo" prompt.
 * The remove button sits beside the Pressable, not inside it, so a tap on it isn't also a tap that
 * opens the picker.
 */
function PhotoTile({
  bytesUrl,
  path,
  onTap,
  onRemove,
}: {
  readonly bytesUrl: string | null;
  readonly path: string | null;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}) {
  const shown = bytesUrl !== null || path !== null;
  return (
    <div style={{ position: 'relative' }}>
      <Pressable onTap={onTap} testId="editor-photo">
        <div
          style={{
            height: 158,
            borderRadius: 24,
            overflow: 'hidden',
            background: zc.blush,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {bytesUrl ? (
            <img src={bytesUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : path ? (
            <SignedPhotoImage path={path} width="100%" height={158} />
          ) : (
            <>
              <div
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 24,
                  background: zc.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KeluIcon name="camera" size={24} color={zc.terracotta} />
              </div>
              <span style={{ color: zc.terraInk, fontWeight: 700, fontSize: rem(14) }}>Add a photo</span>
            </>
          )}
        </div>
      </Pressable>
      {shown && (
        <button
          type="button"
          aria-label="Remove photo"
          data-testid="editor-photo-remove"
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 30,
            height: 30,
            borderRadius: 15,
            border: 0,
            background: zc.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="close" size={18} color={zc.ink} />
        </button>
      )}
    </div>
  );
}

/** Adds a product to the shelf (no `existing`) or edits one; `onSaved` gets the stored product. */
export function ProductEditorScreen({
  existing,
  services,
  onClose,
  onSaved,
}: {
  readonly existing: Product | null;
  readonly services: ProductEditorServices;
  readonly onClose: () => void;
  readonly onSaved: (product: Product) => void;
}) {
  const shown = useShownRef();
  // Fixed for the life of the screen. A new product needs its id before it is stored, because the
  // photo is uploaded under it, and a second try after a failed save reuses the same id.
  const [productId] = useState(() => existing?.id ?? services.newId());
  // The initialiser runs on the first render only, so a later change of existing does not
  // overwrite what the user has typed.
  const [draft, setDraft] = useState<ProductDraft>(() => draftOf(existing));
  // Holds the whole category for its name; the draft keeps just the id that gets saved.
  // pickCategory has to set both.
  const [category, setCategory] = useState<ProductCategory | null>(null);
  // Compressed photo waiting for save; null means no new photo was picked.
  const [photoBytes, setPhotoBytes] = useState<Uint8Array | null>(null);
  // Tells "the stored photo was taken off" apart from "no new photo was picked", since photoBytes
  // is null in both cases.
  const [photoRemoved, setPhotoRemoved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Shelf products whose names match the typed one, without the product being edited.
  const [matches, setMatches] = useState<readonly Product[]>([]);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Merges into the latest draft rather than the one this render saw, so two edits in a row, or
  // one that follows an await, don't undo each other.
  const edit = (changes: Partial<ProductDraft>) => setDraft((d) => ({ ...d, ...changes }));

  // An existing product carries only a category id, so its name is looked up here. If the id isn't
  // found or the read fails, the row shows its placeholder, but the draft keeps the id and a save
  // doesn't lose it.
  useEffect(() => {
    const id = existing?.categoryId;
    if (!id) return;
    services.categories
      .all()
      .then(
        (all) => shown.current && setCategory(all.find((c) => c.id === id) ?? null),
        logged('category read'),
      );
  }, [existing, services, shown]);
  // Cancels a pending search on unmount.
  useEffect(() => () => void (nameTimer.current && clearTimeout(nameTimer.current)), []);

  const photoUrl = useObjectUrl(photoBytes);

  // The draft changes at once so the field follows the typing; only the search waits. Each
  // keystroke replaces the timer, so the callback sees the name from the last one.
  const onNameChanged = (name: string) => {
    edit({ name });
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = setTimeout(() => {
      const query = name.trim();
      // Counted after trimming, so " C " has length 1 and clears the notice instead of searching.
      if (query.length < 2) {
        // Handing back the same empty array lets React skip a render when there was nothing to
        // clear.
        setMatches((m) => (m.length ? [] : m));
        return;
      }
      services.products.searchByName(query).then((found) => {
        // The product being edited is on the shelf too and would match its own name. For a new
        // product the id isn't stored yet, so the filter drops nothing.
        if (shown.current) setMatches(found.filter((p) => p.id !== productId));
      }, logged('name search'));
    }, NAME_SEARCH_MS);
  };

  // Picks and compresses a photo for preview; nothing is uploaded until save. The user may leave
  // during either await, so shown is checked after both.
  const capturePhoto = async () => {
    const file = await services.pickPhoto();
    // No file means the pick was given up, and the current photo stays as it is.
    if (!file || !shown.current) return;
    const bytes = await services.compress(file.path);
    if (!shown.current) return;
    // On failure the state is left alone, so a photo chosen earlier is still there.
    if (!bytes) showErrorSnack("Couldn't process that photo. Try again.");
    else {
      setPhotoBytes(bytes);
      // A new photo cancels an earlier removal, so removing and then picking counts as a
      // replacement.
      setPhotoRemoved(false);
    }
  };

  const pickCategory = async () => {
    const choice = await services.pickCategory(draft.categoryId);
    // A null choice leaves the category as it was, whereas a choice whose category is null clears
    // it. The two must not be merged into one check.
    if (!choice || !shown.current) return;
    setCategory(choice.category);
    edit({ categoryId: choice.category?.id ?? null });
  };

  // Also false while saving, which disables the button and makes save() return early, so one save
  // runs at a time.
  const canSave = draft.name.trim() !== '' && !saving;
  // Order matters here: upload, then product write, then delete of the replaced file. Deleting the
  // old photo earlier would leave a product pointing at a missing file if the update failed.
  const save = async () => {
    if (!canSave) return;
    setSaving(true);
    setError(null);
    // Declared outside the try so the catch can tell whether an upload finished and needs undoing.
    let uploaded: string | null = null;
    try {
      if (photoBytes) uploaded = await services.storage.uploadProductPhoto(photoBytes, productId);
      let stored: Product;
      if (existing) {
        // Gets the removal flag as well as the new path, since an update must be able to say "drop
        // the photo" as well as "use this one". The create below needs only the path, as there is
        // no stored photo to drop.
        stored = await services.products.update(productId, changesOf(draft, uploaded, photoRemoved));
        const old = replacedPhoto(existing.photoPath, uploaded, photoRemoved);
        // Not awaited: the product is already saved, so a failed delete is only logged and doesn't
        // hold up closing.
        if (old) services.storage.deletePath(old).catch(logged('old photo delete'));
      } else {
        stored = await services.products.create(draft.name.trim(), newProductOf(draft, productId, uploaded));
      }
      // The saving flag stays true after success, so the button can't start a second save while
      // the screen closes. If the user has already left, the write stands but onSaved is not
      // called.
      if (shown.current) onSaved(stored);
    } catch (e) {
      logged('product save')(e);
      // No product took this file, so it is removed. When the upload itself threw, uploaded is
      // still null and there is nothing to delete. The cleanup runs even if the screen has closed.
      if (uploaded) services.storage.deletePath(uploaded).catch(logged('unsaved photo delete'));
      if (shown.current) {
        // Draft and photoBytes are untouched, so the form is as the user left it and the next try
        // uploads the photo again.
        setSaving(false);
        setError(saveFailureMessage(e, "Couldn't save. Try again?"));
      }
    }
  };

  // Derived on each render from the last matches, so it needs no state of its own and goes away
  // when they are emptied.
  const notice = repurchaseNotice(matches);
  // Takes the clock from services rather than the system, which lets tests fix the day. The
  // current date goes in too, since the limits depend on it.
  const range = dateOpenedRange(draft.dateOpened, services.now());
  // Path of the stored photo, hidden once removed. It stays set while new bytes are shown, because
  // PhotoTile prefers the bytes.
  const photoPath = photoRemoved ? null : (existing?.photoPath ?? null);

  return (
    <KeluPage
      routeName="ProductEditorScreen"
      title={existing ? 'Edit product' : 'Add to shelf'}
      onBack={onClose}
      footer={
        <div style={{ padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
          <ZuvarSheetCta
            label={saving ? 'Saving…' : existing ? 'Save changes' : 'Add to shelf'}
            enabled={canSave}
            onTap={() => void save()}
            testId="editor-save"
          />
        </div>
      }
    >
      <div
        data-testid="product-editor"
        style={{ padding: '8px 18px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <PhotoTile
          bytesUrl={photoUrl}
          path={photoPath}
          onTap={() => void capturePhoto()}
          onRemove={() => {
            // One tap drops both the new photo and the stored one, so removing a fresh replacement
            // does not bring the old picture back.
            setPhotoBytes(null);
            setPhotoRemoved(true);
          }}
        />
        <ZuvarFormCard>
          <ZuvarFormRow icon="tag" tone={ZuvarTone.terra} label="Product name" required>
            <ZuvarInlineField
              value={draft.name}
              onChanged={onNameChanged}
              hint="Curl Defining Cream"
              maxLines={1}
              capitalisation="words"
              testId="editor-name"
            />
          </ZuvarFormRow>
          <ZuvarFormRow icon="store" tone={ZuvarTone.sage} label="Brand (optional)">
            <ZuvarInlineField
              value={draft.brand}
              onChanged={(brand) => edit({ brand })}
              hint="Shea Moisture"
              maxLines={1}
              capitalisation="words"
              testId="editor-brand"
            />
          </ZuvarFormRow>
          <ZuvarFormRow
            icon="tag"
            tone={ZuvarTone.honey}
            label="Category"
            onTap={() => void pickCategory()}
            trailing={<MaterialIcon name="chevron_right" size={20} color={zc.muted} />}
            testId="editor-category"
          >
            <ZuvarFieldValue text={category?.name ?? 'Tap to choose a category'} placeholder={!category} />
          </ZuvarFormRow>
          <ZuvarFormRow icon="tag" tone={ZuvarTone.terra} label="Status">
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {ProductStatusMeta.values.map((s) => (
                <ZuvarSelectChip
                  key={s}
                  label={ProductStatusMeta.label(s)}
                  selected={draft.status === s}
                  onTap={() => edit({ status: s })}
                />
              ))}
            </div>
          </ZuvarFormRow>
          <ZuvarFormRow
            icon="calendar"
            tone={ZuvarTone.honey}
            label="Date opened (optional)"
            trailing={
              draft.dateOpened && (
                <button
                  type="button"
                  aria-label="Clear date"
                  data-testid="editor-date-clear"
                  onClick={() => edit({ dateOpened: null })}
                  style={{ border: 0, background: 'none', padding: 4 }}
                >
                  <MaterialIcon name="close" size={18} color={zc.muted} />
                </button>
              )
            }
          >
            <DatePickInput
              label="When did you open it?"
              first={range.first}
              last={range.last}
              value={draft.dateOpened}
              onPicked={(dateOpened) => edit({ dateOpened })}
              testId="editor-date"
            >
              <ZuvarFieldValue
                text={draft.dateOpened ? longDate(draft.dateOpened) : 'Not set'}
                placeholder={!draft.dateOpened}
              />
            </DatePickInput>
          </ZuvarFormRow>
          <ZuvarFormRow icon="rating_star" tone={ZuvarTone.rose} label="How do you rate it?">
            <div style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: 14, marginBottom: 10 }}>
              <RatingDots
                value={draft.ratingOverall}
                size={30}
                gap={12}
                onChanged={(ratingOverall) => edit({ ratingOverall })}
                testId="editor-overall"
              />
              <div
                data-testid="editor-overall-label"
                style={{
                  marginTop: 8,
                  fontWeight: 700,
                  fontSize: rem(13.5),
                  color: draft.ratingOverall ? zc.terracotta : zc.muted,
                }}
              >
                {overallRatingLabel(draft.ratingOverall)}
              </div>
            </div>
            <div style={{ ...ZuvarSurface.raised({ radius: 20 }), padding: '4px 14px' }}>
              {RATING_AXES.map(([key, label], i) => (
                <div
                  key={key}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: '10px 0',
                    borderTop: i ? `1px solid ${zc.hairline}` : 'none',
                  }}
                >
                  <span style={{ flex: 1, color: zc.body, fontSize: rem(14) }}>{label}</span>
                  <RatingDots value={draft[key]} size={18} gap={8} onChanged={(v) => edit({ [key]: v })} />
                </div>
              ))}
            </div>
          </ZuvarFormRow>
          <ZuvarFormRow icon="journal" tone={ZuvarTone.terra} label="Notes (optional)">
            <ZuvarInlineField
              value={draft.notes}
              onChanged={(notes) => edit({ notes })}
              hint="How your hair felt, how you used it…"
              minLines={3}
              testId="editor-notes"
            />
          </ZuvarFormRow>
        </ZuvarFormCard>
        {notice && (
          <div
            data-testid="repurchase-notice"
            style={{
              display: 'flex',
              gap: 10,
              padding: 14,
              borderRadius: 20,
              background: notice.tone === 'warn' ? zc.blush : zc.honeyTint,
              color: notice.tone === 'warn' ? zc.terraInk : zc.honeyInk,
            }}
          >
            <MaterialIcon name={notice.tone === 'warn' ? 'warning_amber' : 'info_outline'} size={20} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 800, fontSize: rem(14) }}>{notice.title}</div>
              <div
                style={{
                  fontSize: rem(13),
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {notice.body}
              </div>
            </div>
          </div>
        )}
        {error && (
          <div
            data-testid="editor-error"
            style={{
              padding: 14,
              borderRadius: 20,
              background: zc.blush,
              color: zc.errorInk,
              fontSize: rem(13.5),
            }}
          >
            {error}
          </div>
        )}
      </div>
    </KeluPage>
  );
}

/** A page-local URL for freshly taken photo bytes, released when they change. */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The blob stays in memory until its URL is revoked, so each URL is paired with a cleanup that
  // runs when the bytes change or the screen unmounts. The bytes are compared by reference: a new
  // array makes a new URL even if its content is the same.
  useEffect(() => {
    if (!bytes) {
      // Without this, removing the photo would leave the tile pointing at a URL that has just been
      // revoked.
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/webp' }));
    setUrl(made);
    // Revokes the URL this run made, not whatever is in state by then.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
