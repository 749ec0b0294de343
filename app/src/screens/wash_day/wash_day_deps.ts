import { createContext, useContext } from 'react';
import { ImageCompressor } from '../../photos/image_compressor';
import type { ImageFile } from '../../platform/file_store';
import { ProductService } from '../../products/product_service';
import { ProfileService } from '../../profile/profile_service';
import { ReviewPromptService } from '../../reviews/review_prompt_service';
import { systemClock, type MotionClock } from '../../theme/motion_clock';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { appWashDayServices, type WashDayServices } from '../../wash_days/wash_day_services';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { showProductPicker } from '../shelf/show_product_picker';
import type { PickStepProduct } from './step_editor_sheet';

/** What the Wash Day tab and the screens it opens work with; tests provide their own. */
export type WashDayDeps = WashDayServices & {
  readonly products: Pick<ProductService, 'listAll'>;
  readonly profile: Pick<ProfileService, 'currentProfile'>;
  /** The debrief photo: the photo-source sheet's file, or null when cancelled. */
  readonly pickPhoto: (stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly pickProduct: PickStepProduct;
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  /** Drives the tab's animations and the day-of ticker. */
  readonly motion: MotionClock;
  /** A positive moment for the review prompts; never fails, not awaited. */
  readonly maybePromptReview: (source: string) => void;
};

let appDeps: WashDayDeps | null = null;

/** The app's own collaborators, made on first use. */
export function appWashDayDeps(): WashDayDeps {
  appDeps ??= {
    ...appWashDayServices(),
    products: ProductService.instance,
    profile: ProfileService.instance,
    pickPhoto: (stillShown) =>
      showPhotoSourceSheet('A quick snap of how your hair turned out today.', 'Optional', 'Wash day photo', {
        stillShown,
      }),
    compress: (path) => ImageCompressor.compressFile(path),
    pickProduct: (currentId) => showProductPicker(currentId),
    overlays: OverlayStack.instance,
    snacks: SnackQueue.instance,
    motion: systemClock,
    maybePromptReview: (source) => void ReviewPromptService.instance.maybePrompt(source),
  };
  return appDeps;
}

export const WashDayDepsContext = createContext<WashDayDeps | null>(null);

/** The provided collaborators, else the app's own. */
export function useWashDayDeps(): WashDayDeps {
  return useContext(WashDayDepsContext) ?? appWashDayDeps();
}
