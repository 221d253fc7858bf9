// Leading spaces, scheme and "//", then the authority up to the path, query or fragment.
const AUTHORITY = /^(\s*[a-z][a-z\d+.-]*:\/\/)([^/?#\\]*)/i;

/**
 * The host (and port) a link names, lower-cased, without the user name and password some
 * playlist links carry; "" for a text that is not such a link.
 */
export function linkHost(link: string): string {
  const authority = AUTHORITY.exec(link)?.[2] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

/** The link as it may be shown: without a user name and password before the host. */
export function shownLink(link: string): string {
  return link.replace(AUTHORITY, (_, scheme: string, authority: string) => {
    return scheme + authority.slice(authority.lastIndexOf('@') + 1);
  });
}
