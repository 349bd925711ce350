/*
 * Plays hardware back presses against a hand-made platform, so no native bridge is needed. The
 * fake keeps the handler that registerBackButton gives it, press calls that handler, and the back
 * and exitApp spies show which way the press went.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerBackButton } from './back-button';
import type { BackButtonPlatform } from './back-button';

function fakePlatform(native: boolean) {
  let handler: ((event: { canGoBack: boolean }) => void) | undefined;
  const platform: BackButtonPlatform & { press(canGoBack: boolean): void; removed: boolean } = {
    removed: false,
    isNative: () => native,
    onBackButton(next) {
      handler = next;
      return () => {
        platform.removed = true;
      };
    },
    exitApp: vi.fn(),
    press: (canGoBack) => handler?.({ canGoBack }),
  };
  return platform;
}

describe('hardware back button', () => {
  // The first row alone meets both conditions for going back. "#/" is two characters long and the
  // rule needs more than two, so it exits despite its history; "#/scan" is long enough but has no
  // history.
  it.each([
    ['#/receipts/', true, 'back'],
    ['#/', true, 'exit'],
    ['#/scan', false, 'exit'],
  ])('on %s with canGoBack %s it does %s', (hash, canGoBack, expected) => {
    const platform = fakePlatform(true);
    const back = vi.fn();
    registerBackButton(platform, { hash: () => hash, back });
    platform.press(canGoBack);
    expect(back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    expect(platform.exitApp).toHaveBeenCalledTimes(expected === 'exit' ? 1 : 0);
  });

  it('registers nothing outside a native shell and removes the registration on cleanup', () => {
    const web = fakePlatform(false);
    const spy = vi.spyOn(web, 'onBackButton');
    // The trailing call runs the returned cleanup at once.
    registerBackButton(web, { hash: () => '#/', back: vi.fn() })();
    expect(spy).not.toHaveBeenCalled();

    const native = fakePlatform(true);
    registerBackButton(native, { hash: () => '#/', back: vi.fn() })();
    expect(native.removed).toBe(true);
  });
});
