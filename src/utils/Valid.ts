// Input checks of the forms.

const EMAIL = /^.+@.+$/;

/** At least one character before and one after an "@"; blanks are not trimmed. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const Valid = { isValidEmail } as const;
