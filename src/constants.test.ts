/*
 * Checks that host and origin are built from the settings; the mocked config keeps the result
 * independent of the real build.
 */
import { backendOrigin, backendHost } from './constants';

jest.mock('@/config', () => ({
  appConfig: {
    backendScheme: 'http',
    backendHostBase64: Buffer.from('127.0.0.1:8787').toString('base64'),
  },
}));

describe('backend host', () => {
  it('decodes the base64 host setting and builds the origin', () => {
    expect(backendHost()).toBe('127.0.0.1:8787');
    expect(backendOrigin()).toBe('http://127.0.0.1:8787');
  });
});
