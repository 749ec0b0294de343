import { devLog } from '../../core/debug_log';
import type { LooksServices } from '../../styles/looks_services';
import { isWornAgain } from '../../styles/look_form';
import type { Style } from '../../styles/style';
import type { StyleDraft } from '../../styles/style_draft';

/** A photo of the sheet: one already stored, or new WebP bytes not yet uploaded. */
export type LookPhoto =
  | { readonly kind: 'kept'; readonly path: string }
  | { readonly kind: 'new'; readonly bytes: Uint8Array; readonly key: string };

export type LookForm = {
  /** The look being edited; none for a new look. */
  readonly existing: Style | null;
  readonly draft: StyleDraft;
  readonly photos: readonly LookPhoto[];
  readonly productIds: readonly string[];
  readonly today: Date;
};

export type SavedLook = { readonly look: Style; readonly notice: string | null };

type SaveDeps = Pick<LooksServices, 'styles' | 'styleProducts' | 'uploadPhoto'>;

const log = (what: string, e: unknown) => devLog('kelu.looks', what, e);

/** The look row itself; null when the user declines to wear it again as a new look. */
async function saveRow(
  deps: SaveDeps,
  form: LookForm,
  wearAsNew: () => Promise<boolean>,
): Promise<Style | null> {
  const { styles } = deps;
  const { existing, draft, today } = form;
  if (!existing) return styles.startNew(draft);
  const again = isWornAgain(existing, draft.expectedTakedownAt ?? null, today);
  if (again && !(await styles.canReopen(existing))) {
    return (await wearAsNew()) ? styles.copyAsNewLook(existing, draft.expectedTakedownAt) : null;
  }
  const updated = await styles.update(existing.id, draft);
  return again ? styles.reopen(existing.id, draft.expectedTakedownAt) : updated;
}

/** Uploads the new photos in order and stores the list; the number of photos that were not stored. */
async function savePhotos(
  deps: SaveDeps,
  form: LookForm,
  look: Style,
): Promise<{ look: Style; failed: number }> {
  const before = form.existing?.photoPaths ?? [];
  const paths: string[] = [];
  let failed = 0;
  for (const photo of form.photos) {
    if (photo.kind === 'kept') {
      paths.push(photo.path);
      continue;
    }
    try {
      paths.push(await deps.uploadPhoto(photo.bytes, look.id));
    } catch (e) {
      log('a look photo upload failed', e);
      failed++;
    }
  }
  const added = form.photos.filter((p) => p.kind === 'new').length;
  const unchanged = paths.length === before.length && paths.every((p, i) => p === before[i]);
  if ((added === 0 && unchanged) || (paths.length === 0 && !form.existing)) return { look, failed };
  try {
    return { look: await deps.styles.setPhotos(look.id, paths), failed };
  } catch (e) {
    log('storing the look photos failed', e);
    return { look, failed: Math.max(1, added) };
  }
}

/**
 * Saves the sheet: the look (new, edited, reopened or worn again as a new look), then its photos and
 * products. A failure of the look itself rejects; photos and products that fail only give the notice.
 */
export async function saveLook(
  deps: SaveDeps,
  form: LookForm,
  wearAsNew: () => Promise<boolean>,
): Promise<SavedLook | null> {
  const row = await saveRow(deps, form, wearAsNew);
  if (!row) return null;
  const { look, failed } = await savePhotos(deps, form, row);
  let productsFailed = false;
  if (form.existing || form.productIds.length > 0) {
    try {
      await deps.styleProducts.setForStyle(look.id, form.productIds);
    } catch (e) {
      log('linking the look products failed', e);
      productsFailed = true;
    }
  }
  if (failed > 0) return { look, notice: `Look saved, but ${failed} photo(s) didn't upload.` };
  return { look, notice: productsFailed ? "Look saved, but its products couldn't be linked." : null };
}
