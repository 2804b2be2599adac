/** Plug-ins reject a picker or scanner that the user closed with a "cancel(l)ed" message. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}
