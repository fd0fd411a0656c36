/**
 * The URI-decoded text of the gateway's "tips" reply header, or undefined when there is none.
 * A header that is not valid URI encoding is shown as it came rather than failing the call.
 */
export function decodeTips(header: unknown): string | undefined {
  const raw = Array.isArray(header) ? header.find((h) => typeof h === 'string') : header;
  if (typeof raw !== 'string' || raw === '') return undefined;
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    text = raw;
  }
  return text.trim() === '' ? undefined : text;
}
