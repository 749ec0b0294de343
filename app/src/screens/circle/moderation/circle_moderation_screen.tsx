import { useCallback, useEffect, useRef, useState } from 'react';
import type { CircleModItem } from '../../../circle/circle_mod_item';
import type { CircleService } from '../../../circle/circle_service';
import { moderateItem, type ModAction } from '../../../circle/moderate_item';
import { devLog } from '../../../core/debug_log';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { KeluRefresh } from '../../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { showErrorSnack, showInfoSnack } from '../../../widgets/snack_queue';
import { TextAction } from '../parts/text_action';
import { ModCard } from './mod_card';

export type ModerationDeps = {
  readonly circle: Pick<
    CircleService,
    'checkAdmin' | 'fetchModerationQueue' | 'moderate' | 'resolveQueueItem' | 'setBanned'
  >;
  readonly openPost: (postId: string) => Promise<void>;
};

type Queue = { readonly items?: readonly CircleModItem[]; readonly failed: boolean };

/** The admins' review queue, open or resolved; a member sees only that it is for admins. */
export function CircleModerationScreen({
  deps,
  onBack,
}: {
  readonly deps: ModerationDeps;
  readonly onBack: () => void;
}) {
  const [admin, setAdmin] = useState<boolean | null>(null);
  const [resolved, setResolved] = useState(false);
  const [queue, setQueue] = useState<Queue>({ failed: false });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void deps.circle.checkAdmin().then((yes) => shown.current && setAdmin(yes));
    return () => {
      shown.current = false;
    };
  }, [deps]);

  // The queue is asked for only once the backend has said she is staff.
  const load = useCallback(async () => {
    try {
      const items = await deps.circle.fetchModerationQueue(resolved);
      if (shown.current) setQueue({ items, failed: false });
    } catch (e) {
      devLog('kelu.circle', 'moderation queue failed', e);
      if (shown.current) setQueue((q) => ({ ...q, failed: q.items === undefined }));
    }
  }, [deps, resolved]);
  useEffect(() => {
    if (!admin) return;
    setQueue({ failed: false });
    void load();
  }, [admin, load]);

  const act = (item: CircleModItem) => (action: ModAction) =>
    void moderateItem(deps.circle, action, item).then(
      () => {
        if (!shown.current) return;
        setQueue((q) => ({ ...q, items: q.items?.filter((i) => i.id !== item.id) }));
        if (action === 'restore') showInfoSnack('Restored. It is visible again.');
      },
      (e: unknown) => {
        devLog('kelu.circle', `moderation ${action} failed`, e);
        if (shown.current) showErrorSnack(e instanceof Error ? e.message : String(e));
      },
    );

  let body;
  if (admin === false)
    body = (
      <div
        data-testid="mod-admins-only"
        style={{ textAlign: 'center', padding: '96px 24px', color: zc.body }}
      >
        Admins only.
      </div>
    );
  else if (queue.failed) body = <LoadFailedLine onRetry={() => void load()} />;
  else if (admin === null || !queue.items) body = <PageSpinner />;
  else if (queue.items.length === 0)
    body = (
      <div
        data-testid="mod-empty"
        style={{ textAlign: 'center', padding: '96px 24px', color: zc.body, fontSize: rem(15) }}
      >
        {resolved ? 'Nothing resolved yet.' : 'All clear 🌿'}
      </div>
    );
  else
    body = queue.items.map((item) => (
      <ModCard
        key={item.id}
        item={item}
        resolved={resolved}
        onAction={act(item)}
        onView={() => void deps.openPost(item.targetId)}
      />
    ));
  return (
    <KeluPage
      routeName="CircleModeration"
      testId="circle-moderation-page"
      title={admin === false ? undefined : 'Review'}
      centerTitle
      onBack={onBack}
      trailing={
        admin ? (
          <TextAction
            label={resolved ? 'Open' : 'Resolved'}
            onTap={() => setResolved((r) => !r)}
            testId="mod-toggle"
          />
        ) : undefined
      }
    >
      {admin ? <KeluRefresh onRefresh={load}>{body}</KeluRefresh> : body}
    </KeluPage>
  );
}
