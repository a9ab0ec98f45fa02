export { ArticleItem, articleItemType, type ArticleItemKind, type ArticleItemProps } from './articleItemType';
export { MarkedText } from './MarkedText';
export { parseMarkup, type MarkupNode, type MarkupSpan } from './markup';
export { isAllowedLink, openContentLink } from './openContentLink';
