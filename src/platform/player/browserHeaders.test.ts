import { sendableHeaders } from './browserHeaders';

describe('sendableHeaders', () => {
  test.each([
    ['no headers', {}, []],
    [
      'the agent and referrer are dropped, whatever their case',
      { 'user-agent': 'VLC/3', REFERER: 'https://site.example/', 'X-Token': 'a' },
      [['X-Token', 'a']],
    ],
    [
      'connection headers and Sec- / Proxy- names are dropped',
      { Host: 'h', Cookie: 'c', 'Sec-Fetch-Mode': 'cors', 'Proxy-Authorization': 'p', Origin: 'o' },
      [],
    ],
    [
      'the rest pass in their order',
      { Authorization: 'Bearer t', 'X-Forwarded-For': '1.2.3.4', Accept: '*/*' },
      [
        ['Authorization', 'Bearer t'],
        ['X-Forwarded-For', '1.2.3.4'],
        ['Accept', '*/*'],
      ],
    ],
  ])('%s', (_, headers, expected) => {
    expect(sendableHeaders(headers)).toEqual(expected);
  });
});
