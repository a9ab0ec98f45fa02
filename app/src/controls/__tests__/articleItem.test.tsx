/*
 * Tests content items from the markup parser up to the drawn result. The parser is checked on
 * plain trees, then the drawn spans by the styles they inherit, then whole items by type, and last
 * which addresses a pressed link hands to the device. Two helpers read the rendered tree: one
 * merges the styles that apply to a run, the other lists the texts in drawing order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { ArticleItem, MarkedText, parseMarkup, type MarkupNode } from '../articleItem';

describe('parseMarkup', () => {
  // Malformed markup has to come back whole, not half parsed. In the crossed case the parser meets
  // </b> while i is the innermost open span, so it gives up and returns the input as one run. The
  // stray brackets never match the tag pattern, so they stay ordinary text.
  test.each<[string, string, MarkupNode[]]>([
    ['no tags', 'Texto simples.', ['Texto simples.']],
    ['one span', 'Um <b>forte</b> fim', ['Um ', { name: 'b', children: ['forte'] }, ' fim']],
    [
      'a span nested in a span',
      '<b>a <i>b</i> c</b>',
      [{ name: 'b', children: ['a ', { name: 'i', children: ['b'] }, ' c'] }],
    ],
    ['an unknown style name', '<x>y</x>', [{ name: 'x', children: ['y'] }]],
    ['a tag without its end tag', 'Um <b>forte', ['Um <b>forte']],
    ['an end tag without its start', 'Um forte</b>', ['Um forte</b>']],
    ['crossed spans', '<b>a<i>b</b>c</i>', ['<b>a<i>b</b>c</i>']],
    ['a stray angle bracket', '2 < 3 e 5 > 4', ['2 < 3 e 5 > 4']],
  ])('%s', (_case, text, tree) => {
    expect(parseMarkup(text)).toEqual(tree);
  });
});

/** The style a run is drawn with: its own and that of every enclosing text. */
function drawnStyle(text: string): TextStyle {
  const chain = [];
  // Walks from the run up to the root. Unshift puts the outermost style first, so in the merge
  // below an inner style overrides an outer one, as nested Text does on screen.
  for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text); node; node = node.parent) {
    if (node.type === 'Text') chain.unshift(StyleSheet.flatten(node.props.style as TextStyle));
  }
  return Object.assign({}, ...chain);
}

test('b, i and u spans apply together inside one another; the rest of a span keeps its own style', async () => {
  await render(<MarkedText text="Leia <i>isto</i> e <b>aquilo <i><u>junto</u></i></b> fim" style={{ fontSize: 16 }} />);
  expect(drawnStyle('isto')).toMatchObject({ fontStyle: 'italic', fontSize: 16 });
  // toMatchObject ignores extra properties, so the absence of a style needs a check of its own.
  expect(drawnStyle('isto').fontWeight).toBeUndefined();
  expect(drawnStyle('junto')).toMatchObject({
    fontWeight: 'bold',
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  });
  // The b span is found by its full text, nested run included. Its own style must not pick up the
  // italic of the span inside it.
  expect(drawnStyle('aquilo junto')).toMatchObject({ fontWeight: 'bold' });
  expect(drawnStyle('aquilo junto').fontStyle).toBeUndefined();
});

type Rendered = ReturnType<typeof screen.toJSON>;

/** The text of every Text element, in drawing order; an empty Text gives "". */
function textsOf(node: Rendered): string[] {
  // A string reached here lies outside any Text, so it does not count.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // A Text without children has null here; the fallback turns it into "" so that an empty row
  // still shows up in the list.
  if (node.type === 'Text') return [(node.children ?? []).join('')];
  return (node.children ?? []).flatMap((child) => textsOf(child as Rendered));
}

describe('ArticleItem', () => {
  // In the last case "</b " is not a tag because a space stands where ">" should be. Both b and i
  // are then left open, and the whole text is drawn as typed in the paragraph style.
  test.each([
    ['subtitle', 'As fases do ciclo', 'As fases do ciclo', { color: '#13004D' }],
    ['text', 'Um dia <b>fértil</b>', 'fértil', { fontWeight: 'bold', fontSize: 16, color: '#000' }],
    ['text', 'Um <b>dia</b <i>fértil', 'Um <b>dia</b <i>fértil', { fontSize: 16 }],
  ])('a %s item draws %j', async (type, text, shown, style) => {
    await render(<ArticleItem type={type} text={text} />);
    expect(drawnStyle(shown)).toMatchObject(style);
  });

  test('a url item is a link with its address as text', async () => {
    await render(<ArticleItem type="url" text="https://www.gov.br/saude" />);
    expect(screen.getByRole('link', { name: 'https://www.gov.br/saude' })).toHaveTextContent(
      'https://www.gov.br/saude',
    );
  });

  test('a topic gives one row per comma-separated piece, trimmed and in order, a trailing comma an empty row', async () => {
    await render(<ArticleItem type="topic" text=" Ana ,Bia , Carla," />);
    // Splitting at commas gives four pieces, the last one empty, hence the fourth entry.
    expect(textsOf(screen.toJSON())).toEqual(['Ana', 'Bia', 'Carla', '']);
  });

  test.each([
    ['an unknown type', { type: 'video', text: 'x' }],
    ['no type', { text: 'x' }],
    ['no text', { type: 'text' }],
  ])('%s takes no space at all', async (_case, item) => {
    // The margin matters: an empty wrapper carrying it would still take up room, so the test
    // demands no element at all.
    await render(<ArticleItem {...item} style={{ marginVertical: 5 }} />);
    expect(screen.toJSON()).toBeNull();
  });

  describe('a url item', () => {
    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    beforeEach(() => {
      // The preset's Linking is already a mock shared by every test: start each one with no calls.
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear();
      // Resolves at once, so a press opens nothing outside the test.
      open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    // The javascript and intent cases say a handler would take the address, so the scheme check
    // alone must stop them.
    test.each([
      ['an https address a handler takes', 'https://www.gov.br/anpd/pt-br', true, true],
      ['a mailto address a handler takes', 'mailto:contato@ninhora.app', true, true],
      ['a tel address a handler takes', 'tel:+5511987654321', true, true],
      ['an address no handler takes', 'https://exemplo.com.br', false, false],
      ['a javascript address', 'javascript:alert(1)', true, false],
      ['an intent address', 'intent://scan#Intent;end', true, false],
    ])('%s: opened %s', async (_case, address, handled, opened) => {
      canOpen.mockResolvedValue(handled);
      await render(<ArticleItem type="url" text={address} />);
      await fireEvent.press(screen.getByRole('link', { name: address }));
      // The link opens only after the awaited canOpenURL answer, so the call may come later than
      // the press.
      await waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 1 : 0));
      if (opened) expect(open).toHaveBeenCalledWith(address);
    });
  });
});
