import { useEffect, useRef, useState } from 'react';
import { Track } from '../../../analytics/track';
import { CircleDraft } from '../../../circle/circle_draft';
import type { CircleLookMeta } from '../../../circle/circle_look_meta';
import type { CirclePost } from '../../../circle/circle_post';
import { canPost, photoLimit, photoLimitMessage } from '../../../circle/compose_rules';
import type { ComposeStart } from '../../../circle/run_look_share';
import { devLog } from '../../../core/debug_log';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../../theme/zuvar_sheet';
import { useShownRef } from '../../../widgets/use_shown_ref';
import type { ComposeDeps } from './compose_deps';
import { ComposeLookBanner, ComposePhotoPrompt, ComposePhotoStrip } from './compose_photos';
import { ComposeBodyCard, ComposeDraftBanner, ComposeHeader, ComposePostButton } from './compose_parts';
import { ComposeTopics } from './compose_topics';

const log = (message: string, error: unknown) => devLog('kelu.circle', message, error);

/** The sheet in which a member writes a post; closes with the created post, or null. */
export function ComposePostSheet({
  handle,
  avatarPath,
  start,
  deps,
  onClosed,
}: {
  readonly handle: string;
  readonly avatarPath: string | null;
  readonly start: ComposeStart;
  readonly deps: ComposeDeps;
  readonly onClosed: (post: CirclePost | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useShownRef();
  const [body, setBody] = useState(start.initialBody ?? '');
  const [topics, setTopics] = useState<readonly string[]>([]);
  const [photos, setPhotos] = useState<readonly string[]>(start.initialPhotoPaths ?? []);
  const [look, setLook] = useState<{ readonly meta: CircleLookMeta; readonly id: string | null } | null>(
    start.initialLookMeta ? { meta: start.initialLookMeta, id: start.initialLookStyleId ?? null } : null,
  );
  const [posting, setPosting] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [restored, setRestored] = useState(false);
  const [admin, setAdmin] = useState(false);
  const [hint] = useState(() => deps.hints.randomHint());
  const created = useRef<CirclePost | null>(null);
  // Look photos this sheet copied itself; whatever the post does not show is removed on close.
  const copies = useRef<string[]>([]);
  const latest = useRef({ body, topics, photos, look });
  latest.current = { body, topics, photos, look };
  const max = photoLimit(deps.circle.circleMaxPhotos);

  useEffect(() => {
    void deps.circle.checkAdmin().then((yes) => shown.current && setAdmin(yes));
    // Only a blank sheet is offered the draft.
    const s = latest.current;
    if (s.look || s.photos.length > 0 || s.body.trim() !== '') return;
    void deps.drafts.load().then((draft) => {
      if (!draft || CircleDraft.isEmpty(draft) || !shown.current) return;
      setBody(draft.body);
      setTopics((t) => [...t, ...draft.topics.filter((x) => !t.includes(x))]);
      setPhotos((p) => [...p, ...draft.photos]);
      setRestored(true);
    });
  }, [deps, shown]);

  const toggleTopic = (slug: string) =>
    setTopics((t) => (t.includes(slug) ? t.filter((x) => x !== slug) : [...t, slug]));
  const selectTopic = (slug: string) => setTopics((t) => (t.includes(slug) ? t : [...t, slug]));

  const addPhoto = async () => {
    if (photos.length >= max) return setError(photoLimitMessage(max));
    try {
      const file = await deps.pickPhoto(
        photos.length > 0 ? 'Add another photo' : 'Add a photo',
        () => shown.current,
      );
      if (!file || !shown.current) return;
      setUploading(true);
      setError(null);
      const bytes = await deps.compress(file.path);
      if (!bytes) throw new Error('compress failed');
      const path = await deps.circle.uploadPostPhoto(bytes);
      if (!shown.current) return;
      setPhotos((p) => [...p, path]);
      setUploading(false);
    } catch (e) {
      log('adding a post photo failed', e);
      if (!shown.current) return;
      setUploading(false);
      setError("Couldn't add that photo. Try again?");
    }
  };

  const attachLook = async () => {
    try {
      const picked = await deps.pickLook();
      if (!picked || picked.photoPaths.length === 0 || !shown.current) return;
      setUploading(true);
      setError(null);
      const copied = await deps.looks.copyLookPhotosToCircle(picked.photoPaths, max);
      if (!shown.current) return void deps.looks.removeUnposted(copied);
      copies.current.push(...copied);
      if (copied.length === 0) throw new Error('no look photo could be copied');
      const meta = await deps.looks.buildLookMeta(picked);
      if (!shown.current) return;
      setUploading(false);
      setLook({ meta, id: picked.id });
      setPhotos(copied);
      const notes = picked.notes?.trim() ?? '';
      setBody((b) => (b.trim() === '' && notes !== '' ? notes : b));
    } catch (e) {
      log('attaching a look failed', e);
      if (!shown.current) return;
      setUploading(false);
      setError("Couldn't attach that look. Try again?");
    }
  };

  const post = async () => {
    if (!canPost({ posting, uploading, body, photoCount: photos.length })) return;
    setPosting(true);
    setError(null);
    try {
      const withLook = photos.length > 0 ? look : null;
      const made = await deps.circle.createPost(
        body.trim(),
        withLook?.meta ?? null,
        withLook?.id ?? null,
        photos,
        topics,
      );
      Track.circlePostCreated(photos.length > 0);
      created.current = made;
      void deps.drafts.clear();
      if (!shown.current) return;
      if (made.status !== 'visible') deps.notice('Your post is being reviewed before it goes live.');
      await modal.current?.dismiss();
    } catch (e) {
      log('creating a post failed', e);
      if (!shown.current) return;
      setPosting(false);
      setError("Couldn't post. Check your connection and try again.");
    }
  };

  const closed = () => {
    const s = latest.current;
    if (!created.current && !s.look && (s.body.trim() !== '' || s.photos.length > 0)) {
      void deps.drafts.save(s.body, [...s.photos], [...s.topics]);
    }
    void deps.looks.removeUnposted(copies.current, created.current?.photoPaths);
    onClosed(created.current);
  };

  const deleteDraft = () => {
    void deps.drafts.clear();
    setBody('');
    setTopics([]);
    setPhotos([]);
    setRestored(false);
  };

  const removePhoto = (i: number) => {
    setPhotos((p) => p.filter((_, j) => j !== i));
    setError(null);
  };

  const clearLook = () => {
    setLook(null);
    setPhotos([]);
    setError(null);
  };

  const allowed = canPost({ posting, uploading, body, photoCount: photos.length });
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-compose-post"
      bodyClassName="kelu-compose-post-body"
      route="ComposePostSheet"
      testId="compose-post-sheet"
      onClosed={closed}
    >
      <div
        style={{
          background: `radial-gradient(circle at 15% 0, ${argb(0x33f2b265)}, transparent 40%), radial-gradient(circle at 90% 5%, ${argb(0x26c2573b)}, transparent 35%), linear-gradient(${zc.cream}, ${zc.canvas})`,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 14px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          maxHeight: '92vh',
        }}
      >
        <ZuvarSheetGrabber />
        <ComposeHeader
          handle={handle}
          avatarPath={avatarPath}
          onClose={() => void modal.current?.dismiss()}
        />
        <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
          {restored && <ComposeDraftBanner onDelete={deleteDraft} />}
          <ComposeBodyCard body={body} hint={hint} onChange={setBody} />
          {photos.length === 0 && !look && (
            <ComposePhotoPrompt
              onAdd={() => void addPhoto()}
              onLook={() => void attachLook()}
              onTopicPhoto={(slug) => {
                selectTopic(slug);
                void addPhoto();
              }}
            />
          )}
          {photos.length > 0 && (
            <ComposePhotoStrip
              photos={photos}
              keepLast={look !== null}
              canAdd={photos.length < max && !look}
              onAdd={() => void addPhoto()}
              onRemove={removePhoto}
            />
          )}
          {look && <ComposeLookBanner name={look.meta.name} onClear={clearLook} />}
          <ComposeTopics selected={topics} admin={admin} onToggle={toggleTopic} onAdd={selectTopic} />
        </div>
        <div style={{ height: 1, background: zc.hairline }} />
        <ComposePostButton allowed={allowed} posting={posting} onPost={() => void post()} />
        {error && (
          <div
            role="alert"
            data-testid="compose-error"
            style={{ color: zc.errorInk, fontSize: rem(13), fontWeight: 700, textAlign: 'center' }}
          >
            {error}
          </div>
        )}
      </div>
    </ZuvarSheet>
  );
}
