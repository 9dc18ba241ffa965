/** The text a failure carries for the user, or empty when it carries none. */
export function errorMessage(error: unknown): string {
  return error instanceof Error && typeof error.message === 'string' ? error.message : '';
}
