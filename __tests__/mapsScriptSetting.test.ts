// The map library's host is checked when the app is built, as the service origin is.

function buildConfig(setting: string | undefined) {
  const before = process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL;
  // Setting an entry of `process.env` to undefined would store the text "undefined", so the
  // missing setting is made by deleting the key.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL;
  else process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL = setting;
  try {
    let config: unknown;
    // The config reads the setting while its module loads, so each call needs a registry of its
    // own; a cached module would give back the first setting's result.
    jest.isolateModules(() => {
      config = jest.requireActual('../app.config.ts').default;
    });
    return config;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL;
    else process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL = before;
  }
}

test.each([undefined, '', 'https://maps.test', 'https://maps.test/'])('the setting %p builds', (setting) => {
  expect(buildConfig(setting)).toMatchObject({ slug: 'ladneya' });
});

// The last row is https and still fails: its path "/2.1/" earns the second message.
test.each([
  ['http://maps.test', '"http://maps.test" is not an https origin'],
  ['http://127.0.0.1:8787', '"http://127.0.0.1:8787" is not an https origin'],
  ['maps.test', '"maps.test" is not an https origin'],
  ['https://maps.test/2.1/', '"https://maps.test/2.1/" must be a bare origin'],
])('the setting %p stops the build and says why', (setting, why) => {
  expect(() => buildConfig(setting)).toThrow(`EXPO_PUBLIC_MAPS_SCRIPT_URL: ${why}`);
});
