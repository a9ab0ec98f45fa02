// Sign in with Apple is offered on iOS only; elsewhere the flow fails and the screen says so.
// iOS loads appleCredential.ios.ts instead.
import type { AppleResult } from './appleResult';

export async function requestAppleCredential(): Promise<AppleResult> {
  throw new Error('O acesso com Apple existe só no iOS.');
}
