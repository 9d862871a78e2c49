/*
 * Tests the build settings at both ends. One half calls readBuildSettings with environment-like
 * variables and checks defaults, normalised forms and refusals. The other half loads the constants
 * module anew for each case, because its values are computed once at load, and checks what it
 * makes of the app's `extra` and of `__DEV__`.
 */
import { readBuildSettings, type BuildSettings } from '../../../buildSettings';

/** Loads the constants module afresh with a given app `extra` and `__DEV__`. */
function loadConstants(extra: Record<string, unknown> | undefined, isDev = true) {
  const globals = globalThis as { __DEV__?: boolean };
  const previousDev = globals.__DEV__;
  // Must be set before the module is required, since IS_DEVELOPMENT is worked out while the module
  // loads.
  globals.__DEV__ = isDev;
  try {
    let constants: typeof import('./index') | undefined;
    // The isolated registry makes the constants module run again instead of returning a cached
    // copy. The callback runs synchronously, so `constants` is assigned before the return below.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use this call's `extra`.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      constants = jest.requireActual<typeof import('./index')>('./index');
    });
    return constants as typeof import('./index');
  } finally {
    // Runs even when loading throws, so that one case's flag cannot leak into the next.
    globals.__DEV__ = previousDev;
    jest.dontMock('expo-constants');
  }
}

describe('readBuildSettings', () => {
  // The base is given with a closing "/" and loses it; otherwise the derived addresses would
  // contain "//".
  it('puts every address of the stand-in under the services base', () => {
    const settings = readBuildSettings({ ZEL_SERVICES_BASE_URL: 'https://svc.example.org/' });
    expect(settings.SERVICES_BASE_URL).toBe('https://svc.example.org');
    expect(settings.MOBILE_CONTENT_DELIVERY_API).toBe('https://svc.example.org/cdn/api/');
    expect(settings.FUSIONAUTH_ISSUER).toBe('https://svc.example.org/idp');
    expect(settings.ZELG_BASE_URL).toBe('https://svc.example.org');
    expect(settings.SUPPORT_DESK_URL).toBe('https://svc.example.org/support-desk');
    expect(settings.HRW_HOST_IMAGE_PREFIX).toBe('https://svc.example.org/podcast-host-images/');
  });

  // Two address forms are covered. Bases whose routes are appended without a "/" end in exactly
  // one, so "api//" becomes "api/"; bases whose routes begin with "/" lose theirs.
  it.each<[keyof BuildSettings, string, string]>([
    ['USER_API', 'https://users.example.org/api', 'https://users.example.org/api/'],
    [
      'MOBILE_CONTENT_DELIVERY_API',
      'https://cdn.example.org/api//',
      'https://cdn.example.org/api/',
    ],
    ['EXPERIENCE_API_URL', 'https://exp.example.org/', 'https://exp.example.org'],
    ['FUSIONAUTH_ISSUER', 'https://id.example.org/', 'https://id.example.org'],
    ['DEVO_IMAGE_BASE_URL', 'https://img.example.org/files', 'https://img.example.org/files/'],
    ['HRW_HOST_IMAGE_PREFIX', 'https://img.podhost.example', 'https://img.podhost.example/'],
    ['AZURE_API_KEY', '  key-with-blanks \n', 'key-with-blanks'],
  ])('reads ZEL_%s and gives it the form its users rely on', (name, value, expected) => {
    expect(readBuildSettings({ [`ZEL_${name}`]: value })[name]).toBe(expected);
  });

  it('keeps the default for a blank variable', () => {
    expect(readBuildSettings({ ZEL_USER_API: '  ' }).USER_API).toBe(
      'http://127.0.0.1:8420/user/api/',
    );
  });

  // Each value breaks its setting's form differently, for example by a missing scheme, an ftp
  // scheme or an extra query parameter. The error must contain the variable's name, so that a
  // failed build shows which one to correct.
  it.each([
    ['USER_API', 'users.example.org/api'],
    ['SERVICES_BASE_URL', 'ftp://svc.example.org'],
    ['APP_STORE_LINK', 'https://apps.apple.com/app/id1'],
    ['PLAY_STORE_LINK', 'market://details?id=com.x&extra=1'],
    ['ONESIGNAL_APP_ID', 'NOT-A-UUID'],
    ['SCREEN_ANALYTICS_PROJECT_KEY', 'Too-Long-Key'],
  ])('stops the build on a malformed ZEL_%s', (name, value) => {
    expect(() => readBuildSettings({ [`ZEL_${name}`]: value })).toThrow(`ZEL_${name}`);
  });

  it('stops a build with a client secret, saying why and without its value', () => {
    const build = () => readBuildSettings({ ZEL_FUSIONAUTH_CLIENT_SECRET: ' a-client-secret ' });
    // The pattern also fixes the order of the parts and needs them on one line, as "." does not
    // match a line break.
    expect(build).toThrow(/ZEL_FUSIONAUTH_CLIENT_SECRET.*app bundle.*public client.*PKCE/);
    expect(build).not.toThrow('a-client-secret');
  });

  it.each([
    ['blank', '  '],
    ['unset', undefined],
  ])('builds without a secret in its settings when the client secret is %s', (_, secret) => {
    const settings = readBuildSettings({ ZEL_FUSIONAUTH_CLIENT_SECRET: secret });
    // Looks at the setting names, so a secret setting would be found even if its value were empty.
    expect(Object.keys(settings).filter((name) => /SECRET/.test(name))).toEqual([]);
  });

  it('does not echo a malformed key in its error', () => {
    expect(() => readBuildSettings({ ZEL_ONESIGNAL_APP_ID: 'secret value' })).not.toThrow(
      'secret value',
    );
  });
});

