import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { HomeStackParamList } from '../../../core/routes/types';
import { useAppDispatch, useAppSelector } from '../../../store';
import { articleItemsGetRequestStatus, articleItemsRequest } from '../../../store/article/actions';
import { selectArticleItemsGetRequestStatus } from '../../../store/article/selectors';
import { EActionTypeStatus } from '../../../store/common/status';

/**
 * Asks for an article's items and opens "ArticleItems" once they have arrived. The pending id is dropped
 * when it has been used, when the request fails and when the screen leaves the front, so a success opens
 * exactly the article last pressed on the screen in front, once.
 */
export function useArticleOpening() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const itemsStatus = useAppSelector(selectArticleItemsGetRequestStatus);
  const [pendingArticleId, setPendingArticleId] = useState<number>();

  useEffect(() => {
    if (pendingArticleId === undefined) return;
    if (itemsStatus.status === EActionTypeStatus.Success) {
      dispatch(articleItemsGetRequestStatus({ status: EActionTypeStatus.Waiting }));
      setPendingArticleId(undefined);
      navigation.navigate('ArticleItems', { articleId: pendingArticleId }, { pop: true });
    } else if (itemsStatus.status === EActionTypeStatus.Error) {
      setPendingArticleId(undefined);
    }
  }, [itemsStatus, pendingArticleId, dispatch, navigation]);

  useFocusEffect(useCallback(() => () => setPendingArticleId(undefined), []));

  const openArticle = useCallback(
    (id: number) => {
      setPendingArticleId(id);
      dispatch(articleItemsRequest(id));
    },
    [dispatch],
  );

  const isOpening = (id: number) => itemsStatus.status === EActionTypeStatus.Busy && pendingArticleId === id;

  return { openArticle, isOpening };
}
