/*
 * Checks that the shell implementation registers its listener only once, and that the platform
 * flag decides which implementation is injected.
 */
import type { AppPlugin } from '@capacitor/app';
import { TestBed } from '@angular/core/testing';
import { providePlatform } from '../platform-providers';
import { BackButtonPort, WebBackButton } from './back-button-port';
import { CapacitorBackButton } from './capacitor-back-button';

/**
 * Records each event name passed to it, so a test can count registrations without a device; the
 * resolved handle has the shape the plugin's type asks for.
 */
function fakeAppPlugin() {
  const events: string[] = [];
  const plugin: Pick<AppPlugin, 'addListener'> = {
    addListener: (event: string) => {
      events.push(event);
      return Promise.resolve({ remove: async () => undefined });
    },
  };
  return { plugin, events };
}

describe('back button', () => {
  it('registers one app-plugin listener in the shells, however often it is asked', () => {
    const { plugin, events } = fakeAppPlugin();
    const port = new CapacitorBackButton(plugin);
    port.listen();
    port.listen();
    // Two calls to listen leave a single entry; a second registration would show up here as a
    // second name.
    expect(events).toEqual(['backButton']);
  });

  it.each([
    ['the shells', true, CapacitorBackButton],
    ['the web', false, WebBackButton],
  ] as const)('%s get their own implementation', (_name, native, expected) => {
    // The flag alone picks the provider: true gives the shell class, false the web one.
    TestBed.configureTestingModule({ providers: providePlatform(native) });
    expect(TestBed.inject(BackButtonPort)).toBeInstanceOf(expected);
  });
});
