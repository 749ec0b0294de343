import { IonModal } from './ion_modal';
import { useRef, type ReactNode, type Ref } from 'react';
import { focusOpening } from './focus_on_open';
import './zuvar_sheet.css';

/** The heights a sheet rests at, as fractions of its full height, and the one it opens at. */
export type SheetStops = {
  readonly breakpoints: readonly number[];
  readonly initial: number;
  readonly onChange?: (breakpoint: number) => void;
};

/**
 * A bottom sheet (or, with `dialog`, a centred card) over `IonModal`, shown from the moment it mounts.
 * `className` names the modal and `bodyClassName` its one child, for the feature's own sizes. `onClosed`
 * receives the dismissal role once Ionic has settled its overlay nodes, so the owner can unmount it then.
 */
export function ZuvarSheet({
  ref,
  className,
  bodyClassName,
  route,
  testId,
  ariaLabel,
  dialog = false,
  canDismiss,
  onPresented,
  onClosed,
  stops,
  children,
}: {
  readonly ref?: Ref<HTMLIonModalElement>;
  readonly className: string;
  readonly bodyClassName: string;
  /** The route name the sheet stands for, on its body. */
  readonly route: string;
  readonly testId?: string;
  readonly ariaLabel?: string;
  readonly dialog?: boolean;
  readonly canDismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  readonly onPresented?: () => void;
  readonly onClosed: (role: string | undefined) => void;
  /** Heights it rests at, as fractions of its full height, instead of only open; dragged below the lowest, it closes. */
  readonly stops?: SheetStops;
  readonly children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  return (
    <IonModal
      ref={ref}
      isOpen
      className={`${dialog ? 'zuvar-dialog' : 'zuvar-sheet'} ${className}`}
      {...(dialog
        ? {}
        : {
            breakpoints: [0, ...(stops?.breakpoints ?? [1])],
            initialBreakpoint: stops?.initial ?? 1,
            handle: false,
            onIonBreakpointDidChange: (e: CustomEvent<{ breakpoint: number }>) =>
              stops?.onChange?.(e.detail.breakpoint),
          })}
      // Ionic reads an unset `canDismiss` as "never", so it is only passed when given.
      {...(canDismiss ? { canDismiss } : {})}
      aria-label={ariaLabel}
      onDidPresent={(e) => {
        onPresented?.();
        // The body, not the modal around it: a sheet with neither heading nor control takes it there.
        focusOpening(body.current ?? (e.target as HTMLElement));
      }}
      // Ionic removes its own overlay nodes after this event; unmounting sooner leaves them behind.
      onDidDismiss={(e) => {
        const role = e.detail.role;
        setTimeout(() => onClosed(role), 0);
      }}
    >
      <div
        ref={body}
        className={dialog ? bodyClassName : `zuvar-sheet-body ${bodyClassName}`}
        data-route={route}
        data-testid={testId}
      >
        {children}
      </div>
    </IonModal>
  );
}

/** The grab handle at the top of a sheet; `gap` is the space below it in px. */
export function ZuvarSheetGrabber({ gap = 0 }: { readonly gap?: number }) {
  return (
    <div aria-hidden="true" className="zuvar-sheet-grabber" style={gap ? { marginBottom: gap } : undefined} />
  );
}
