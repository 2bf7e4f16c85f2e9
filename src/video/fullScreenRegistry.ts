// The players whose full-screen page is open, by id: the page finds its controller and
// visibility notifier here (route params stay plain values).
import type { PlayerNotifier } from './notifiers/PlayerNotifier';
import type { ZavrinController } from './ZavrinController';

export interface FullScreenEntry {
  controller: ZavrinController;
  readonly notifier: PlayerNotifier;
  /** Runs once, when the page's route goes away by whatever means. */
  readonly onClosed: () => void;
}

const entries = new Map<string, FullScreenEntry>();
const listeners = new Set<() => void>();
let nextId = 1;

export const fullScreenRegistry = {
  add(entry: FullScreenEntry): string {
    const id = `zavrin-${nextId++}`;
    entries.set(id, entry);
    return id;
  },
  get(id: string): FullScreenEntry | undefined {
    return entries.get(id);
  },
  /** The player was given a new controller while its page is open. */
  replaceController(id: string, controller: ZavrinController): void {
    const entry = entries.get(id);
    if (!entry || entry.controller === controller) return;
    entry.controller = controller;
    for (const listener of [...listeners]) listener();
  },
  remove(id: string): void {
    entries.delete(id);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
