// The request status record that every slice keeps per request kind.

export const EActionTypeStatus = {
  Waiting: 'waiting',
  Busy: 'busy',
  Success: 'success',
  Error: 'error',
} as const;

export type ActionTypeStatus = (typeof EActionTypeStatus)[keyof typeof EActionTypeStatus];

export interface IActionStatus {
  status: ActionTypeStatus;
  message?: string;
}

export const resetActionStatus: IActionStatus = { status: EActionTypeStatus.Waiting, message: '' };

export const busyStatus = (): IActionStatus => ({ status: EActionTypeStatus.Busy });

// What a handler reports after a write: success, no message.
export const successStatus = (): IActionStatus => ({ status: EActionTypeStatus.Success });

// What a success action leaves in the slice: success with an empty message.
export const storedSuccessStatus = (): IActionStatus => ({ status: EActionTypeStatus.Success, message: '' });

export const errorStatus = (message: string): IActionStatus => ({ status: EActionTypeStatus.Error, message });
