// A dictionary entry's text as the entry page shows it: "<br>" as line breaks, the headword taken out,
// then the markup parsed by the HTML standard's rules and reduced to its text (character references resolved).
import { parse } from 'parse5';

interface Node {
  nodeName: string;
  value?: string;
  childNodes?: Node[];
  content?: Node;
}

function textContent(node: Node): string {
  if (node.nodeName === '#text') return node.value ?? '';
  if (node.nodeName === '#comment') return '';
  const children = node.nodeName === 'template' && node.content ? node.content.childNodes : node.childNodes;
  return (children ?? []).map(textContent).join('');
}

export function dreamEntryText(title: string, description: string): string {
  let text = description.split('<br>').join('\n');
  const headword = title.replace(/\s+$/, '');
  if (headword !== '') text = text.split(headword).join('');
  const doc = parse(text) as unknown as Node;
  const html = (doc.childNodes ?? []).find((n) => n.nodeName === 'html');
  return html ? textContent(html) : '';
}
