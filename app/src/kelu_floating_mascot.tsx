import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { Track } from './analytics/track';
import { devLog } from './core/debug_log';
import { KeluOverlayController, mascotSize, type Point } from './companion/kelu_overlay_controller';
import { mascotClearanceProperty } from './widgets/mascot_clearance';
import { MascotHintService } from './companion/mascot_hint_service';
import { useMedia } from './theme/media_query';
import { delay, systemClock, type MotionClock } from './theme/motion_clock';
import { CompanionHintBubble } from './widgets/companion_hint_bubble';
import { CrownKelu } from './widgets/crown_kelu';
import { showErrorSnack } from './widgets/snack_queue';

/** What the mascot works with; tests pass their own. */
export interface FloatingMascotDeps {
  readonly overlay: KeluOverlayController;
  readonly hints: Pick<MascotHintService, 'maybeShow'>;
  readonly openChat: () => void;
  readonly hintTapped: () => void;
  readonly hintDismissed: () => void;
  readonly clock: MotionClock;
}

const appDeps = (): FloatingMascotDeps => ({
  overlay: KeluOverlayController.instance,
  hints: MascotHintService.instance,
  // The chat and its engines load on the first tap, not with the launch.
  openChat: () =>
    void import('./screens/companion/show_companion_sheet')
      .then((m) => m.showCompanionSheet())
      .catch((e: unknown) => {
        devLog('kelu.mascot', 'the chat could not load', e);
        showErrorSnack("Couldn't open the chat. Try again?");
      }),
  hintTapped: () => Track.keluHintTapped(),
  hintDismissed: () => Track.keluHintDismissed(),
  clock: systemClock,
});

/** A press that moves further than this is a drag, not a tap. */
const dragSlop = 6;
const hintDelayMs = 900;

function useOverlay<T>(overlay: KeluOverlayController, read: (o: KeluOverlayController) => T): T {
  return useSyncExternalStore(
    (l) => overlay.subscribe(l),
    () => read(overlay),
  );
}

/** The draggable mascot above every route: a tap opens the chat; once a run it may offer a hint. */
export function KeluFloatingMascot({ deps: given }: { readonly deps?: FloatingMascotDeps }) {
  const [deps] = useState(() => given ?? appDeps());
  const { overlay } = deps;
  const visible = useOverlay(overlay, (o) => o.visible);
  useOverlay(overlay, (o) => o.position);
  useOverlay(overlay, (o) => o.bottomObstructionHeight);
  const media = useMedia();
  const [drag, setDrag] = useState<Point | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const mounted = useRef(true);
  const hintScheduled = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void overlay.ensurePosLoaded();
    return () => {
      mounted.current = false;
    };
  }, [overlay]);

  useEffect(() => {
    if (!visible) {
      setHint(null);
      return;
    }
    if (hintScheduled.current) return;
    // Looked for once per life of the mascot; a hint hidden with the mascot does not come back.
    hintScheduled.current = true;
    void (async () => {
      await delay(deps.clock, hintDelayMs);
      if (!mounted.current || !overlay.visible) return;
      const text = await deps.hints.maybeShow();
      if (text && mounted.current && overlay.visible) setHint(text);
    })();
  }, [visible, deps, overlay]);

  const clearance = visible ? overlay.clearance(media, { bottom: media.bottomInset }) : 0;
  useEffect(() => {
    const root = document.documentElement.style;
    if (clearance > 0) root.setProperty(mascotClearanceProperty, `${clearance}px`);
    else root.removeProperty(mascotClearanceProperty);
    return () => void root.removeProperty(mascotClearanceProperty);
  }, [clearance]);

  // The mascot leaves while the chat is open: as it comes back, the focus comes back onto it.
  const fab = useRef<HTMLDivElement>(null);
  const openedChat = useRef(false);
  useEffect(() => {
    if (!visible || !openedChat.current) return;
    openedChat.current = false;
    fab.current?.focus({ preventScroll: true });
  }, [visible]);

  if (!visible) return null;

  const screen = { width: media.width, height: media.height };
  const at = overlay.corner(screen, { bottom: media.bottomInset }, drag);
  const max = KeluOverlayController.freeArea(screen);

  // A press that ends after the mascot was hidden (the chat already open) opens nothing.
  const open = () => {
    setHint(null);
    if (!overlay.visible) return;
    openedChat.current = true;
    deps.openChat();
  };
  // Moves are followed on the window so that a quick drag off the square still carries the mascot.
  const onPointerDown = (down: PointerEvent) => {
    const from = at;
    let moved: Point | null = null;
    const move = (e: globalThis.PointerEvent) => {
      const dx = e.clientX - down.clientX;
      const dy = e.clientY - down.clientY;
      if (!moved && Math.hypot(dx, dy) < dragSlop) return;
      moved = overlay.corner(screen, { bottom: media.bottomInset }, { x: from.x + dx, y: from.y + dy });
      setDrag(moved);
    };
    const end = (e: globalThis.PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      setDrag(null);
      if (!moved) {
        if (e.type === 'pointerup') open();
        return;
      }
      // It stays where it was let go: no snapping to an edge.
      void overlay.savePos({ x: moved.x / max.x, y: moved.y / max.y });
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const onRight = at.x > media.width / 2;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: media.width,
        height: media.height,
        zIndex: 1500,
        pointerEvents: 'none',
      }}
    >
      <div
        ref={fab}
        role="button"
        aria-label="Chat with Kelu"
        data-testid="kelu-fab"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        }}
        style={{
          position: 'absolute',
          left: at.x,
          top: at.y,
          width: mascotSize,
          height: mascotSize,
          pointerEvents: 'auto',
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        <CrownKelu size={mascotSize} behavior="idle" />
      </div>
      {hint && (
        <div
          data-testid="kelu-fab-hint"
          style={{
            position: 'absolute',
            top: at.y + 2,
            maxWidth: media.width * 0.6,
            pointerEvents: 'auto',
            ...(onRight ? { right: media.width - at.x + 8 } : { left: at.x + mascotSize + 8 }),
          }}
        >
          <CompanionHintBubble
            text={hint}
            onTap={() => {
              deps.hintTapped();
              open();
            }}
            onDismiss={() => {
              if (!mounted.current) return;
              deps.hintDismissed();
              setHint(null);
            }}
          />
        </div>
      )}
    </div>
  );
}
