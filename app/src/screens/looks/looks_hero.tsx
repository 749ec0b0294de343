import { Style } from '../../styles/style';
import type { StyleKind } from '../../styles/style_kind';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { shortDate } from '../../widgets/formatters';
import { PhotoSlot } from '../../widgets/photo_slot';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { countdownText, dayOfWear, daysToTakedown, lookName, toneFor, wornShare } from './look_facts';
import { ShareButton } from './looks_gallery';
import type { ShareLook } from './looks_deps';

const height = 248;

/** The look worn now: its cover, its day of wear and how long is left. */
export function WearingNowHero({
  look,
  kind,
  now,
  share,
  onOpen,
}: {
  readonly look: Style;
  readonly kind: StyleKind | undefined;
  readonly now: Date;
  readonly share: ShareLook | null;
  readonly onOpen: () => void;
}) {
  const cover = Style.photoPath(look);
  const d = dayOfWear(look, now);
  const total = Style.plannedTotalDays(look);
  const left = daysToTakedown(look, now);
  const countdown = left === null ? null : countdownText(left, ' days to takedown');
  const white = { color: zc.white };
  return (
    <Pressable onTap={onOpen} pressedScale={0.97} testId="looks-wearing-now">
      <div style={{ position: 'relative', height, borderRadius: 30, overflow: 'hidden' }}>
        {cover ? (
          <SignedPhotoImage path={cover} width="100%" height={height} />
        ) : (
          <PhotoSlot height={height} tone={toneFor(kind?.category)} />
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(0,0,0,0.15), rgba(0,0,0,0.05) 40%, rgba(30,16,8,0.72))',
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 14,
            left: 14,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '5px 11px',
            borderRadius: 999,
            background: 'linear-gradient(90deg, #F2B265, #C2573B)',
            ...white,
            fontSize: rem(11),
            fontWeight: 800,
            letterSpacing: 1,
          }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: zc.white }} />
          WEARING NOW
        </span>
        {cover && share && (
          <div style={{ position: 'absolute', top: 12, right: 12 }}>
            <ShareButton size={36} onTap={() => share(look)} />
          </div>
        )}
        <div style={{ position: 'absolute', left: 18, right: 18, bottom: 16, ...white }}>
          <div
            data-testid="looks-wearing-title"
            style={{
              fontSize: rem(22),
              fontWeight: 800,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {lookName(look, kind, 'Your current style')}
          </div>
          <div data-testid="looks-wearing-day" style={{ fontSize: rem(13.5), opacity: 0.9, marginTop: 2 }}>
            Day {d} · installed {shortDate(look.installedAt)}
          </div>
          {total !== null && total >= 1 ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
              <div
                style={{
                  flex: 1,
                  height: 8,
                  borderRadius: 4,
                  background: 'rgba(255,255,255,0.3)',
                  overflow: 'hidden',
                }}
              >
                <div
                  data-testid="looks-wearing-bar"
                  style={{
                    width: `${wornShare(d, total, 0.06) * 100}%`,
                    height: '100%',
                    background: zc.white,
                  }}
                />
              </div>
              {countdown && <span style={{ fontSize: rem(12.5), fontWeight: 700 }}>{countdown}</span>}
            </div>
          ) : (
            countdown && <div style={{ fontSize: rem(12.5), fontWeight: 700, marginTop: 6 }}>{countdown}</div>
          )}
        </div>
      </div>
    </Pressable>
  );
}

/** The invitation shown while no look is worn; one who logged looks before is not asked for her first. */
export function EmptyActiveBanner({
  firstLook,
  onTap,
}: {
  readonly firstLook: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} pressedScale={0.97} testId="looks-empty-banner">
      <div
        style={{
          ...ZuvarSurface.hero({ radius: 24 }),
          height: 180,
          padding: 18,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 10px',
            borderRadius: 999,
            background: zc.blush,
            color: zc.terracotta,
            fontSize: rem(11),
            fontWeight: 800,
            letterSpacing: 1,
          }}
        >
          <KeluIcon name="looks" size={14} color={zc.terracotta} />
          WEARING NOTHING YET
        </span>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(20) }}>
              {firstLook ? 'Log your first look' : 'Log your next look'}
            </div>
            <div style={{ color: zc.body, fontSize: rem(13.5), marginTop: 4 }}>
              {firstLook
                ? "Start your lookbook with what you're wearing today."
                : "Add what you're wearing today to your lookbook."}
            </div>
          </div>
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              background: zc.terracotta,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="add" size={24} color={zc.white} />
          </span>
        </div>
      </div>
    </Pressable>
  );
}
