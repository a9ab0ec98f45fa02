// A stack's loaders, keyed by the routes of its registry table (core/routes/registry.ts): the typecheck
// refuses a route without its screen and a screen for a route the stack does not know.
import type { ComponentType } from 'react';

export type ScreenTable<ParamList extends object> = { readonly [Route in keyof ParamList]-?: ComponentType };
