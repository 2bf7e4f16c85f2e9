// Placeholder until the shared logger lands: same shape, quiet under jest.
export const logger = {
  warn: (context: string, detail?: unknown): void => {
    if (process.env.NODE_ENV === 'test') return;
    console.warn(`[warn] ${context}`, detail);
  },
} as const;
