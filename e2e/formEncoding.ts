// The browser tests' own encoder for what the portal must receive, kept apart from the app's
// encoder so that a fault in the app's cannot hide itself in the expected value.

const unreserved = /^[A-Za-z0-9\-._~]$/;

/** A form name or value: unreserved ASCII kept, space as "+", every other UTF-8 byte as %XX. */
export function encodeFormComponent(text: string): string {
  let encoded = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    if (unreserved.test(char)) encoded += char;
    else if (byte === 0x20) encoded += '+';
    else encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

/** The body of a form with these fields, in this order. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}
