/*
 * Gathers the services, sheets and dialogs the Looks screens call into one object, so that a
 * screen reaches them through a hook instead of importing them. The app's object is built once,
 * lazily, and kept at module level. A context provider can replace it as a whole, in which case
 * the hook does not build the app's version.
 */
import { createContext, useContext } from 'react';
import { Clock } from '../../core/clock';
import { devLog } from '../../core/debug_log';
import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { ImageCompressor } from '../../photos/image_compressor';
import type { ImageFile } from '../../platform/file_store';
import { ProductService } from '../../products/product_service';
import { ProfileService } from '../../profile/profile_service';
import { appLooksServices, type LooksServices } from '../../styles/looks_services';
import type { Style } from '../../styles/style';
import { WashDayService } from '../../wash_days/wash_day_service';
import { askConfirm, type Confirmation } from '../../widgets/ask_confirm';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showPhotoGalleryFullScreen } from '../../widgets/photo_viewer';
import { SnackQueue, showErrorSnack } from '../../widgets/snack_queue';
import { shareLookToCircle } from '../circle/compose/share_look_to_circle';
import { pickDate } from '../length/pick_date';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { showProductDetail } from '../shelf/show_product_detail';
import { showProductMultiPicker } from '../shelf/show_product_multi_picker';
import { showScheduleWashDaySheet, type ScheduleSheetOptions } from '../wash_day/schedule_wash_day_sheet';

/** Shares a look to the Circle; the screens do not wait for it. */
export type ShareLook = (look: Style) => void;

/** What the Looks tab and the sheets and pages it opens work with; tests provide their own. */
export type LooksDeps = LooksServices & {
  /**
   * Picking single methods keeps a replacement small: it needs listAll and nothing else of the
   * service.
   */
  readonly products: Pick<ProductService, 'listAll'>;
  /**
   * The result may be null, so callers have to handle a photo without bytes.
   */
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  /** The look photo from the photo-source sheet, or null when cancelled. */
  readonly pickPhoto: (eyebrow: string, stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly pickDate: typeof pickDate;
  /**
   * Takes the ids chosen so far and resolves to the new set; null is a separate outcome from an
   * empty set, which means no products.
   */
  readonly pickProducts: (ids: ReadonlySet<string>) => Promise<ReadonlySet<string> | null>;
  readonly openProduct: (id: string) => Promise<void>;
  readonly openPhotos: (paths: readonly string[], index: number) => Promise<void>;
  readonly confirm: (c: Confirmation) => Promise<boolean>;
  readonly wash: Pick<WashDayService, 'lastCompleted' | 'scheduleSession'>;
  readonly profile: Pick<ProfileService, 'currentProfile'>;
  readonly scheduleWashDay: (
    lastCompletedAt: Date | null,
    washFrequency: string | null,
    options: ScheduleSheetOptions,
  ) => Promise<Date | null>;
  /** Null hides every share entry. */
  readonly share: ShareLook | null;
  /**
   * Returns nothing to await, so a caller cannot tell whether a prompt appeared.
   */
  readonly maybePromptReview: (source: string) => void;
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  readonly clock: Clock;
};

/**
 * Lives as long as the module, so each caller without a provider shares the same object.
 */
let appDeps: LooksDeps | null = null;

/** The app's own collaborators, made on first use. */
export function appLooksDeps(): LooksDeps {
  // The same stack goes to the confirm dialog, the wash-day sheet and the overlays field.
  const overlays = OverlayStack.instance;
  // Later calls skip the right-hand side and return the same object, which keeps its identity
  // stable across renders. The spread comes first, so a field named below it would win over a
  // service of the same name.
  appDeps ??= {
    ...appLooksServices(),
    products: ProductService.instance,
    compress: (path) => ImageCompressor.compressFile(path),
    // The caller chooses the eyebrow and the stillShown check; the other texts are fixed for
    // looks.
    pickPhoto: (eyebrow, stillShown) =>
      showPhotoSourceSheet('Frame your hair in the box. Soft, even light.', eyebrow, 'Your look', {
        stillShown,
      }),
    pickDate,
    pickProducts: (ids) => showProductMultiPicker(ids),
    openProduct: (id) => showProductDetail(id),
    openPhotos: (paths, index) => showPhotoGalleryFullScreen(paths, index),
    confirm: (c) => askConfirm(overlays, { routeName: 'LookConfirmDialog', testIdPrefix: 'look-confirm' }, c),
    wash: WashDayService.instance,
    profile: ProfileService.instance,
    // Binds the overlay stack and system clock, leaving the caller the three arguments of the
    // declared type.
    scheduleWashDay: (last, freq, options) =>
      showScheduleWashDaySheet({ overlays, clock: Clock.system }, last, freq, options),
    // Returns at once. The catch handles a rejected share here, since no caller holds the promise;
    // otherwise it would surface as an unhandled rejection.
    share: (look) =>
      void shareLookToCircle(look).catch((e: unknown) => {
        devLog('kelu.circle', 'sharing a look failed', e);
        void showErrorSnack("Couldn't prepare those photos. Try again?");
      }),
    maybePromptReview: (source) => void ReviewPromptService.instance.maybePrompt(source),
    overlays,
    snacks: SnackQueue.instance,
    clock: Clock.system,
  };
  return appDeps;
}

/**
 * The null default marks that no provider is present, which is what makes the hook fall back.
 */
export const LooksDepsContext = createContext<LooksDeps | null>(null);

/** The provided collaborators, else the app's own. */
export function useLooksDeps(): LooksDeps {
  // The right side is evaluated just when the context is null, so a test with its own provider
  // does not create the app's services through this hook.
  return useContext(LooksDepsContext) ?? appLooksDeps();
}
