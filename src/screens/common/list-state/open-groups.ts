import { signal } from '@angular/core';

/**
 * The open groups of a screen, by key: every group starts closed (or open, where the screen says so: its favourites),
 * a tap turns it over, and groups of the same key open and close together. Never cleared while the screen lives, so
 * a group whose key comes back after a refresh is as it was. A Map, so that keys like "constructor" are plain keys.
 */
export class OpenGroups {
  readonly open = signal<ReadonlyMap<string, boolean>>(new Map());

  constructor(private readonly startsOpen: (key: string) => boolean = () => false) {}

  toggle(key: string): void {
    this.open.update((open) => new Map(open).set(key, !(open.get(key) ?? this.startsOpen(key))));
  }

  isOpen(key: string): boolean {
    return this.open().get(key) ?? this.startsOpen(key);
  }
}
