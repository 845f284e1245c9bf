/** The origin of an address as the browser reads it, or null for one it cannot read. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
