/*
 * Turns an HTML string into nested React Native views and texts. The string is parsed once and its
 * tree kept, while a new Renderer walks that tree on each render. Block elements become boxes
 * whose content goes back through blockChildren, and the inline nodes between them are gathered
 * into one Text so that they wrap as a single paragraph. Text style travels down the walk as an
 * argument, each element laying its own fields over what it was given, whereas margins, padding
 * and background stay with the box that set them.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  BLOCK_ELEMENTS,
  collapseWhiteSpace,
  parseHtml,
  textContent,
  type HtmlElement,
  type HtmlNode,
} from './html_tree';
import { log } from '../../../libs/log';

/** The style of one CSS selector (a tag name, or "*" for every element). */
export interface HtmlStyle {
  color?: string;
  fontSize?: number;
  /** A factor of the font size, as in CSS. */
  lineHeight?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  fontFamily?: string;
  textDecorationLine?: TextStyle['textDecorationLine'];
  textAlign?: TextStyle['textAlign'];
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  padding?: number;
  backgroundColor?: string;
}

export type HtmlStyles = Record<string, HtmlStyle>;

/** What a link tap is told besides the target: the tapped element. */
export interface HtmlLinkContext {
  tagName: string;
  text: string;
}

/**
 * Only `a` elements call this. The url is undefined when the link has no href, and the call is
 * made all the same.
 */
export type HtmlLinkTapHandler = (
  url: string | undefined,
  context: HtmlLinkContext,
  attributes: Record<string, string>,
) => void;

export interface QZHtmlBodyProps {
  data: string;
  style?: HtmlStyles;
  onLinkTap?: HtmlLinkTapHandler;
  testID?: string;
}

export const BASE_HTML_STYLES: HtmlStyles = {
  body: { padding: 0, margin: 0 },
  html: { padding: 0, margin: 0 },
  p: { marginBottom: 12, lineHeight: 1.15 },
};

/** The base styles with every given entry laid over them (an entry replaces its base entry whole). */
export function buildHtmlStyles(style: HtmlStyles | undefined): HtmlStyles {
  // The spread is one level deep: giving p as { color: 'red' } also loses the base marginBottom of
  // 12 and lineHeight of 1.15.
  return { ...BASE_HTML_STYLES, ...(style ?? {}) };
}

const DEFAULT_FONT_SIZE = 14;

const TAG_DEFAULTS: Record<string, HtmlStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: { fontSize: 28, fontWeight: '700', marginBottom: 12 },
  h2: { fontSize: 22, fontWeight: '700', marginBottom: 10 },
  h3: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  h4: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  li: { marginBottom: 4 },
  ul: { marginBottom: 12 },
  ol: { marginBottom: 12 },
};

interface Inherited {
  text: TextStyle;
}

/**
 * Merges field by field, later layers winning: tag defaults, then "*", then the tag's own entry. A
 * "*" with fontSize 16 brings h1 down from 28 to 16 unless the h1 entry sets a size; without a "*"
 * size, an h1 entry holding just a color keeps 28.
 */
function styleFor(name: string, styles: HtmlStyles): HtmlStyle {
  return { ...(TAG_DEFAULTS[name] ?? {}), ...(styles['*'] ?? {}), ...(styles[name] ?? {}) };
}

function textStyleOf(style: HtmlStyle, inherited: TextStyle): TextStyle {
  // Settled before the other fields because the lineHeight factor below is multiplied by it.
  const fontSize = style.fontSize ?? inherited.fontSize ?? DEFAULT_FONT_SIZE;
  const next: TextStyle = { ...inherited, fontSize };
  if (style.color !== undefined) next.color = style.color;
  if (style.fontWeight !== undefined) next.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) next.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) next.fontFamily = style.fontFamily;
  if (style.textDecorationLine !== undefined) next.textDecorationLine = style.textDecorationLine;
  if (style.textAlign !== undefined) next.textAlign = style.textAlign;
  // React Native takes line height in pixels, so a factor of 1.15 at size 14 becomes 16.1. An
  // element that sets a size but no factor drops the inherited pixels, which were worked out for
  // another size.
  if (style.lineHeight !== undefined) next.lineHeight = Math.round(style.lineHeight * fontSize * 100) / 100;
  else if (inherited.lineHeight !== undefined && style.fontSize !== undefined) delete next.lineHeight;
  return next;
}

/**
 * Used for block elements only, so margin, padding and backgroundColor have no effect on inline
 * tags.
 */
function boxStyleOf(style: HtmlStyle): ViewStyle {
  const box: ViewStyle = {};
  if (style.margin !== undefined) box.margin = style.margin;
  if (style.marginTop !== undefined) box.marginTop = style.marginTop;
  if (style.marginBottom !== undefined) box.marginBottom = style.marginBottom;
  if (style.padding !== undefined) box.padding = style.padding;
  if (style.backgroundColor !== undefined) box.backgroundColor = style.backgroundColor;
  return box;
}

