/*
 * Drives real Ionic navigation in a browser to check that `ScreenObserver` turns router changes
 * into screen names and pop notices. Three pages are stacked by button clicks and then left again,
 * with the two result lists compared after each move. Only the content page is opened with a name,
 * so it alone can add to `sent`.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppLifecycleStatePort } from '../platform/app_lifecycle';
import { namedRoute, ScreenObserver, ScreenViewObserver } from './screen_observer';
import { ScreenRouteObserver } from './screen_route_observer';

setupIonicReact({ mode: 'md' });

/**
 * Stays in the foreground and never reports a change, so what is sent depends on navigation alone.
 */
const resumed: AppLifecycleStatePort = { current: () => 'resumed', subscribe: () => () => undefined };

/**
 * The route name travels in the router options of the push, not in the path; without `next.name`
 * the page opens unnamed.
 */
function Page({ title, next }: { title: string; next?: { path: string; name?: string } }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
        {next && (
          <button
            onClick={() =>
              router.push(next.path, 'forward', 'push', next.name ? namedRoute(next.name) : undefined)
            }
          >
            open from {title}
          </button>
        )}
        <button onClick={() => router.goBack()}>back from {title}</button>
      </IonContent>
    </IonPage>
  );
}

describe('ScreenObserver in the router', () => {
  it('reports named pages as they come to the top, and tells the uncovered page of a pop', async () => {
    const sent: string[] = [];
    const screens = new ScreenViewObserver(resumed, (name) => sent.push(name));
    const routes = new ScreenRouteObserver();
    const homeHeard: string[] = [];
    // Listens for the path `/` only, so uncovering another page must leave `homeHeard` empty.
    routes.subscribe({ didPopNext: () => homeHeard.push('popped') }, '/');
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <ScreenObserver screens={screens} routes={routes} />
          <IonRouterOutlet>
            <Route
              path="/"
              element={<Page title="Home" next={{ path: '/content', name: 'ContentDetail' }} />}
            />
            <Route path="/content" element={<Page title="Content" next={{ path: '/photo' }} />} />
            <Route path="/photo" element={<Page title="Photo" />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // Waiting for the heading of the arriving page lets the navigation take effect before the
    // lists are compared.
    const click = async (label: string, arrive: string) => {
      await page.getByRole('button', { name: label }).click();
      await expect.element(page.getByRole('heading', { name: arrive })).toBeVisible();
    };
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The first route was not pushed with options, so it has no name to send.
    expect(sent).toEqual([]);

    await click('open from Home', 'Content');
    expect(sent).toEqual(['ContentDetail']);

    await click('open from Content', 'Photo');
    expect(sent).toEqual(['ContentDetail']);

    await click('back from Photo', 'Content');
    // Going back uncovers the content page, whose name is sent a second time; home is still
    // covered and hears nothing.
    expect(sent).toEqual(['ContentDetail', 'ContentDetail']);
    expect(homeHeard).toEqual([]);

    await click('back from Content', 'Home');
    // Home is unnamed, so this pop sends no screen, yet its subscriber is still told.
    expect(sent).toEqual(['ContentDetail', 'ContentDetail']);
    expect(homeHeard).toEqual(['popped']);
  });
});
