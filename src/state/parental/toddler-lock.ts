import { atom } from 'nanostores';

/** While locked, the app takes no touch and no back action; only the grown-up's unlock gesture ends it. */
export class ToddlerLock {
  readonly $locked = atom(false);

  get locked(): boolean {
    return this.$locked.get();
  }

  lock(): void {
    if (!this.locked) console.log('TODDLER LOCK ON');
    this.$locked.set(true);
  }

  unlock(): void {
    if (this.locked) console.log('TODDLER LOCK OFF');
    this.$locked.set(false);
  }
}
