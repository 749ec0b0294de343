import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fixtureProfile, profileFakes, renderProfileScreen } from './testing/profile_fakes';

const sectionNames = () =>
  [...document.querySelectorAll('[data-testid="profile-section-label"]')].map((e) => e.textContent);
const rowIds = (section: string) =>
  [...document.querySelectorAll(`[data-testid="profile-section-${section}"] [data-testid^="profile-row-"]`)]
    .map((e) => e.getAttribute('data-testid'))
    .filter((id) => !id!.endsWith('-value'));
const value = (key: string) => page.getByTestId(`profile-row-${key}-value`);

describe('ProfileScreen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows a spinner until the profile is there', async () => {
    const f = profileFakes(null);
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-loading')).toBeVisible();
    expect(document.querySelector('[data-testid="profile-screen"]')).toBeNull();
  });

  it('shows the header, the hair values and the sections in order for a member who is not staff', async () => {
    const r = await renderProfileScreen();
    await expect.element(r.getByTestId('profile-display-name')).toHaveTextContent('Ama');
    await expect.element(r.getByTestId('profile-avatar')).toBeVisible();
    await expect.element(r.getByTestId('profile-email')).toHaveTextContent('ama@example.test');
    await expect
      .element(r.getByTestId('profile-since'))
      .toHaveTextContent('🌱 Caring for your hair since March 2025', { normalizeWhitespace: true });
    expect(r.getByTestId('profile-since').element().textContent).toBe(
      '🌱  Caring for your hair since March 2025',
    );
    // No circle handle and no staff rights: no Community section at all.
    expect(sectionNames()).toEqual([
      'Your hair',
      'Your journey',
      'Spread the love',
      'Preferences',
      'Account',
    ]);
    await expect.element(value('curl-pattern')).toHaveTextContent('4a, Mixed');
    await expect.element(value('hair-status')).toHaveTextContent('Fully natural');
    await expect.element(value('porosity')).toHaveTextContent('Not sure yet');
    await expect.element(value('length')).toHaveTextContent('Shoulder');
    expect(rowIds('your-journey')).toEqual(['profile-row-articles', 'profile-row-care-calendar']);
    expect(rowIds('preferences')).toEqual(['profile-row-reminders', 'profile-row-rate']);
    await expect.element(r.getByTestId('profile-row-sign-out')).toHaveTextContent('Sign out');
    await expect.element(r.getByTestId('profile-row-delete-account')).toHaveTextContent('Delete account');
    await expect
      .element(r.getByTestId('profile-share-card'))
      .toHaveTextContent('Give the gift of healthy hair');
    await expect.element(r.getByTestId('profile-version')).toHaveTextContent('Kelu v1.4.2');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'nothing set',
      { curl_pattern: [], hair_status: null, porosity: null, length_index: null },
      { 'curl-pattern': 'Not set', 'hair-status': 'Not set', porosity: 'Not set', length: 'Not set' },
    ],
    [
      'values outside the tables',
      { curl_pattern: ['2c'], hair_status: 'relaxed', porosity: 'medium', length_index: 9 },
      { 'curl-pattern': '2c', 'hair-status': 'Not set', porosity: 'Not set', length: 'Not set' },
    ],
    [
      'a negative length and the last stage of each table',
      { curl_pattern: ['unsure'], hair_status: 'colored', porosity: 'high', length_index: -1 },
      {
        'curl-pattern': 'Figuring it out',
        'hair-status': 'Color-treated / dyed',
        porosity: 'High porosity',
        length: 'Not set',
      },
    ],
  ])('reads %s', async (_, row, expected) => {
    await renderProfileScreen(profileFakes(fixtureProfile(row)));
    for (const [key, text] of Object.entries(expected))
      await expect.element(value(key)).toHaveTextContent(text);
  });

  it('names an account of blanks "Your Kelu account" with the initial ·, and leaves out e-mail and since lines it lacks', async () => {
    const f = profileFakes(fixtureProfile({ name: '   ', avatar_path: null, created_at: null }));
    f.auth.currentUser = { email: undefined };
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-display-name')).toHaveTextContent('Your Kelu account');
    await expect.element(r.getByTestId('profile-avatar-initials')).toHaveTextContent('·');
    expect(document.querySelector('[data-testid="profile-email"]')).toBeNull();
    expect(document.querySelector('[data-testid="profile-since"]')).toBeNull();
  });

  it('takes the initial from the first code point of the trimmed name', async () => {
    await renderProfileScreen(profileFakes(fixtureProfile({ name: '  𝒜dwoa ', avatar_path: null })));
    await expect.element(page.getByTestId('profile-avatar-initials')).toHaveTextContent('𝒜');
    await expect.element(page.getByTestId('profile-display-name')).toHaveTextContent(/^𝒜dwoa$/);
  });

  it('shows the Community rows a member has, the last without a divider', async () => {
    const f = profileFakes(fixtureProfile({ circle_handle: ' curlqueen ' }));
    f.staff.author = true;
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-row-write-articles')).toBeVisible();
    expect(sectionNames()[0]).toBe('Community');
    expect(rowIds('community')).toEqual(['profile-row-circle-profile', 'profile-row-write-articles']);
    const divided = (key: string) =>
      r.getByTestId(`profile-row-${key}`).element().querySelector('[data-divider]') !== null;
    expect([divided('circle-profile'), divided('write-articles')]).toEqual([true, false]);
  });

  it('shows the founder dashboard to staff, even without a circle handle', async () => {
    const f = profileFakes(fixtureProfile({ circle_handle: '  ' }));
    f.staff.admin = true;
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-row-founder-dashboard')).toBeVisible();
    expect(rowIds('community')).toEqual(['profile-row-founder-dashboard']);
  });

  it('draws every row and card icon with its own picture, never the missing-icon leaf', async () => {
    const f = profileFakes(fixtureProfile({ circle_handle: 'curlqueen' }));
    f.staff.admin = true;
    f.staff.author = true;
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-row-founder-dashboard')).toBeVisible();
    const screen = r.getByTestId('profile-screen').element();
    const pictures = () => [...screen.querySelectorAll<HTMLImageElement>('img[data-icon]')];
    await expect.poll(() => pictures().every((i) => i.complete && i.naturalWidth > 0)).toBe(true);
    expect(pictures().map((i) => i.dataset.icon)).toEqual(
      expect.arrayContaining(['insights', 'bell', 'gift', 'camera', 'pencil']),
    );
    expect(
      [...screen.querySelectorAll('[data-icon-fallback]')].map((e) => e.getAttribute('data-icon-fallback')),
    ).toEqual([]);
  });

  it('keeps the staff rows hidden and the footer at "Kelu" when the lookups fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = profileFakes();
    f.version = Promise.reject(new Error('no package info'));
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-version')).toHaveTextContent(/^Kelu$/);
    expect(sectionNames()[0]).toBe('Your hair');
  });

  it('keeps a long address off the screen edges and each hair row title on one line beside its value', async () => {
    const f = profileFakes(
      fixtureProfile({
        name: 'Wilhelmina Alexandra Montgomer',
        curl_pattern: ['4a', '4b', '4c', 'mixed'],
        hair_status: 'transitioning',
        porosity: 'normal',
        length_index: 6,
      }),
    );
    f.auth.currentUser = {
      email: 'a.very.long.address.for.testing.layout.1797868069539@example-domain.test',
    };
    const r = await renderProfileScreen(f);
    await expect.element(value('hair-status')).toHaveTextContent('Transitioning from relaxer');
    const text = document.createRange();
    text.selectNodeContents(r.getByTestId('profile-email').element());
    const email = text.getBoundingClientRect();
    expect(email.left).toBeGreaterThanOrEqual(16);
    expect(email.right).toBeLessThanOrEqual(window.innerWidth - 16);
    for (const key of ['curl-pattern', 'hair-status', 'porosity', 'length']) {
      const title = r.getByTestId(`profile-row-${key}`).element().querySelector('[data-part="title"]')!;
      const titleBox = title.getBoundingClientRect();
      const valueBox = value(key).element().getBoundingClientRect();
      const fontSize = parseFloat(getComputedStyle(title).fontSize);
      expect(titleBox.height, key).toBeLessThan(fontSize * 2);
      expect(titleBox.right, key).toBeLessThanOrEqual(valueBox.left);
      expect(valueBox.right, key).toBeLessThanOrEqual(window.innerWidth);
    }
  });

  it('follows changes made elsewhere to the cached profile', async () => {
    const f = profileFakes();
    const r = await renderProfileScreen(f);
    await expect.element(value('hair-status')).toHaveTextContent('Fully natural');
    f.profiles.change({ hair_status: 'locd', name: 'Ama Mensah', curl_pattern: ['3c'] });
    await expect.element(value('hair-status')).toHaveTextContent("Loc'd / Sisterloc'd");
    await expect.element(value('curl-pattern')).toHaveTextContent('3c');
    await expect.element(r.getByTestId('profile-display-name')).toHaveTextContent('Ama Mensah');
  });

  it('leads each row to its place and the back button back', async () => {
    const f = profileFakes(fixtureProfile({ circle_handle: 'curlqueen' }));
    f.staff.admin = true;
    f.staff.author = true;
    const r = await renderProfileScreen(f);
    await expect.element(r.getByTestId('profile-row-founder-dashboard')).toBeVisible();
    for (const id of [
      'profile-row-circle-profile',
      'profile-row-write-articles',
      'profile-row-founder-dashboard',
      'profile-row-articles',
      'profile-row-care-calendar',
      'profile-share',
      'profile-row-reminders',
      'profile-row-rate',
    ]) {
      await r.getByTestId(id).click();
    }
    expect(f.places.opened).toEqual([
      'circleProfile',
      'articleManager',
      'founderDashboard',
      'articles',
      'careCalendar',
      'share',
      'reminders',
      'rate',
    ]);
    await r.getByTestId('profile-back').click();
    expect(f.navigation.calls).toEqual(['back']);
  });
});
