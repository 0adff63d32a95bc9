import { environment as local } from '../environments/environment.local';
import { AppSettings } from '../environments/settings';
import { ionicConfig } from './core/ionic-loader';

/** Ionic reads its boolean settings with a per-platform default for an unset key. */
const hardwareBack = (settings: AppSettings, platformDefault: boolean) =>
  ionicConfig(settings).hardwareBackButton ?? platformDefault;

// The release build (environment.ts) does not force the back button; test builds
// replace that file, so its shape is given here.
const release: AppSettings = { ...local, name: 'production', hardwareBackButton: false, testHooks: false };

describe('Ionic settings of a build', () => {
  it.each([
    ['release', release, [true, false]],
    ['local', local, [true, true]],
  ] as const)('%s: hardware back button on a device and in a plain browser', (_name, settings, [device, browser]) => {
    expect([hardwareBack(settings, true), hardwareBack(settings, false)]).toEqual([device, browser]);
  });
});
