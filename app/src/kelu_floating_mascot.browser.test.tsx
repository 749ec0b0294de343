import './widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { mascotClearanceProperty } from './widgets/mascot_clearance';
import { KeluOverlayController } from './companion/kelu_overlay_controller';
import { KeluFloatingMascot, type FloatingMascotDeps } from './kelu_floating_mascot';
import { MemoryPreferences } from './platform/preferences';
import { ManualClock } from './theme/manual_clock';
import { MediaOverride } from './theme/media_query';
import { KeluPage, type PageBody } from './widgets/kelu_page';
import { OverlayStack } from './widgets/overlay_stack';

type Screen = { readonly width: number; readonly height: number };
const phone: Screen = { width: 400, height: 800 };

async function mount({ screen = phone, prefs = new MemoryPreferences(), hint = null as string | null } = {}) {
  const stack = new OverlayStack();
  const overlay = new KeluOverlayController(stack, prefs);
  const clock = new ManualClock();
  const deps: FloatingMascotDeps = {
    overlay,
    hints: { maybeShow: vi.fn(async () => hint) },
    openChat: vi.fn(),
    hintTapped: vi.fn(),
    hintDismissed: vi.fn(),
    clock,
  };
  const r = await render(
    <MediaOverride value={{ ...screen, bottomInset: 0 }}>
      <KeluFloatingMascot deps={deps} />
    </MediaOverride>,
  );
  const fab = () => r.getByTestId('kelu-fab');
  const shown = () => document.querySelector('[data-testid="kelu-fab"]') !== null;
  const open = (name: string, opaque = true) => {
    void stack.open(name, () => null, { opaque });
    return stack.entries.at(-1)!.id;
  };
  return { r, stack, overlay, deps, clock, prefs, fab, shown, open };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

const signedIn = (m: Mounted) => m.overlay.setShellMounted(true);
const onShell = (m: Mounted) => {
  signedIn(m);
  m.overlay.setShellShowKelu();
};

describe('KeluFloatingMascot visibility', () => {
  it.each<[string, (m: Mounted) => void, boolean]>([
    ['signed out', (m) => m.overlay.setAuthed(false), false],
    [
      'signed out with a page open',
      (m) => (m.overlay.setAuthed(false), m.open('ProductDetailScreen')),
      false,
    ],
    ['the shell before its start-up steps', signedIn, false],
    ['the shell once it lets the mascot show', onShell, true],
    ['a full-screen page over the shell', (m) => (signedIn(m), m.open('ProductDetailScreen')), true],
    ['a bottom sheet over the shell', (m) => (onShell(m), m.open('LogCareSheet', false)), false],
    [
      'a dialog over a page',
      (m) => (onShell(m), m.open('WashCalendarScreen'), m.open('Confirm', false)),
      false,
    ],
    ...[
      'FirstCareCelebration',
      'IngredientScanScreen',
      'ImageCropScreen',
      'PhotoBlurReviewScreen',
      'PhotoViewer',
      'PhotoGalleryViewer',
    ].map((name): [string, (m: Mounted) => void, boolean] => [
      `the page ${name}`,
      (m) => (onShell(m), m.open(name)),
      false,
    ]),
    ['the chat sheet', (m) => (onShell(m), m.open('kelu_companion', false)), false],
    [
      'a page opened from the chat',
      (m) => (onShell(m), m.open('kelu_companion'), m.open('ProductDetailScreen')),
      false,
    ],
    [
      'a page whose chat below was closed',
      (m) => {
        onShell(m);
        const chat = m.open('kelu_companion');
        m.open('ProductDetailScreen');
        m.stack.close(chat);
      },
      true,
    ],
    [
      'a sheet below a page was closed, the sheet above stays',
      (m) => {
        onShell(m);
        const page = m.open('JourneyScreen');
        m.open('AddMeasurementSheet', false);
        m.stack.close(page);
      },
      false,
    ],
    [
      'a sheet closed again over the shell',
      (m) => {
        onShell(m);
        m.stack.close(m.open('LogCareSheet', false));
      },
      true,
    ],
    [
      'signed in again after a sign-out',
      (m) => {
        onShell(m);
        m.overlay.setAuthed(false);
        m.overlay.setShellMounted(true);
      },
      false,
    ],
    [
      'the shell mounted again after it was gone',
      (m) => {
        onShell(m);
        m.overlay.setShellMounted(false);
        m.overlay.setShellMounted(true);
      },
      false,
    ],
  ])('%s', async (_, arrange, shown) => {
    const m = await mount();
    arrange(m);
    await expect.poll(m.shown).toBe(shown);
    expect(m.overlay.visible).toBe(shown);
  });
});

describe('KeluFloatingMascot dragging and tapping', () => {
  const pointer = (target: EventTarget, type: string, x: number, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }));

  async function corner(m: Mounted) {
    await expect.element(m.fab()).toBeVisible();
    const box = m.fab().element().getBoundingClientRect();
    return { x: box.left, y: box.top };
  }

  async function dragBy(m: Mounted, dx: number, dy: number) {
    const at = await corner(m);
    const [x, y] = [at.x + 30, at.y + 30];
    pointer(m.fab().element(), 'pointerdown', x, y);
    pointer(window, 'pointermove', x + dx / 2, y + dy / 2);
    pointer(window, 'pointermove', x + dx, y + dy);
    pointer(window, 'pointerup', x + dx, y + dy);
  }

  it('rests at the right edge above the inset, and stays where it is let go, stored as fractions', async () => {
    const m = await mount();
    onShell(m);
    expect(await corner(m)).toEqual({ x: 400 - 66 - 16, y: 800 - 66 - 24 });

    await dragBy(m, -150, -300);
    await expect.poll(() => corner(m)).toEqual({ x: 168, y: 410 });
    expect(await m.prefs.get('kelu_fab_fx')).toBe(String(168 / 334));
    expect(await m.prefs.get('kelu_fab_fy')).toBe(String(410 / 734));
    expect(m.deps.openChat).not.toHaveBeenCalled();
  });

  it('dragged past the top-left corner stores (0, 0), and a later run on a larger screen sits there', async () => {
    const first = await mount();
    onShell(first);
    await dragBy(first, -2000, -2000);
    await expect.poll(() => first.prefs.get('kelu_fab_fx')).toBe('0');
    expect(await first.prefs.get('kelu_fab_fy')).toBe('0');
    await first.r.unmount();

    const later = await mount({ screen: { width: 600, height: 1000 }, prefs: first.prefs });
    onShell(later);
    await expect.poll(() => corner(later)).toEqual({ x: 0, y: 0 });
  });

  it('a tap, or a press that moves less than a few pixels, opens the chat once and does not move it', async () => {
    const m = await mount();
    onShell(m);
    const at = await corner(m);
    await m.fab().click();
    pointer(m.fab().element(), 'pointerdown', at.x + 20, at.y + 20);
    pointer(window, 'pointermove', at.x + 23, at.y + 22);
    pointer(window, 'pointerup', at.x + 23, at.y + 22);
    await expect.poll(() => vi.mocked(m.deps.openChat).mock.calls.length).toBe(2);
    expect(await corner(m)).toEqual(at);
    expect(await m.prefs.get('kelu_fab_fx')).toBeNull();
  });
});

