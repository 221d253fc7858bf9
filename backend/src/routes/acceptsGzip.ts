// Whether an Accept-Encoding header lets the answer be gzipped: "gzip" (or "*" when gzip is not
// named) with a weight above zero, as "gzip;q=0" refuses it.
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  let named: boolean | undefined;
  let wildcard = false;
  for (const entry of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [coding, ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const accepted = weight === undefined || Number(weight.slice(2)) > 0;
    if (coding === 'gzip' || coding === 'x-gzip') named = (named ?? false) || accepted;
    else if (coding === '*') wildcard = accepted;
  }
  return named ?? wildcard;
}
