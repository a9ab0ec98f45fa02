import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert/showAlert';
import { isOffline, OFFLINE_MESSAGE, whenOnline } from '@/core/network/offline';
import type { HomeStackParamList } from '@/core/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { articleItemsGetRequestStatus, articleItemsRequest } from '@/store/article/actions';
import { selectArticleItemsGetRequestStatus } from '@/store/article/selectors';
import { EActionTypeStatus } from '@/store/common/status';

/**
 * Asks for an article's items and opens "ArticleItems" once they have arrived. The pending id is dropped
 * when the screen leaves the front (opening the article does that too), so a success opens exactly the
 * article last pressed on the screen in front, once, and never one a screen below it asked for.
 */
export function useArticleOpening() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const itemsStatus = useAppSelector(selectArticleItemsGetRequestStatus);
  const [pendingArticleId, setPendingArticleId] = useState<number>();
  const answeredFailure = useRef<unknown>(null);

  useEffect(() => {
    if (pendingArticleId === undefined) return;
    if (itemsStatus.status === EActionTypeStatus.Error) {
      // The press is answered, once: the article could not be fetched, and why when the device knows.
      if (answeredFailure.current === itemsStatus) return;
      answeredFailure.current = itemsStatus;
      const message = itemsStatus.message ?? '';
      void isOffline().then((offline) => showAlert(offline || message === '' ? OFFLINE_MESSAGE : message));
      return;
    }
    if (itemsStatus.status !== EActionTypeStatus.Success) return;
    dispatch(articleItemsGetRequestStatus({ status: EActionTypeStatus.Waiting }));
    navigation.navigate('ArticleItems', { articleId: pendingArticleId }, { pop: true });
  }, [itemsStatus, pendingArticleId, dispatch, navigation]);

  useFocusEffect(useCallback(() => () => setPendingArticleId(undefined), []));

  const openArticle = useCallback(
    (id: number) =>
      whenOnline(() => {
        setPendingArticleId(id);
        dispatch(articleItemsRequest(id));
      }),
    [dispatch],
  );

  const isOpening = (id: number) => itemsStatus.status === EActionTypeStatus.Busy && pendingArticleId === id;

  return { openArticle, isOpening };
}
