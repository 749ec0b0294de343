/*
 * Runs the edits of the profile screen, from opening a sheet, dialog or gallery to writing the
 * answer. Name and hair edits share one path: edit asks, stops on null or when the screen is gone,
 * and save writes the column and reports a failure. The photo has its own path of pick, crop,
 * compress, upload, profile write and removal of the old file. The shown ref is checked again
 * after waits, because the user may leave while an editor or a request is open.
 */
import { useRef, useState, type RefObject } from 'react';
import { HairProfileVocab } from '../../auth/hair_profile_vocab';
import type { Profile } from '../../auth/profile';
import type { ProfileFields } from '../../profile/profile_service';
import { devLog } from '../../core/debug_log';
import { NotAPictureError } from '../../platform/gallery';
import { showErrorSnack } from '../../widgets/snack_queue';
import { showChoiceSheet, takeQuiz } from './choice_sheet';
import { showLengthSheet } from './length_sheet';
import { showNameDialog } from './name_dialog';
import type { ProfileScreenDeps } from './profile_screen_deps';
import { useOneAtATime } from '../../widgets/use_one_at_a_time';

export const saveFailedText = "Couldn't save. Try again?";
export const photoFailedText = "Couldn't update your photo. Try again?";

const log = (message: string, error: unknown) => devLog('kelu.profile', message, error);

export interface ProfileEditors {
  readonly photoBusy: boolean;
  editName(p: Profile): Promise<void>;
  editCurl(p: Profile): Promise<void>;
  editStatus(p: Profile): Promise<void>;
  editPorosity(p: Profile): Promise<void>;
  editLength(p: Profile): Promise<void>;
  changePhoto(p: Profile): Promise<void>;
}

/**
 * The editors behind the header and the hair rows. Each writes only the column it changed, so an
 * edit never carries back a value (such as the photo path) that changed while its editor was open.
 */
export function useProfileEditors(deps: ProfileScreenDeps, shown: RefObject<boolean>): ProfileEditors {
  const [photoBusy, setPhotoBusy] = useState(false);
  // The ref blocks a second run at once, while the photoBusy state reaches the screen only with
  // the next render.
  const photoRunning = useRef(false);
  // One sheet, dialog or gallery at a time: a quick second tap opens nothing.
  const alone = useOneAtATime();
  const { overlays, profiles } = deps;

  // Failures end here, so an editor's promise resolves even when nothing was saved. The log gets
  // the error in any case, the snack bar only while the screen is shown.
  const save = async (fields: ProfileFields) => {
    try {
      await profiles.updateFields(fields);
    } catch (e) {
      log('profile save failed', e);
      if (shown.current) showErrorSnack(saveFailedText, deps.snacks);
    }
  };

  const edit = async <T>(ask: () => Promise<T | null>, fields: (value: T) => ProfileFields) => {
    const value = await alone(ask);
    // Compared with null and not tested for truth, so an answer of 0, such as a length index, is
    // still saved.
    if (value === null || !shown.current) return;
    await save(fields(value));
  };

  const setBusy = (busy: boolean) => {
    photoRunning.current = busy;
    setPhotoBusy(busy);
  };

  return {
    photoBusy,
    editName: (p) =>
      edit(
        () => showNameDialog(overlays, p.name),
        (name) => ({ name }),
      ),
    // The column holds a list but the sheet handles one slug: ['4a', 'mixed'] opens on 4a, and the
    // answer replaces the whole list with a single entry.
    editCurl: (p) =>
      edit(
        () =>
          showChoiceSheet(overlays, {
            current: p.curlPattern[0] ?? null,
            choices: HairProfileVocab.curlPatterns,
            title: "What's your curl pattern?",
          }),
        (slug) => ({ curl_pattern: [slug] }),
      ),
    editStatus: (p) =>
      edit(
        () =>
          showChoiceSheet(overlays, {
            current: p.hairStatus,
            choices: HairProfileVocab.hairStatuses,
            title: 'How would you describe your hair?',
          }),
        (slug) => ({ hair_status: slug }),
      ),
    editPorosity: (p) =>
      edit(
        async () => {
          const answer = await showChoiceSheet(overlays, {
            current: p.porosity,
            choices: HairProfileVocab.porosities,
            title: "Your hair's porosity",
            quizFooter: true,
          });
          // takeQuiz is a marker and no porosity, so it must not reach the save. The quiz runs
          // inside ask and thus still counts as the one open editor; its answer is saved like a
          // tapped choice, and null saves nothing.
          if (answer !== takeQuiz) return answer;
          return shown.current ? deps.places.porosityQuiz() : null;
        },
        (slug) => ({ porosity: slug }),
      ),
    editLength: (p) =>
      edit(
        () => showLengthSheet(overlays, p.lengthIndex),
        (index) => ({ length_index: index }),
      ),

    changePhoto: async (p) => {
      if (photoRunning.current) return;
      // A failing gallery (other than a cancel or a file that is no picture) is not the screen's to
      // report: it reaches the app's handler.
      const framed = await alone(async () => {
        // A file that is no picture gets its own message and then ends like a cancel, with null.
        // Other errors are thrown on, outside the try below, so they reject changePhoto.
        const picked = await deps.photos.pick().catch((e: unknown) => {
          if (!(e instanceof NotAPictureError)) throw e;
          if (shown.current) showErrorSnack(e.message, deps.snacks);
          return null;
        });
        if (!picked || !shown.current) return null;
        // Crop gets a function and not the present value, so it can ask again later whether the
        // screen is still there.
        return deps.photos.crop(picked.path, () => shown.current);
      });
      if (framed === null || !shown.current) return;
      // Busy starts only now, after picking and cropping, so a cancelled pick never shows it.
      setBusy(true);
      try {
        const bytes = await deps.photos.compress(framed);
        // Turns a null result into an error, so it takes the same log and message as a failed
        // upload.
        if (!bytes) throw new Error('compress failed');
        const path = await deps.storage.uploadAvatar(bytes);
        const previous = p.avatarPath;
        await profiles.setAvatar(path);
        // The old file goes last: removed before setAvatar, a failed write would leave the profile
        // pointing at a missing photo.
        if (previous) await deps.storage.deletePath(previous);
      } catch (e) {
        log('photo change failed', e);
        if (shown.current) showErrorSnack(photoFailedText, deps.snacks);
      } finally {
        // Once the screen is gone, only the ref is reset and no state is set.
        if (shown.current) setBusy(false);
        else photoRunning.current = false;
      }
    },
  };
}