describe('content under the resting mascot', () => {
  const viewport = (): Screen => ({ width: window.innerWidth, height: window.innerHeight });

  /** A page of cards whose last one would end under the mascot, scrolled to its end. */
  async function pageScrolledToEnd(body: PageBody) {
    await render(
      <KeluPage routeName="WashSessionDetailScreen" title="Wash day" onBack={() => undefined} body={body}>
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} data-card style={{ height: 48, margin: '0 16px 8px', background: '#eee' }}>
            Card {i + 1}
          </div>
        ))}
      </KeluPage>,
    );
    const ionContent = document.querySelector('ion-content');
    const scroller = ionContent
      ? await ionContent.getScrollElement()
      : document.querySelector<HTMLElement>('[data-route] > div')!;
    scroller.scrollTop = scroller.scrollHeight;
    return [...document.querySelectorAll('[data-card]')].at(-1)!;
  }

  it.each<[PageBody, number]>([
    ['scroll', 0],
    ['content', 0],
    // Over a page opened from the shell, the mascot keeps above where the shell's bar is.
    ['scroll', 94],
    ['content', 94],
  ])('a page with a %s body (bar %i) scrolls its last card clear of the mascot', async (body, bar) => {
    const m = await mount({ screen: viewport() });
    onShell(m);
    m.overlay.setBottomObstruction(bar);
    await expect.element(m.fab()).toBeVisible();
    const last = await pageScrolledToEnd(body);
    await expect
      .poll(() => last.getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(m.fab().element().getBoundingClientRect().top);
  });

  it('asks for no room once dragged to the upper half, nor while hidden', async () => {
    const m = await mount({ screen: viewport() });
    const room = () => document.documentElement.style.getPropertyValue(mascotClearanceProperty);
    onShell(m);
    await expect.poll(room).toBe(`${window.innerHeight - (window.innerHeight - 66 - 24) + 12}px`);
    await m.overlay.savePos({ x: 1, y: 0.2 });
    await expect.poll(room).toBe('');
    await m.overlay.savePos({ x: 1, y: 1 });
    await expect.poll(room).not.toBe('');
    m.open('kelu_companion', false);
    await expect.poll(room).toBe('');
  });
});

