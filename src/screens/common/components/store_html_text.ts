import { TRenderEngine, type Document, type Node } from 'react-native-render-html';

/**
 * Deeper than this the HTML is shown as its text: the renderer walks the tree recursively, and
 * a deep enough nesting overflows its stack (or the phone's view hierarchy) and takes the screen down.
 */
export const MAX_HTML_DEPTH = 40;

// Parsing alone is iterative, so any text parses; only building and drawing the tree recurse.
const parser = new TRenderEngine();

export function parseStoreHtml(html: string): Document {
  return parser.parseDocument(html);
}

interface NodeShape {
  readonly type?: string;
  readonly name?: string;
  readonly data?: string;
  readonly children?: readonly Node[];
}

const UNSHOWN = new Set(['script', 'style', 'head', 'template', 'noscript', 'iframe', 'object']);
const LINE_BREAKING = new Set([
  'br',
  'p',
  'div',
  'li',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'table',
  'section',
  'article',
  'blockquote',
]);

/** The deepest element nesting under the root, walked without recursion. */
export function htmlDepth(root: Node): number {
  let deepest = 0;
  const stack: { node: NodeShape; depth: number }[] = [{ node: root as NodeShape, depth: 0 }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { node, depth } = entry;
    if (depth > deepest) deepest = depth;
    for (const child of node.children ?? []) {
      const shape = child as NodeShape;
      if (shape.children !== undefined) stack.push({ node: shape, depth: depth + 1 });
    }
  }
  return deepest;
}

/** The text of the HTML without its markup or scripts, blocks on lines of their own. */
export function htmlPlainText(root: Node): string {
  const parts: string[] = [];
  // Walked without recursion, children in order: the tree may be as deep as the text is long.
  const stack: (NodeShape | '\n')[] = [root as NodeShape];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    if (item === '\n') {
      parts.push('\n');
      continue;
    }
    if (item.type === 'text') {
      parts.push((item.data ?? '').replace(/\s+/g, ' '));
      continue;
    }
    if (item.name !== undefined && UNSHOWN.has(item.name)) continue;
    const breaks = item.name !== undefined && LINE_BREAKING.has(item.name);
    if (breaks) stack.push('\n');
    const children = item.children ?? [];
    for (let index = children.length - 1; index >= 0; index -= 1) stack.push(children[index] as NodeShape);
    if (breaks) stack.push('\n');
  }
  return parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/ +/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
