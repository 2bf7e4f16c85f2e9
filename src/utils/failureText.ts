/** The text a failure shows: the error's message, else the error as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
