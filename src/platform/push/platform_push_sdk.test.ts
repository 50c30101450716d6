import { TurboModuleRegistry } from 'react-native';

import { platformPushSdk } from './platform_push_sdk';

// The SDK's package throws as soon as it is loaded without its native module, so the phone
// adapter must look for the module first.
jest.mock('react-native-onesignal', () => {
  const { TurboModuleRegistry: registry } = jest.requireActual('react-native');
  registry.getEnforcing('OneSignal');
  return { OneSignal: { marker: 'sdk' } };
});

afterEach(() => jest.restoreAllMocks());

describe('platformPushSdk on phones', () => {
  it('answers null without loading the SDK where the native module is absent', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    expect(platformPushSdk()).toBeNull();
  });

  it("answers the SDK's module object where the native module is present", () => {
    const nativeModule = {} as ReturnType<typeof TurboModuleRegistry.get>;
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule);
    jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(nativeModule!);
    expect(platformPushSdk()).toEqual({ marker: 'sdk' });
  });
});
