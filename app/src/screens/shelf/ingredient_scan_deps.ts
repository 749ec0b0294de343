/*
 * Gathers the outside world of the ingredient check into one object: data sources, stores, device
 * access and the sheets it can open. The screen receives this object instead of reaching for
 * singletons, so a test can swap in plain functions. The factory at the end binds the members to
 * the app's services and sheet openers.
 */
import type { Profile } from '../../auth/profile';
import type { ImageFile } from '../../platform/file_store';
import { clipboard, type ClipboardPort } from '../../platform/clipboard';
import { ClimatePref } from '../../products/climate_pref';
import type { Ingredient } from '../../products/ingredient';
import type { IngredientCard } from '../../products/ingredient_card';
import { IngredientInventory } from '../../products/ingredient_inventory';
import { IngredientRequestService } from '../../products/ingredient_request_service';
import { IngredientScanService } from '../../products/ingredient_scan_service';
import { ProductService } from '../../products/product_service';
import { readyCatalogue } from '../../products/ready_catalogue';
import { ScanHistoryService } from '../../products/scan_history_service';
import { ProfileService } from '../../profile/profile_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { showEducationSheet } from './ingredient_education_sheet';
import { showClimateSheet } from './scan_climate_sheet';
import { showNameGateSheet, type NameGate } from './scan_name_gate_sheet';
import { showScanHistory } from './show_scan_history';

/** What the ingredient check reads, writes and opens; tests give their own. */
export type IngredientScanDeps = {
  /**
   * May reject; the screen is expected to carry on with an empty catalogue.
   */
  readonly catalogue: () => Promise<readonly Ingredient[]>;
  readonly attribution: () => string | null;
  readonly profile: { currentProfile(): Promise<Profile | null> };
  /**
   * Pick narrows this and the services below to the methods listed, so a fake needs to supply just
   * those.
   */
  readonly climate: Pick<ClimatePref, 'get' | 'set'>;
  readonly history: Pick<ScanHistoryService, 'recent' | 'record' | 'updateName'>;
  readonly reader: Pick<IngredientScanService, 'extract' | 'extractFromText'>;
  readonly products: Pick<ProductService, 'create' | 'update'>;
  readonly requests: Pick<IngredientRequestService, 'submit'>;
  readonly clipboard: ClipboardPort;
  readonly overlays: Pick<OverlayStack, 'topName'>;
  /**
   * The callback lets the photo flow ask whether the screen is still up; null means no photo came
   * back.
   */
  readonly pickPhoto: (stillShown: () => boolean) => Promise<ImageFile | null>;
  /**
   * Null and a gate whose name is null differ: the first keeps the screen open, the second lets it
   * close unnamed.
   */
  readonly askName: () => Promise<NameGate | null>;
  readonly askClimate: (climate: string | null) => Promise<string | null>;
  /**
   * Returns nothing to wait for, unlike the two questions above.
   */
  readonly explain: (card: IngredientCard, hasProfile: boolean) => void;
  readonly openHistory: () => Promise<void>;
  /** The profile screen; resolves when it is closed. Absent: the app's profile page. */
  readonly openProfile?: () => Promise<void>;
};

/**
 * A function and not a constant, so the singletons are looked up when it is called and not when
 * the module loads.
 */
export const appIngredientScanDeps = (): IngredientScanDeps => ({
  catalogue: readyCatalogue,
  // Wrapped so that the method is called on its class and the value is read afresh each time.
  attribution: () => IngredientInventory.attribution(),
  profile: ProfileService.instance,
  climate: ClimatePref.instance,
  history: ScanHistoryService.instance,
  reader: IngredientScanService.instance,
  products: ProductService.instance,
  requests: IngredientRequestService.instance,
  clipboard,
  overlays: OverlayStack.instance,
  // Forwards the caller's stillShown check to the sheet along with the fixed wording for label
  // photos.
  pickPhoto: (stillShown) =>
    showPhotoSourceSheet(
      'Fill the box with the ingredient list. Hold it flat, in focus, and avoid glare.',
      'Label scan',
      'Ingredient label',
      { stillShown },
    ),
  askName: () => showNameGateSheet(),
  askClimate: (c) => showClimateSheet(c),
  explain: (card, hasProfile) => showEducationSheet(card, hasProfile),
  openHistory: () => showScanHistory(),
});
