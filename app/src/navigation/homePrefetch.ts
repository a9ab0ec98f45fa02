// What a restored session's home waits for, asked ahead of it. Phones open on the home at once, so
// nothing is asked ahead there (homePrefetch.web.ts).
import type { IUser } from '@/core/types/user';

export function prefetchHome(_user: IUser): void {}
