// What the SMS routes need from a driver: send a code to a number, and check a code typed for it.
// A driver that cannot reach its service throws SmsServiceError; the routes decide the answer.
export interface SmsVerifyResult {
  descricao: string;
}

export interface SmsCheckResult {
  checked: boolean;
  descricao: string;
}

export interface SmsDriver {
  verify(national: string): Promise<SmsVerifyResult>;
  check(national: string, code: string): Promise<SmsCheckResult>;
}

/** The code's lifetime in seconds, the same the app's countdown starts from. */
export const SMS_CODE_LIFETIME_S = 180;

export class SmsServiceError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'SmsServiceError';
  }
}
