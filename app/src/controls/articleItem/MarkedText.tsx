/*
 * Draws the tree from parseMarkup as nested Text elements. Nested Text inherits its parent's
 * style, so each span sets only its own property and the styles add up.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { parseMarkup, type MarkupNode } from './markup';

const spanStyles = StyleSheet.create({
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
});

/**
 * The own-property check keeps a tag such as <constructor> from reaching an inherited member; an
 * unknown name gets no style, but its content is still drawn.
 */
const styleOf = (name: string): TextStyle | undefined =>
  Object.hasOwn(spanStyles, name) ? spanStyles[name as keyof typeof spanStyles] : undefined;

/**
 * Calls itself for the children of a span, so spans nest to any depth the text has.
 */
function renderNodes(nodes: MarkupNode[]): ReactNode[] {
  return nodes.map((node, index) =>
    typeof node === 'string' ? (
      <Fragment key={index}>{node}</Fragment>
    ) : (
      <Text key={index} style={styleOf(node.name)}>
        {renderNodes(node.children)}
      </Text>
    ),
  );
}

/** A paragraph whose b, i and u spans draw bold, italic and underlined inside one another. */
export function MarkedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{renderNodes(parseMarkup(text))}</Text>;
}
