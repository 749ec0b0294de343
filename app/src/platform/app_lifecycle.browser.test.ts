import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle, type AppLifecycleState } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => show('visible'));

describe('the app lifecycle in the browser', () => {
  it('follows the page visibility: hidden pauses, visible again resumes', () => {
    const heard: AppLifecycleState[] = [];
    const stop = appLifecycle.subscribe((s) => heard.push(s));
    expect(appLifecycle.current()).toBe('resumed');
    show('hidden');
    expect(appLifecycle.current()).toBe('paused');
    show('visible');
    stop();
    show('hidden');
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
