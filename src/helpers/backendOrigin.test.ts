/*
 * Feeds origins to parseBackendOrigin and checks either the scheme and host it returns or the
 * reason it refuses. Accepted hosts come back in lower case, with the port kept and a trailing
 * slash dropped.
 */
import { BackendOriginError, parseBackendOrigin } from './backendOrigin';

describe('parseBackendOrigin', () => {
  it.each([
    ['https://api.kivotvplus.app', 'https', 'api.kivotvplus.app'],
    ['https://API.Example.org:8443/', 'https', 'api.example.org:8443'],
    ['http://127.0.0.1:8787', 'http', '127.0.0.1:8787'],
    ['http://127.255.3.4', 'http', '127.255.3.4'],
    ['http://localhost:8787', 'http', 'localhost:8787'],
    ['http://[::1]:8787', 'http', '[::1]:8787'],
    ['http://10.0.2.2:8787', 'http', '10.0.2.2:8787'],
    ['HTTP://LOCALHOST', 'http', 'localhost'],
  ])('accepts %s', (origin, scheme, host) => {
    expect(parseBackendOrigin(origin)).toEqual({ scheme, host });
  });

  it.each([
    ['http://10.1.2.3', /plain http is allowed only on a loopback address/],
    ['http://api.kivotvplus.app', /refused/],
    ['http://127.0.0.1.evil.example', /refused/],
    ['http://localhost.example', /refused/],
    ['http://128.0.0.1', /refused/],
    ['http://127.0.0.256', /refused/],
    ['http://10.0.2.20', /refused/],
    ['http://[::2]', /refused/],
    ['ftp://127.0.0.1', /not of the form/],
    ['https://user@api.example', /not of the form/],
    ['https://api.example/path', /not of the form/],
    ['https://api.example?q=1', /not of the form/],
    ['api.example', /not of the form/],
    ['https://', /not of the form/],
    ['https://api.example:0', /invalid host/],
    ['https://api.example:70000', /invalid host/],
    ['https://-api.example', /invalid host/],
  ])('refuses %s with a clear message', (origin, message) => {
    expect(() => parseBackendOrigin(origin)).toThrow(BackendOriginError);
    expect(() => parseBackendOrigin(origin)).toThrow(message);
  });
});
