/*
 * Draws the photo part of the compose sheet: an invitation with shortcut tiles while nothing is
 * attached, a strip of attached photos, and a banner naming an attached look. The components keep
 * no state and upload nothing; they turn taps into callbacks, and the parent changes the photo
 * list and passes it back in. Which of them is visible, and whether another photo fits, is decided
 * by the parent.
 */
import { KeluIcon } from '../../../theme/kelu_icon';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';

/**
 * Column layout used by the prompt tiles and by the strip's "Add" tile, which overrides the
 * centring and adds a fixed size.
 */
const tile = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 } as const;

/**
 * The label doubles as part of the test id, spaces included: "Length check" gives
 * `compose-tile-Length check`. Rewording a tile therefore breaks lookups by that id.
 */
function PromptTile({
  label,
  icon,
  highlighted = false,
  onTap,
}: {
  readonly label: string;
  /**
   * A `KeluIcon` name, except "flower", which is drawn with the Material icon `local_florist`.
   */
  readonly icon: string;
  readonly highlighted?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId={`compose-tile-${label}`}>
      <div style={tile}>
        <div
          style={{
            width: 52,
            height: 52,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: highlighted ? zc.terracotta : zc.white,
            color: highlighted ? zc.white : zc.terraInk,
          }}
        >
          {icon === 'flower' ? (
            <MaterialIcon name="local_florist" size={22} />
          ) : (
            <KeluIcon name={icon} size={22} />
          )}
        </div>
        <span style={{ fontSize: rem(11.5), fontWeight: 700, color: zc.body, whiteSpace: 'nowrap' }}>
          {label}
        </span>
      </div>
    </Pressable>
  );
}

/** The invitation to add a photo, shown while the post has neither photos nor a look. */
export function ComposePhotoPrompt({
  onAdd,
  onLook,
  onTopicPhoto,
}: {
  readonly onAdd: () => void;
  readonly onLook: () => void;
  /** Selects the topic, then adds a photo. */
  readonly onTopicPhoto: (slug: string) => void;
}) {
  // Only "Length check" and "Wash-day" carry a topic slug. "A win" calls the same `onAdd` as "Add"
  // and selects no topic. The slugs are handed on as they are, so they must match the topics used
  // elsewhere in Circle.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: zc.ink,
          fontWeight: 800,
          fontSize: rem(14),
        }}
      >
        <KeluIcon name="camera" size={16} />
        Add a photo
      </div>
      <div style={{ color: zc.muted, fontSize: rem(12.5) }}>Photo posts get 3× more replies</div>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
        <PromptTile label="Add" icon="camera" highlighted onTap={onAdd} />
        <PromptTile label="Look" icon="flower" onTap={onLook} />
        <PromptTile label="Length check" icon="length" onTap={() => onTopicPhoto('lengthcheck')} />
        <PromptTile label="Wash-day" icon="wash_day" onTap={() => onTopicPhoto('washday')} />
        <PromptTile label="A win" icon="trophy" onTap={onAdd} />
      </div>
    </div>
  );
}

/** The attached photos, the first as the cover; a look's last photo cannot be removed alone. */
export function ComposePhotoStrip({
  photos,
  keepLast,
  canAdd,
  onAdd,
  onRemove,
}: {
  readonly photos: readonly string[];
  /**
   * Set for a look: with two photos both show a remove button, and once one is left its button
   * disappears. The look then goes only as a whole, through the banner.
   */
  readonly keepLast: boolean;
  /**
   * Hides the "Add" tile when false; the strip itself knows no maximum.
   */
  readonly canAdd: boolean;
  readonly onAdd: () => void;
  /**
   * The index refers to the `photos` array of the current render, so the parent has to apply it to
   * that same list.
   */
  readonly onRemove: (index: number) => void;
}) {
  // Shared look of the two overlays on a photo, the position label and the remove button. Both are
  // placed absolutely against the photo's wrapper, which is why that wrapper is `relative`.
  const badge = {
    position: 'absolute',
    borderRadius: 99,
    background: 'rgba(0,0,0,0.55)',
    color: zc.white,
  } as const;
  // Order carries meaning: index 0 is labelled "Cover", index 1 shows "2", and removing the first
  // makes the next one the cover. The path is the React key, so the same path must not appear
  // twice. The strip scrolls sideways and does not shrink when the sheet runs out of height.
  return (
    <div
      data-testid="compose-photos"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 116, flexShrink: 0 }}
    >
      {photos.map((path, i) => (
        <div key={path} data-testid="compose-photo" style={{ position: 'relative', flexShrink: 0 }}>
          <SignedPhotoImage path={path} bucket="circle-media" width={116} height={116} borderRadius={14} />
          <span
            style={{ ...badge, left: 6, bottom: 6, padding: '2px 7px', fontSize: rem(11), fontWeight: 700 }}
          >
            {i === 0 ? 'Cover' : String(i + 1)}
          </span>
          {!(keepLast && photos.length === 1) && (
            <div style={{ ...badge, top: 6, right: 6 }}>
              <Pressable onTap={() => onRemove(i)} testId="compose-photo-remove" label="Remove photo">
                <MaterialIcon name="close" size={16} style={{ display: 'block', padding: 3 }} />
              </Pressable>
            </div>
          )}
        </div>
      ))}
      {canAdd && (
        <Pressable onTap={onAdd} testId="compose-photo-add">
          <div
            style={{
              ...tile,
              justifyContent: 'center',
              width: 116,
              height: 116,
              borderRadius: 14,
              border: `1.5px dashed ${zc.hairlineStrong}`,
              color: zc.body,
            }}
          >
            <KeluIcon name="camera" size={22} />
            <span style={{ fontSize: rem(12), fontWeight: 700 }}>Add</span>
          </div>
        </Pressable>
      )}
    </div>
  );
}

/** The attached look's name, with a close that takes the look and its photos off the post. */
export function ComposeLookBanner({
  name,
  onClear,
}: {
  readonly name: string;
  readonly onClear: () => void;
}) {
  // A long name is cut with an ellipsis; `minWidth: 0` lets the text shrink below its natural
  // width, so the close button stays in view.
  return (
    <div
      data-testid="compose-look-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 14,
        background: zc.blush,
        color: zc.terraInk,
        fontSize: rem(13.5),
      }}
    >
      <MaterialIcon name="local_florist" size={18} />
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {'Sharing your look · '}
        <b>{name}</b>
      </span>
      <Pressable onTap={onClear} testId="compose-look-clear" label="Remove the look">
        <MaterialIcon name="close" size={18} />
      </Pressable>
    </div>
  );
}
