describe('settings', () => {
  const original = process.env;
  beforeEach(() => jest.resetModules());
  afterEach(() => {
    process.env = original;
    jest.resetModules();
  });

  it.each([
    ['http://10.0.2.2:4000/', 'http://10.0.2.2:4000'],
    ['  https://api.example.com//  ', 'https://api.example.com'],
    ['', 'http://127.0.0.1:4000'],
  ])('API_BASE_URL from %j is %j', (value, expected) => {
    process.env = { ...original, EXPO_PUBLIC_API_BASE_URL: value };
    // the module reads the environment once, so load it afresh per case
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { API_BASE_URL } = require('./settings');
    expect(API_BASE_URL).toBe(expected);
  });
});
