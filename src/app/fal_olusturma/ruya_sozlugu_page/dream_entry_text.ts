// A dictionary entry's text as the entry page shows it: "<br>" as line breaks, the headword taken out,
// then the markup parsed by the HTML standard's rules and reduced to its text (character references resolved).
import { parse } from 'parse5';

interface Node {
  nodeName: string;
  value?: string;
  childNodes?: Node[];
  content?: Node;
}

// Walked with an explicit stack: entries can nest deeper than the JS engine's call stack allows.
function textContent(root: Node): string {
  const parts: string[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeName === '#text') {
      parts.push(node.value ?? '');
      continue;
    }
    if (node.nodeName === '#comment') continue;
    const children = node.nodeName === 'template' && node.content ? node.content.childNodes : node.childNodes;
    if (!children) continue;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return parts.join('');
}

export function dreamEntryText(title: string, description: string): string {
  let text = description.split('<br>').join('\n');
  const headword = title.replace(/\s+$/, '');
  if (headword !== '') text = text.split(headword).join('');
  const doc = parse(text) as unknown as Node;
  const html = (doc.childNodes ?? []).find((n) => n.nodeName === 'html');
  return html ? textContent(html) : '';
}