describe('constants from the build', () => {
  // The number 42 is not text, so the key keeps its default, as does the issuer, which `extra`
  // lacks.
  it('uses the values of the build and keeps defaults for missing or malformed ones', () => {
    const constants = loadConstants({
      USER_API: 'https://users.example.org/api/',
      AZURE_API_KEY: 42,
    });
    expect(constants.USER_API).toBe('https://users.example.org/api/');
    expect(constants.AZURE_API_KEY).toBe('zel-dev-config-key');
    expect(constants.FUSIONAUTH_ISSUER).toBe('http://127.0.0.1:8420/idp');
  });

  it.each([
    ['a development build', undefined, true, true],
    ['a release build on the loopback stand-in', undefined, false, true],
    ['a release build on localhost', { SERVICES_BASE_URL: 'http://localhost:8420' }, false, true],
    [
      'a release build on real services',
      { SERVICES_BASE_URL: 'https://svc.example.org' },
      false,
      false,
    ],
    [
      'a host that only starts like loopback',
      { SERVICES_BASE_URL: 'https://127.0.0.1.evil.example' },
      false,
      false,
    ],
  ])('IS_DEVELOPMENT for %s', (_label, extra, isDev, expected) => {
    expect(loadConstants(extra, isDev).IS_DEVELOPMENT).toBe(expected);
  });

  // The joins are functions because the constants do not exist until the test body loads them.
  it.each([
    ['the user record', (c: Constants) => c.USER_API + c.USER_RECORD_ROUTE, '/user/api/userrecord'],
    [
      'the plans',
      (c: Constants) => c.MOBILE_CONTENT_DELIVERY_API + 'fetchPlans',
      '/cdn/api/fetchPlans',
    ],
    [
      'the search',
      (c: Constants) => c.MOBILE_CONTENT_DELIVERY_API + 'searchByTerm',
      '/cdn/api/searchByTerm',
    ],
    ['the widgets', (c: Constants) => c.EXPERIENCE_API_URL + '/widgets', '/experience/widgets'],
    [
      'the user info',
      (c: Constants) => c.FUSIONAUTH_ISSUER + c.FUSION_USER_INFO_ROUTE,
      '/idp/oauth2/userinfo',
    ],
    [
      'a ticket page',
      (c: Constants) => c.FRESHDESK_TICKET_URL_ES,
      '/support-desk/es-LA/support/tickets/new',
    ],
  ])('joins %s with exactly one "/" between segments', (_label, join, path) => {
    expect(join(loadConstants(undefined))).toBe(`http://127.0.0.1:8420${path}`);
  });

  it('holds the remote-configuration defaults and id forms the services rely on', () => {
    const constants = loadConstants(undefined);
    expect(JSON.parse(constants.DEFAULT_OPTI_LANGUAGES)).toEqual([
      '1',
      '3',
      '7',
      '8',
      '22',
      '24',
      '25',
      '28',
    ]);
    const planReminderId = `${constants.REMINDER_PLAN_DAILY_NOTIFICATION_ID}-plan-42`;
    // Cutting after the first "-" gives back the plan's id only while the constant itself contains
    // no "-"; the hyphen inside "plan-42" survives.
    expect(planReminderId.slice(planReminderId.indexOf('-') + 1)).toBe('plan-42');
    expect(constants.ONESIGNAL_APP_ID).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  });
});

/**
 * A type-only import, erased at run time, so it does not load the module ahead of loadConstants.
 */
type Constants = typeof import('./index');
