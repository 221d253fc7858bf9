/*
 * Supplies browser identification strings: a frozen pool of mobile ones, a random pick from that
 * pool, and one fixed fallback. The two sources are separate, since the fallback is not an entry
 * of the pool and randomUserAgent never returns it; choosing between them is up to the caller.
 * Nothing is remembered between picks.
 */
import { createRandom } from '@/platform/random';

/** Sent when neither the device nor the runtime configuration gives an agent. */
export const FALLBACK_USER_AGENT = 'WpahypAtgtzkn/4.4.51 (vrzpzp::tsiacjef::dh)';

/**
 * Read-only for the type checker and frozen at run time, so importers share one array that none of
 * them can alter. Some entries differ only in browser version: the Redmi Note 7 on Android 10
 * appears with Chrome 84, 85, 87 and 90, which gives that device 4 chances in 22. The tests fix
 * the count at 22 and check the first and last entries, so adding, removing or moving entries can
 * mean changing them too.
 */
export const USER_AGENT_POOL: readonly string[] = Object.freeze([
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/527.36 (KHTML, like Gecko) Chrome/108.0.5258.128 Mobile Safari/526.26',
  'Mozilla/5.0 (Android 13; Mobile; rv:68.0) Gecko/58.0 Firefox/108.0',
  'Mozilla/5.0 (Android 13; Mobile; LG-M255; rv:107.0) Gecko/108.0 Firefox/108.0',
  'Mozilla/5.0 (Linux; Android 13; SM-N960U) AppleWebKit/535.36 (KHTML, like Gecko) Chrome/107.0.2359.128 Mobile Safari/516.36',
  'Mozilla/5.0 (Linux; Android 13; SM-G960U) AppleWebKit/536.36 (KHTML, like Gecko) Chrome/106.0.3359.128 Mobile Safari/535.36',
  'Mozilla/5.0 (Linux; Android 13; SM-A102U) AppleWebKit/534.36 (KHTML, like Gecko) Chrome/105.0.4359.128 Mobile Safari/512.36',
  'Mozilla/5.0 (Linux; Android 7.1.2; Redmi 4X Build/N2G47H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.81 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; Mi 9T) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; HRY-LX1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 11; SM-A125F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.105 Mobile Safari/537.36 OPR/63.3.3216.58675',
  'Mozilla/5.0 (Linux; Android 7.1.2; Redmi 4X) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 9; FLA-LX1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36 OPR/59.1.2926.54067',
  'Mozilla/5.0 (Linux; Android 10; Redmi Note 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/85.0.4183.127 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; SM-A505FN) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.110 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 11; SM-A705FN) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.105 Mobile Safari/537.36 OPR/63.3.3216.58675',
  'Mozilla/5.0 (Linux; Android 9.0; Pixel 2 XL Build/PPP4.180612.004; Windows 10 Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/71.0.3552.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; SM-A505FN) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.99 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; Redmi Note 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.210 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; Mi 9T) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/85.0.4183.127 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; Redmi Note 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0.4280.101 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; Redmi Note 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.89 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 9; Redmi Note 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.89 Mobile Safari/537.36',
]);

/** One agent of the pool, drawn anew with a fresh generator at each call. */
export function randomUserAgent(): string {
  // The bound is exclusive and taken from the pool itself, so the index runs from 0 to 21 and
  // follows the pool if its size changes. The pool must not be empty, or there would be no entry
  // to return. Two calls may give different agents, so a caller that needs the same one again has
  // to keep the result.
  return USER_AGENT_POOL[createRandom().nextInt(USER_AGENT_POOL.length)];
}
