// What the SMS routes need from a driver: send a code to a number, and check a code typed for it.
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
