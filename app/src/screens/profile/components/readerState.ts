import type { ContentReaderProps } from '@/controls/ContentReader';
import { EActionTypeStatus, type IActionStatus } from '@/store/common/status';

export const READER_FAILURE = 'Não foi possível carregar o texto. Verifique sua conexão e tente novamente.';
export const READER_EMPTY = 'Este texto ainda não foi publicado. Volte mais tarde.';

/** What a reader shows besides its items: the indicator while the first list is on its way, or why none shows. */
export function readerState(
  count: number,
  { status }: IActionStatus,
  retry: () => void,
): Pick<ContentReaderProps, 'loading' | 'notice'> {
  if (count > 0) return { loading: false };
  if (status === EActionTypeStatus.Error)
    return { loading: false, notice: { message: READER_FAILURE, onRetry: retry } };
  if (status === EActionTypeStatus.Success) return { loading: false, notice: { message: READER_EMPTY } };
  return { loading: true };
}
