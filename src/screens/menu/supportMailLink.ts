import { strings } from '@/strings';

/**
 * A new support mail: subject, and a body with the device identifier ("null" when there is none)
 * and the build. Query values are percent-encoded so that mail clients show spaces, not "+".
 */
export function supportMailLink(
  address: string,
  deviceId: string | undefined,
  buildText: string,
): string {
  const subject = encodeURIComponent(strings.menu.mailSubject);
  const body = encodeURIComponent(strings.menu.mailBody(deviceId ?? 'null', buildText));
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