describe('KeluFloatingMascot hint', () => {
  it('asks once, 900 ms after it first shows; the bubble opens to its left on the right half and a tap opens the chat', async () => {
    const m = await mount({ hint: 'Tap me to chat about your crown, anytime.' });
    onShell(m);
    await m.clock.advance(899);
    expect(m.deps.hints.maybeShow).not.toHaveBeenCalled();
    await m.clock.advance(1);
    const bubble = m.r.getByTestId('kelu-fab-hint');
    await expect.element(bubble).toBeVisible();
    const fab = m.fab().element().getBoundingClientRect();
    expect(bubble.element().getBoundingClientRect().right).toBeCloseTo(fab.left - 8, 0);

    await m.r.getByText('Tap me to chat about your crown, anytime.').click();
    expect(m.deps.hintTapped).toHaveBeenCalledTimes(1);
    expect(m.deps.openChat).toHaveBeenCalledTimes(1);
    await expect.element(bubble).not.toBeInTheDocument();

    // Hidden and shown again: no second look for a hint in this run.
    const sheet = m.open('kelu_companion', false);
    m.stack.close(sheet);
    await m.clock.advance(2000);
    expect(m.deps.hints.maybeShow).toHaveBeenCalledTimes(1);
  });

  it('on the left half the bubble opens to its right; hidden with the mascot, it does not come back', async () => {
    const prefs = new MemoryPreferences();
    await prefs.set('kelu_fab_fx', '0');
    await prefs.set('kelu_fab_fy', '0.5');
    const m = await mount({ prefs, hint: 'Need a hand with your routine? Just tap me.' });
    onShell(m);
    await m.clock.advance(900);
    const bubble = m.r.getByTestId('kelu-fab-hint');
    await expect.element(bubble).toBeVisible();
    expect(bubble.element().getBoundingClientRect().left).toBeCloseTo(66 + 8, 0);

    const sheet = m.open('LogCareSheet', false);
    await expect.poll(m.shown).toBe(false);
    m.stack.close(sheet);
    await expect.element(m.fab()).toBeVisible();
    expect(document.querySelector('[data-testid="kelu-fab-hint"]')).toBeNull();
  });

  it('no hint when the mascot was hidden before the 900 ms passed', async () => {
    const m = await mount({ hint: 'Psst' });
    onShell(m);
    m.open('kelu_companion', false);
    await m.clock.advance(900);
    expect(m.deps.hints.maybeShow).not.toHaveBeenCalled();
  });
});