function isBlock(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCK_ELEMENTS.has(node.name) || node.name === 'br');
}

class Renderer {
  private key = 0;

  constructor(
    private readonly styles: HtmlStyles,
    private readonly onLinkTap: HtmlLinkTapHandler | undefined,
  ) {}

  private nextKey(): string {
    // The counter starts again with each Renderer, so an unchanged tree gets the same keys on the
    // next render and React keeps its elements instead of mounting new ones.
    this.key += 1;
    return `h${this.key}`;
  }

  /** Children of a block: runs of inline content become one text, blocks stay boxes. */
  blockChildren(children: HtmlNode[], inherited: Inherited): ReactNode[] {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const nodes = run;
      run = [];
      const shown = nodes.map((n, i) => this.inline(n, inherited, i === 0, i === nodes.length - 1));
      // Line breaks and indentation between block tags arrive as blank text nodes; a run of
      // nothing else is dropped so that it adds no empty line. A run holding an element stays,
      // even if its text is blank.
      if (nodes.every((n) => collapseWhiteSpace(textContent(n)).trim() === '' && n.kind === 'text')) return;
      out.push(
        <Text key={this.nextKey()} style={inherited.text}>
          {shown}
        </Text>,
      );
    };
    for (const child of children) {
      if (isBlock(child)) {
        flush();
        // A br has done its work by ending the run, so it adds no box of its own.
        if (child.kind === 'element' && child.name !== 'br') out.push(this.block(child, inherited));
      } else {
        run.push(child);
      }
    }
    // Inline nodes after the last block are still waiting in the run.
    flush();
    return out;
  }

  /**
   * The merged text style goes to the children, the box style to this View alone. In an li the
   * content sits in a flex box beside the bullet, so wrapped lines stay clear of it.
   */
  block(element: HtmlElement, inherited: Inherited): ReactNode {
    const style = styleFor(element.name, this.styles);
    const text = textStyleOf(style, inherited.text);
    return (
      <View key={this.nextKey()} style={boxStyleOf(style)}>
        {element.name === 'li' ? (
          <View style={{ flexDirection: 'row' }}>
            <Text style={text}>{'• '}</Text>
            <View style={{ flex: 1 }}>{this.blockChildren(element.children, { text })}</View>
          </View>
        ) : (
          this.blockChildren(element.children, { text })
        )}
      </View>
    );
  }

  /**
   * first and last say whether the node touches the start or end of its run, where a space must
   * not show. They pass down only along the first and last child: in " Hi <b>you </b>" the text
   * keeps its space before the b, and "you " loses its own, giving "Hi you".
   */
  inline(node: HtmlNode, inherited: Inherited, first: boolean, last: boolean): ReactNode {
    if (node.kind === 'text') {
      let text = collapseWhiteSpace(node.text);
      if (first) text = text.replace(/^ /, '');
      if (last) text = text.replace(/ $/, '');
      return <Fragment key={this.nextKey()}>{text}</Fragment>;
    }
    const style = styleFor(node.name, this.styles);
    const text = textStyleOf(style, inherited.text);
    const children = node.children.map((c, i) =>
      this.inline(c, { text }, first && i === 0, last && i === node.children.length - 1),
    );
    if (node.name === 'a') {
      const href = node.attributes.href;
      const onPress = () => {
        log.debug(node);
        this.onLinkTap?.(href, { tagName: node.name, text: textContent(node) }, node.attributes);
      };
      return (
        <Text key={this.nextKey()} style={text} onPress={onPress} accessibilityRole="link">
          {children}
        </Text>
      );
    }
    return (
      <Text key={this.nextKey()} style={text}>
        {children}
      </Text>
    );
  }
}

/**
 * Shows an HTML text as nested texts with the app's base styles. Scripts and
 * styles in the text are dropped, never run; links call `onLinkTap`.
 */
export function QZHtmlBody({ data, style, onLinkTap, testID }: QZHtmlBodyProps): ReactNode {
  const styles = buildHtmlStyles(style);
  // Parsed once per text, not on every redraw of the owner (a checkbox toggling next to it).
  const tree = useMemo(() => parseHtml(data), [data]);
  const renderer = new Renderer(styles, onLinkTap);
  // Text that sits outside every element takes this style, so the "*" entry is applied here as
  // well; size 14 and black hold where it sets neither.
  const base = textStyleOf(styles['*'] ?? {}, { fontSize: DEFAULT_FONT_SIZE, color: '#000000' });
  return <View testID={testID}>{renderer.blockChildren(tree.children, { text: base })}</View>;
}
