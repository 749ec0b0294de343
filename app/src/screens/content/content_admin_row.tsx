/*
 * Shows one article in the manager's list and turns a menu tap into an action name for the owner.
 * The post's status drives two things: the coloured chip and, through managerActions, which
 * entries the menu offers. The row changes nothing in the post itself; it passes the chosen action
 * to onAction and keeps only whether its menu is open.
 */
import { useState } from 'react';
import type { ContentPost } from '../../content/content_post';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { ContentImage } from './content_image';

/**
 * Besides naming the menu entries, these serve as their React keys, so an action may appear only
 * once per menu.
 */
export type ManagerAction = 'edit' | 'view' | 'unpublish' | 'publish' | 'archive' | 'delete';

/**
 * Text, ink and tint in this order, since the row takes them apart by position.
 */
const chips = {
  published: ['PUBLISHED', zc.sageInk, zc.sageTint],
  archived: ['ARCHIVED', zc.muted, zc.track],
  draft: ['DRAFT', zc.honeyInk, zc.honeyTint],
} as const;

/** The menu of one article, by its status. */
export function managerActions(status: string): readonly (readonly [ManagerAction, string])[] {
  // Publish is offered for everything that is not published, archived articles included, and
  // Archive for everything not yet archived. An unknown status such as 'pending' therefore gets
  // the draft menu: Edit, Preview, Publish, Archive, Delete.
  return [
    ['edit', 'Edit'],
    ['view', 'Preview'],
    status === 'published' ? ['unpublish', 'Unpublish (to draft)'] : ['publish', 'Publish'],
    ...(status === 'archived' ? [] : [['archive', 'Archive'] as const]),
    ['delete', 'Delete'],
  ];
}

/** One article of the manager's list: cover, status, title, category, and its menu. */
export function ContentAdminRow({
  post,
  onAction,
}: {
  readonly post: ContentPost;
  readonly onAction: (action: ManagerAction) => void;
}) {
  const [open, setOpen] = useState(false);
  // Any status other than these two wears the DRAFT chip, so 'pending' causes no failed lookup.
  // The comparisons also narrow the string to a key of chips.
  const [text, ink, tint] =
    post.status === 'published' || post.status === 'archived' ? chips[post.status] : chips.draft;
  return (
    <div
      data-row={post.id}
      style={{
        ...ZuvarSurface.raised({ radius: 18 }),
        position: 'relative',
        display: 'flex',
        gap: 12,
        padding: 12,
      }}
    >
      <ContentImage path={post.coverPath} width={56} height={56} borderRadius={12} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <span
          data-status
          style={{
            fontSize: 10.5,
            fontWeight: 800,
            color: ink,
            background: tint,
            borderRadius: 6,
            padding: '2px 6px',
          }}
        >
          {text}
        </span>
        <div
          style={{
            fontWeight: 700,
            fontSize: 15,
            color: zc.ink,
            marginTop: 4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {post.title === '' ? '(untitled)' : post.title}
        </div>
        <div style={{ fontSize: 12.5, color: zc.muted, marginTop: 2 }}>
          {post.category ?? 'Uncategorized'} · Everyone
        </div>
      </div>
      <button
        type="button"
        aria-label="Article actions"
        onClick={() => setOpen((o) => !o)}
        style={{ border: 0, background: 'none', alignSelf: 'flex-start', padding: 4 }}
      >
        <MaterialIcon name="more_vert" size={22} color={zc.body} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            ...ZuvarSurface.raised({ radius: 14 }),
            position: 'absolute',
            right: 12,
            top: 44,
            zIndex: 5,
            minWidth: 200,
            padding: '6px 0',
          }}
        >
          {managerActions(post.status).map(([action, label]) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes before the action is reported, so it does not stay open behind a
                // dialog or editor the owner opens.
                setOpen(false);
                onAction(action);
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 0,
                background: 'none',
                padding: '10px 16px',
                fontSize: 14.5,
                color: zc.ink,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
