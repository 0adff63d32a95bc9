/*
 * Checks what each build's `hardwareBackButton` setting comes to once Ionic's platform default
 * fills in for an unset one.
 */
import { environment as production } from '../../environments/environment';
import { environment as local } from '../../environments/environment.local';
import { ionicConfig } from './app.config';

/** Ionic reads its boolean settings with a per-platform default for an unset key. */
const hardwareBack = (settings: typeof production, platformDefault: boolean) =>
  ionicConfig(settings).hardwareBackButton ?? platformDefault;

describe('Ionic settings of a build', () => {
  it.each([
    ['production', production, [true, false]],
    ['local', local, [true, true]],
  ] as const)('%s: hardware back button on a device and in a plain browser', (_name, settings, [device, browser]) => {
    // `??` falls back only on null or undefined: true gives [true, true], an unset value [true,
    // false].
    expect([hardwareBack(settings, true), hardwareBack(settings, false)]).toEqual([device, browser]);
  });
});
